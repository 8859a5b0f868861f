import { reaction } from 'mobx';
import { useEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import type { TabController } from '../../controllers/full_app_controller';
import { rowGesture } from './horizontal_row';
import { installPagerTouchCss, pagerTouchStyle } from './tab_pager_touch';
import { AppTheme } from '../../../helpers/theme/app_theme';

// A horizontal move shorter than this is left to the page (taps, vertical lists).
const DEAD_ZONE = 12;
// Pixels per millisecond above which a release counts as a fling.
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 300;

/** The pager's gesture and animation state, kept across renders. */
class PagerMotion {
  readonly position: Animated.Value;
  readonly responder;
  private width = 0;
  private value: number;
  private start: number;

  constructor(
    private readonly controller: TabController,
    private readonly count: number,
  ) {
    this.value = controller.index;
    this.start = controller.index;
    this.position = new Animated.Value(controller.index);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: this.wantsMove,
      onMoveShouldSetPanResponderCapture: this.wantsMove,
      onPanResponderGrant: () => {
        this.controller.startSwipe();
        this.position.stopAnimation((value) => {
          this.start = value;
        });
      },
      onPanResponderMove: (_, g) => {
        if (this.width === 0) return;
        this.position.setValue(this.clamp(this.start + (this.forward * g.dx) / this.width));
      },
      onPanResponderRelease: this.release,
      onPanResponderTerminate: this.release,
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** In ltr a move of the finger to the left goes forward (-1); in rtl to the right (1). */
  private get forward(): number {
    return AppTheme.textDirection === 'rtl' ? 1 : -1;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** Reports the position and follows the controller's index; returns the detacher. */
  attach(): () => void {
    const id = this.position.addListener(({ value }) => {
      this.value = value;
      this.controller.setAnimationValue(value);
    });
    // A tab tap or `animateTo` moves the pages.
    const stop = reaction(
      () => this.controller.index,
      (index) => {
        if (this.value !== index) this.settleAt(index);
      },
    );
    return () => {
      stop();
      this.position.removeListener(id);
    };
  }

  private clamp(value: number): number {
    return Math.max(0, Math.min(this.count - 1, value));
  }

  private readonly wantsMove = (_: GestureResponderEvent, g: PanResponderGestureState): boolean => {
    if (this.width === 0) return false;
    // A drag that began on a horizontal row scrolls that row.
    if (rowGesture.startedOnRow()) return false;
    if (Math.abs(g.dx) < DEAD_ZONE || Math.abs(g.dx) < Math.abs(g.dy) * 2) return false;
    return this.clamp(this.value + (this.forward * g.dx) / this.width) !== this.value;
  };

  private readonly release = (_: GestureResponderEvent, g: PanResponderGestureState): void => {
    let target = Math.round(this.value);
    if (Math.abs(g.vx) > FLING_VELOCITY) {
      target = this.forward * g.vx > 0 ? Math.ceil(this.value) : Math.floor(this.value);
    }
    this.settleAt(this.clamp(target));
  };

  private settleAt(index: number): void {
    Animated.timing(this.position, {
      toValue: index,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.controller.setIndex(index);
    });
  }
}

export interface TabPagerProps {
  controller: TabController;
  /** One element per tab, in tab order. */
  pages: readonly ReactElement[];
  testID?: string;
}

/**
 * Pages side by side, moved by horizontal swipes and by [controller]: the
 * pager reports its position (in pages) and, once a move settles, its index.
 */
export function TabPager({ controller, pages, testID }: TabPagerProps): ReactElement {
  const count = pages.length;
  const [width, setWidth] = useState(0);
  const rtl = AppTheme.textDirection === 'rtl';
  const [pager] = useState(() => new PagerMotion(controller, count));

  useEffect(() => pager.attach(), [pager]);
  useEffect(installPagerTouchCss, []);

  const last = Math.max(count - 1, 1);
  const translateX = pager.position.interpolate({
    inputRange: [0, last],
    outputRange: rtl ? [-last * width, 0] : [0, -last * width],
    extrapolate: 'clamp',
  });
  const shown = rtl ? [...pages].reverse() : pages;

  return (
    <View
      testID={testID}
      style={[styles.viewport, pagerTouchStyle]}
      onLayout={(event) => {
        pager.setWidth(event.nativeEvent.layout.width);
        setWidth(event.nativeEvent.layout.width);
      }}
      onTouchEnd={rowGesture.touchEnded}
      onTouchCancel={rowGesture.touchEnded}
      {...pager.responder.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX }] }]}>
        {shown.map((page, slot) => (
          <View key={slot} style={[styles.page, { width, direction: AppTheme.textDirection }]}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The slots are placed left to right whatever the text direction (in a
  // right-to-left box the wide row would hang off the right edge instead).
  viewport: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
