import { useCallback, useState, type ReactElement } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

import { tapExtender } from './tap_extender';

/** The smallest tap target a finger is given, in both directions. */
export const MIN_TAP_TARGET = 44;

export interface TapArea {
  /** Hand to the touchable's onLayout: the reach follows its drawn size. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** Reach beyond the drawn box (phones). */
  hitSlop: Insets | undefined;
  /** Reach beyond the drawn box (web), placed inside the touchable; null when not needed. */
  extender: ReactElement | null;
}

/**
 * Grows a touchable's tap area to at least [min] x [min] around its drawn
 * box, without moving anything on screen:
 *   const tap = useTapArea();
 *   <Pressable onLayout={tap.onLayout} hitSlop={tap.hitSlop}>{tap.extender}{content}</Pressable>
 */
export function useTapArea(min: number = MIN_TAP_TARGET): TapArea {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);
  // A box with no width or height is not laid out yet (its parent has no size): an extender
  // made for it would vanish at the next layout, under a finger that may already be on it.
  const measured = size !== undefined && size.width > 0 && size.height > 0;
  const dx = measured ? Math.max(0, (min - size.width) / 2) : 0;
  const dy = measured ? Math.max(0, (min - size.height) / 2) : 0;
  const grows = dx > 0 || dy > 0;
  return {
    onLayout,
    hitSlop: grows ? { left: dx, right: dx, top: dy, bottom: dy } : undefined,
    extender: grows ? tapExtender(dx, dy) : null,
  };
}
