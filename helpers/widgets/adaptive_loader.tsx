import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { lazyWidget } from './lazy_widget';
import type { Color } from '../theme/color';
import { useAmbientTheme } from '../theme/theme_context';

// The vector library loads with the first spinner shown; the ring turns once it is there.
const LoaderRing = lazyWidget(() => import('./svg_drawing').then((m) => m.LoaderRing));

export interface AdaptiveLoaderProps {
  size?: number;
  color?: Color;
  testID?: string;
}

/** The small spinner of busy buttons: an indeterminate ring with a stroke of 2. */
export function AdaptiveLoader({ size = 20, color, testID }: AdaptiveLoaderProps): ReactElement {
  // The theme's primary colour, not the scheme's primary.
  const theme = useAmbientTheme();
  const stroke = color ?? theme.primaryColor;
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <LoaderRing size={size} color={stroke} arc={0.7} />
      </Animated.View>
    </View>
  );
}
