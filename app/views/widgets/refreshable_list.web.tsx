import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { Color } from '../../../helpers/theme/color';

export interface RefreshableListProps<T> extends Omit<FlatListProps<T>, 'refreshControl'> {
  /** Called when the list is pulled down from its top. */
  onRefresh: () => void;
  indicatorColor: Color;
  /** Keeps the indicator up while a refresh the caller waits for runs; left out, it ends at once. */
  refreshing?: boolean;
}

// The browser has no pull-to-refresh of its own for a scroll view.
const TRIGGER = 64;
const MAX_PULL = 96;
// The indicator travels half as far as the finger.
const RESISTANCE = 0.5;
// Where the indicator waits while a refresh runs.
const HELD = TRIGGER;

class PullGesture {
  readonly pull = new Animated.Value(0);
  readonly responder;
  private scrollTop = 0;
  private refresh: () => void = () => {};
  private showSpinner: (shown: boolean) => void = () => {};

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: this.wantsPull,
      onMoveShouldSetPanResponder: this.wantsPull,
      onPanResponderGrant: () => this.showSpinner(true),
      onPanResponderMove: (_, g) => {
        this.pull.setValue(this.distance(g));
      },
      onPanResponderRelease: (_, g) => {
        if (this.distance(g) >= TRIGGER) this.refresh();
        this.reset();
      },
      onPanResponderTerminate: () => this.reset(),
    });
  }

  setRefresh(refresh: () => void): void {
    this.refresh = refresh;
  }

  setSpinner(show: (shown: boolean) => void): void {
    this.showSpinner = show;
  }

  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  }

  /**
   * An arrow field, because the responder calls it without its object. Down must exceed twice the
   * sideways move: 25 down with 10 across is a pull, 18 down is not.
   */
  private readonly wantsPull = (_: GestureResponderEvent, g: PanResponderGestureState): boolean =>
    this.scrollTop <= 0 && g.dy > 8 && g.dy > Math.abs(g.dx) * 2;

  private distance(g: PanResponderGestureState): number {
    return Math.min(Math.max(g.dy, 0) * RESISTANCE, MAX_PULL);
  }

  private reset(): void {
    Animated.timing(this.pull, { toValue: 0, duration: 150, useNativeDriver: false }).start(() =>
      this.showSpinner(false),
    );
  }
}

/** A list that can be pulled down from its top to refresh, with a spinner that follows the finger. */
export function RefreshableList<T>({
  onRefresh,
  indicatorColor,
  refreshing = false,
  onScroll,
  ...list
}: RefreshableListProps<T>): ReactElement {
  const [gesture] = useState(() => new PullGesture());
  // The spinner turns (a script animation on the web, every frame) only while a pull lasts.
  const [pulling, setPulling] = useState(false);
  useEffect(() => gesture.setRefresh(onRefresh), [gesture, onRefresh]);
  useEffect(() => gesture.setSpinner(setPulling), [gesture]);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      gesture.onScroll(event);
      onScroll?.(event);
    },
    [gesture, onScroll],
  );
  return (
    <View style={styles.root} {...gesture.responder.panHandlers}>
      <FlatList {...list} scrollEventThrottle={16} onScroll={scrolled} />
      <PullIndicator gesture={gesture} pulling={pulling} refreshing={refreshing} color={indicatorColor} />
    </View>
  );
}

// Apart from the list, so a list that draws again for new rows leaves the spinner be.
const PullIndicator = memo(function PullIndicator({
  gesture,
  pulling,
  refreshing,
  color,
}: {
  gesture: PullGesture;
  pulling: boolean;
  refreshing: boolean;
  color: Color;
}): ReactElement {
  const opacity = useMemo(
    () => gesture.pull.interpolate({ inputRange: [0, TRIGGER], outputRange: [0, 1] }),
    [gesture],
  );
  return (
    <Animated.View
      pointerEvents="none"
      testID="pull-to-refresh-indicator"
      style={[
        styles.indicator,
        refreshing
          ? { opacity: 1, transform: [{ translateY: HELD }] }
          : { opacity, transform: [{ translateY: gesture.pull }] },
      ]}
    >
      <ActivityIndicator animating={pulling || refreshing} size={20} color={color} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: -8,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
});
