/*
 * Turns touches on a wrapped view into animated translation and scale. One responder and its
 * mutable record are created per mounted view; moves write straight to the Animated values, so
 * dragging and pinching need no React render. A grant resets the per-gesture fields, moves update
 * pan or scale, and release stores the drag offset and tests for a tap.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type PanResponderInstance,
} from 'react-native';

export const MIN_SCALE = 1;
export const MAX_SCALE = 10;
// A touch that moves less than this and ends quickly is a tap.
const TAP_SLOP = 10;
const TAP_MS = 300;

/**
 * The upper bound is applied last, so a max below 1 wins over MIN_SCALE. With the defaults, 0.4
 * gives 1 and 14 gives 10.
 */
export const clampScale = (s: number, max: number = MAX_SCALE): number =>
  Math.min(max, Math.max(MIN_SCALE, s));

/**
 * Fewer than two touches give 0, which the pinch code reads as "no starting distance yet".
 */
function distance(touches: NativeTouchEvent[]): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface ZoomGesture {
  scale: Animated.Value;
  pan: Animated.ValueXY;
  responder: PanResponderInstance;
  setOnTap: (onTap: (() => void) | undefined) => void;
}

function makeZoomGesture(maxScale: number): ZoomGesture {
  const scale = new Animated.Value(1);
  const pan = new Animated.ValueXY({ x: 0, y: 0 });
  let onTap: (() => void) | undefined;
  // Plain copies of the current scale and offset, since Animated values offer no public
  // synchronous read.
  const s = {
    scale: 1,
    offset: { x: 0, y: 0 },
    pinchFrom: 0,
    scaleFrom: 1,
    startedAt: 0,
    moved: false,
    multi: false,
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (e: GestureResponderEvent) => {
      s.startedAt = Date.now();
      s.moved = false;
      s.multi = e.nativeEvent.touches.length > 1;
      s.pinchFrom = distance(e.nativeEvent.touches);
      s.scaleFrom = s.scale;
    },
    onPanResponderMove: (e, gesture) => {
      const touches = e.nativeEvent.touches;
      // Latches for the whole gesture: returning to the start does not make it a tap again.
      if (Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP) s.moved = true;
      if (touches.length > 1) {
        s.multi = true;
        // The second finger often lands after the grant, so the baseline is taken here.
        if (s.pinchFrom === 0) {
          s.pinchFrom = distance(touches);
          s.scaleFrom = s.scale;
        }
        const d = distance(touches);
        if (s.pinchFrom > 0 && d > 0) {
          // Measured from the baseline, not the previous move: scaleFrom 2, pinchFrom 100 and d
          // 150 give 3; d 600 gives 12, clamped to 10 by default.
          s.scale = clampScale((s.scaleFrom * d) / s.pinchFrom, maxScale);
          scale.setValue(s.scale);
        }
        return;
      }
      // dx and dy accumulate from the grant, so they add to the stored offset: 40 plus 15 gives
      // 55.
      pan.setValue({ x: s.offset.x + gesture.dx, y: s.offset.y + gesture.dy });
    },
    onPanResponderRelease: (_e, gesture) => {
      if (!s.multi) s.offset = { x: s.offset.x + gesture.dx, y: s.offset.y + gesture.dy };
      s.pinchFrom = 0;
      if (!s.moved && !s.multi && Date.now() - s.startedAt < TAP_MS) onTap?.();
    },
  });
  return { scale, pan, responder, setOnTap: (f) => (onTap = f) };
}

export interface ZoomViewProps {
  children: ReactNode;
  /** The largest enlargement (10 unless given). */
  maxScale?: number;
  onTap?: () => void;
  testID?: string;
}

/** Pinch to zoom (1x to 10x, or to maxScale), drag to pan without bounds, tap to call onTap. */
export function ZoomView({ children, maxScale = MAX_SCALE, onTap, testID }: ZoomViewProps): ReactElement {
  // The initializer runs once per mount, so the first maxScale stays in force.
  const [gesture] = useState(() => makeZoomGesture(maxScale));
  useEffect(() => gesture.setOnTap(onTap), [gesture, onTap]);
  return (
    <Animated.View
      testID={testID}
      {...gesture.responder.panHandlers}
      style={{
        flex: 1,
        alignSelf: 'stretch',
        transform: [{ translateX: gesture.pan.x }, { translateY: gesture.pan.y }, { scale: gesture.scale }],
      }}
    >
      {children}
    </Animated.View>
  );
}
