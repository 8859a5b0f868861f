import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
  type PanResponderInstance,
} from 'react-native';

export const MIN_SCALE = 1;
export const MAX_SCALE = 10;
// A touch that moves less than this and ends quickly is a tap.
const TAP_SLOP = 10;
const TAP_MS = 300;
// However far it is dragged, this much of the picture (or all of a smaller one) stays in sight.
const KEEP_IN_SIGHT = 48;

export const clampScale = (s: number, max: number = MAX_SCALE): number =>
  Math.min(max, Math.max(MIN_SCALE, s));

export interface Size {
  width: number;
  height: number;
}

function distance(touches: NativeTouchEvent[]): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The largest shift along one axis that keeps part of the picture on the page. */
function reach(page: number, shown: number): number {
  return Math.max(0, (page + shown) / 2 - Math.min(KEEP_IN_SIGHT, shown));
}

interface ZoomGesture {
  scale: Animated.Value;
  pan: Animated.ValueXY;
  responder: PanResponderInstance;
  setOnTap(onTap: (() => void) | undefined): void;
  setPage(size: Size): void;
  setContent(size: Size | undefined): void;
}

function makeZoomGesture(maxScale: number): ZoomGesture {
  const scale = new Animated.Value(1);
  const pan = new Animated.ValueXY({ x: 0, y: 0 });
  let onTap: (() => void) | undefined;
  let page: Size = { width: 0, height: 0 };
  let content: Size | undefined;
  const s = {
    scale: 1,
    offset: { x: 0, y: 0 },
    pinchFrom: 0,
    scaleFrom: 1,
    startedAt: 0,
    moved: false,
    multi: false,
  };

  /** The picture's size on the page at scale 1: fitted, as the viewer draws it. */
  const shown = (): Size => {
    if (content === undefined || content.width <= 0 || content.height <= 0) return page;
    const fit = Math.min(page.width / content.width, page.height / content.height);
    return { width: content.width * fit, height: content.height * fit };
  };
  const clamp = (x: number, y: number) => {
    const size = shown();
    const rx = reach(page.width, size.width * s.scale);
    const ry = reach(page.height, size.height * s.scale);
    return { x: Math.min(rx, Math.max(-rx, x)), y: Math.min(ry, Math.max(-ry, y)) };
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
      if (Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP) s.moved = true;
      if (touches.length > 1) {
        s.multi = true;
        if (s.pinchFrom === 0) {
          s.pinchFrom = distance(touches);
          s.scaleFrom = s.scale;
        }
        const d = distance(touches);
        if (s.pinchFrom > 0 && d > 0) {
          s.scale = clampScale((s.scaleFrom * d) / s.pinchFrom, maxScale);
          scale.setValue(s.scale);
          // A smaller picture may no longer reach as far.
          s.offset = clamp(s.offset.x, s.offset.y);
          pan.setValue(s.offset);
        }
        return;
      }
      pan.setValue(clamp(s.offset.x + gesture.dx, s.offset.y + gesture.dy));
    },
    onPanResponderRelease: (_e, gesture) => {
      if (!s.multi) s.offset = clamp(s.offset.x + gesture.dx, s.offset.y + gesture.dy);
      s.pinchFrom = 0;
      if (!s.moved && !s.multi && Date.now() - s.startedAt < TAP_MS) onTap?.();
    },
  });
  return {
    scale,
    pan,
    responder,
    setOnTap: (f) => (onTap = f),
    setPage: (size) => (page = size),
    setContent: (size) => (content = size),
  };
}

export interface ZoomViewProps {
  children: ReactNode;
  /** The largest enlargement (10 unless given). */
  maxScale?: number;
  onTap?: () => void;
  /** The picture's own size, once known: the drag bounds follow what is drawn. */
  contentSize?: Size;
  testID?: string;
}

/**
 * Pinch to zoom (1x to 10x, or to maxScale), drag to pan (never wholly off the
 * page), tap to call onTap. The page takes the touches and stays put; only its
 * content moves, so a tap anywhere counts wherever the picture has gone.
 */
export function ZoomView({
  children,
  maxScale = MAX_SCALE,
  onTap,
  contentSize,
  testID,
}: ZoomViewProps): ReactElement {
  const [gesture] = useState(() => makeZoomGesture(maxScale));
  // Braces: a value returned from an effect would be taken for its cleanup.
  useEffect(() => {
    gesture.setOnTap(onTap);
  }, [gesture, onTap]);
  useEffect(() => {
    gesture.setContent(contentSize);
  }, [gesture, contentSize]);
  return (
    <View
      testID={testID}
      style={styles.page}
      onLayout={(e: LayoutChangeEvent) => gesture.setPage(e.nativeEvent.layout)}
      {...gesture.responder.panHandlers}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-content`}
        pointerEvents="none"
        style={[
          styles.page,
          {
            transform: [
              { translateX: gesture.pan.x },
              { translateY: gesture.pan.y },
              { scale: gesture.scale },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
});
