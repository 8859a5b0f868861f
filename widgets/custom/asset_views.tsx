/**
 * Packaged pictures and animations by path:
 *   svgAsset('assets/svg/empty-box.svg', { size: 100 })
 *   svgAsset('assets/svg/check-circle.svg', { color: '#4caf50', size: 24 })  // sets currentColor
 *   animatedAsset('assets/animated/ai-animation.json', 40)                  // height, optional width
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { svgSource } from '../../assets/registry';
import type { Color } from '../../helpers/theme/color';
import { lazyWidget } from '../../helpers/widgets/lazy_widget';

// The vector library loads with the first picture drawn.
const SvgXml = lazyWidget(() => import('../../helpers/widgets/svg_drawing').then((m) => m.SvgXml));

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

export { animatedAsset } from './animated_asset';
