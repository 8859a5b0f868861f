/*
 * Draws a partial ring that turns at constant speed until it is unmounted. One animated value
 * running from 0 to 1 drives the rotation, while size and colour come from the props or the
 * ambient theme.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { Color } from '../theme/color';
import { useAmbientTheme } from '../theme/theme_context';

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
  // The lazy initialiser creates the value once and keeps it across renders; a new value would
  // restart the effect and make the ring jump.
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
  // The stroke is centred on the circle's path, so the radius is 1 smaller than half the size: 20
  // gives 9, and the outer edge lands on 10.
  const r = (size - 2) / 2;
  // For size 20 this is about 56.5, so the dash is about 39.6 long. The gap is a full
  // circumference, which leaves one arc.
  const circumference = 2 * Math.PI * r;
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={stroke}
            strokeWidth={2}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
