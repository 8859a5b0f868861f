/**
 * Packaged pictures and animations by path:
 *   svgAsset('assets/svg/empty-box.svg', { size: 100 })
 *   svgAsset('assets/svg/check-circle.svg', { color: '#4caf50', size: 24 })  // sets currentColor
 *   animatedAsset('assets/animated/ai-animation.json', 40)                  // height, optional width
 */
import LottieView from 'lottie-react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { animatedSource, svgSource } from '../../assets/registry';
import type { Color } from '../../helpers/theme/color';
import { prepareLottiePlayer } from './lottie_player';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none';

const aspect: Record<BoxFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
};

export function svgAsset(
  path: string,
  options: { color?: Color; fit?: BoxFit; size?: number; testID?: string } = {},
): ReactElement {
  const fit = options.fit ?? 'contain';
  const size = options.size;
  return (
    <View testID={options.testID} style={size !== undefined ? { width: size, height: size } : null}>
      <SvgXml
        xml={svgSource(path)}
        width={size}
        height={size}
        // Left out when absent, so a picture's own current colour stays.
        {...(options.color !== undefined ? { color: options.color } : {})}
        preserveAspectRatio={aspect[fit]}
      />
    </View>
  );
}

export function animatedAsset(
  path: string,
  height: number,
  options: { width?: number; testID?: string } = {},
): ReactElement {
  prepareLottiePlayer();
  const source = animatedSource(path);
  const { w, h } = source;
  // Without a width the animation keeps its own proportions at the given height.
  const width = options.width ?? (w && h ? (height * w) / h : height);
  return (
    <View testID={options.testID} style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <LottieView
        source={source}
        autoPlay
        loop
        resizeMode="contain"
        enableMergePathsAndroidForKitKatAndAbove
        style={{ width, height }}
        webStyle={{ width, height }}
      />
    </View>
  );
}
