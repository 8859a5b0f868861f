// Everything the app draws with react-native-svg, in one module that loads on first use (through
// lazyWidget, from asset_views.tsx and adaptive_loader.tsx): one chunk holds the library.
import type { ReactElement } from 'react';
import Svg, { Circle } from 'react-native-svg';

export { SvgXml } from 'react-native-svg';

/** An open ring of [size] with a stroke of 2, [arc] of its length drawn. */
export function LoaderRing({ size, color, arc }: { size: number; color: string; arc: number }): ReactElement {
  const r = (size - 2) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${circumference * arc} ${circumference}`}
      />
    </Svg>
  );
}
