import type { ReactElement } from 'react';
import { View } from 'react-native';

/**
 * Browsers ignore hitSlop: an invisible box reaching [dx], [dy] past the
 * touchable's edges takes the taps instead; they reach the touchable as
 * events of its own child.
 */
export function tapExtender(dx: number, dy: number): ReactElement {
  return (
    <View
      testID="tap-extender"
      aria-hidden
      // Above later neighbours, which would otherwise take the overhang.
      style={{ position: 'absolute', left: -dx, right: -dx, top: -dy, bottom: -dy, zIndex: 1 }}
    />
  );
}
