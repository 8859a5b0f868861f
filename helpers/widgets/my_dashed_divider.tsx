import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { Color } from '../theme/color';

export interface MyDashedDividerProps {
  /** Thickness of a dash. */
  height?: number;
  color?: Color;
  dashWidth?: number;
  dashSpace?: number;
  testID?: string;
}

/** Whole dashes (each dash plus its gap) that fit in a width. */
export function dashCount(width: number, dashWidth: number, dashSpace: number): number {
  const step = dashWidth + dashSpace;
  return step > 0 && width > 0 ? Math.floor(width / step) : 0;
}

/** A dashed rule as wide as its parent allows, the free space spread between the dashes. */
export function MyDashedDivider({
  height = 0.2,
  color = '#000000',
  dashWidth = 4,
  dashSpace = 4,
  testID,
}: MyDashedDividerProps): ReactElement {
  const [width, setWidth] = useState(0);
  const count = dashCount(width, dashWidth, dashSpace);
  return (
    <View
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{
        alignSelf: 'stretch',
        flexDirection: 'row',
        justifyContent: 'space-between',
        minHeight: height,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dashWidth, height, backgroundColor: color }} />
      ))}
    </View>
  );
}
