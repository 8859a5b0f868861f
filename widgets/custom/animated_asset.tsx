/*
 * Turns the path of a packaged animation into a looping native player, centred in a box of the
 * same size.
 */
import LottieView from 'lottie-react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { animatedSource } from '../../assets/animations';
import { animationWidth } from './animated_asset.shared';

export function animatedAsset(
  path: string,
  height: number,
  options: { width?: number; testID?: string } = {},
): ReactElement {
  const source = animatedSource(path);
  // Without a width, a 300 by 200 animation at height 150 becomes 225 wide; if either of its sides
  // is zero, the box is square.
  const width = animationWidth(source, height, options.width);
  return (
    <View testID={options.testID} style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <LottieView
        source={source}
        autoPlay
        loop
        resizeMode="contain"
        enableMergePathsAndroidForKitKatAndAbove
        style={{ width, height }}
      />
    </View>
  );
}
