import { reaction } from 'mobx';
import { memo, useEffect, useState, type ReactElement } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import type { TabController } from '../../controllers/full_app_controller';
import { rowGesture } from './horizontal_row';
import { PagerRow, PagerSurface } from './tab_pager_motion';
import { deliverLostTouches, installPagerTouchCss, pagerTouchStyle } from './tab_pager_touch';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { whenIdle } from '../../../helpers/widgets/lazy_widget';

// A horizontal move shorter than this is left to the page (taps, vertical lists).
const DEAD_ZONE = 12;
// Pixels per millisecond above which a release counts as a fling.
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 300;

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

interface Settle {
  from: number;
  to: number;
  began: number;
  frame?: number;
}

/**
 * The pager's gesture and motion, kept across renders. The row of pages is moved by its
 * surface (tab_pager_motion: the DOM node's transform and Web Animations in a browser, the
 * native driver on a phone), never by a React render; the position in pages is reported to the
 * controller on each move and each frame of a settle.
 */
class PagerMotion {
  readonly responder;
  readonly surface = new PagerSurface();
  private width = 0;
  private rtl = false;
  private value: number;
  private start: number;
  private settling: Settle | undefined;

  constructor(
    private readonly controller: TabController,
    private readonly count: number,
  ) {
    this.value = controller.index;
    this.start = controller.index;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: this.wantsMove,
      onMoveShouldSetPanResponderCapture: this.wantsMove,
      onPanResponderGrant: () => {
        this.controller.startSwipe();
        this.start = this.halt();
      },
      onPanResponderMove: (_, g) => {
        if (this.width === 0) return;
        this.moveTo(this.clamp(this.start + (this.forward * g.dx) / this.width));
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

  /** The row's offset in pixels for a position in pages. */
  private offsetOf(value: number): number {
    const last = Math.max(this.count - 1, 1);
    return this.rtl ? (value - last) * this.width : -value * this.width;
  }

  setLayout(width: number, rtl: boolean): void {
    this.width = width;
    this.rtl = rtl;
    if (this.settling === undefined) this.surface.place(this.offsetOf(this.value));
  }

  /** Follows the controller's index (a tab tap, `animateTo`); returns the detacher. */
  attach(): () => void {
    const stop = reaction(
      () => this.controller.index,
      (index) => {
        const heading = this.settling?.to ?? this.value;
        if (heading !== index) this.settleAt(index);
      },
    );
    return () => {
      stop();
      this.halt();
    };
  }

  private clamp(value: number): number {
    return Math.max(0, Math.min(this.count - 1, value));
  }

  private moveTo(value: number): void {
    this.value = value;
    this.surface.place(this.offsetOf(value));
    this.controller.setAnimationValue(value);
  }

  /** Stops a settle where it has got to; gives the position. */
  private halt(): number {
    const s = this.settling;
    if (s !== undefined) {
      this.settling = undefined;
      if (s.frame !== undefined) cancelAnimationFrame(s.frame);
      this.value = this.settledValue(s);
      this.surface.place(this.offsetOf(this.value));
    }
    return this.value;
  }

  private settledValue(s: Settle): number {
    const t = Math.min(1, Math.max(0, (Date.now() - s.began) / SETTLE_MS));
    return s.from + (s.to - s.from) * easeOutCubic(t);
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
    const index = this.clamp(target);
    this.settleAt(index);
    // The tab is chosen when the finger lifts: a tab tapped while the pages still settle then
    // moves them on from there, even back to the tab the swipe left.
    this.controller.setIndex(index);
  };

  private settleAt(index: number): void {
    const from = this.halt();
    const s: Settle = { from, to: index, began: Date.now() };
    this.settling = s;
    const finish = () => {
      if (this.settling !== s) return;
      this.settling = undefined;
      if (s.frame !== undefined) cancelAnimationFrame(s.frame);
      this.value = index;
      this.controller.setAnimationValue(index);
      this.controller.setIndex(index);
    };
    // Reports the position each frame (the highlight follows from half-way), without a render.
    const tick = () => {
      if (this.settling !== s) return;
      this.value = this.settledValue(s);
      this.controller.setAnimationValue(this.value);
      s.frame = this.value === index ? undefined : requestAnimationFrame(tick);
    };
    s.frame = requestAnimationFrame(tick);
    this.surface.settle(this.offsetOf(from), this.offsetOf(index), from === index ? 0 : SETTLE_MS, (done) => {
      if (done) finish();
    });
  }
}

export interface TabPagerProps {
  controller: TabController;
  /** One element per tab, in tab order. */
  pages: readonly ReactElement[];
  /** Draws the pages not on show after the first paint (a start-up screen's pager). */
  mountHiddenLater?: boolean;
  testID?: string;
}

/**
 * Pages side by side, moved by horizontal swipes and by [controller]: the
 * pager reports its position (in pages) and, once a move settles, its index.
 */
export const TabPager = memo(function TabPager({
  controller,
  pages,
  testID,
  mountHiddenLater = false,
}: TabPagerProps): ReactElement {
  const count = pages.length;
  const [width, setWidth] = useState(0);
  const rtl = AppTheme.textDirection === 'rtl';
  const [pager] = useState(() => new PagerMotion(controller, count));

  useEffect(() => pager.attach(), [pager]);
  useEffect(installPagerTouchCss, []);
  // A drag the pager has taken must hear its release even if the view under the finger goes.
  useEffect(deliverLostTouches, []);
  useEffect(() => pager.setLayout(width, rtl), [pager, width, rtl]);

  // With [mountHiddenLater] the page on show draws first; the others join once start-up has let
  // go of the main thread, or at once when a finger or a tab asks for them.
  const [allMounted, setAllMounted] = useState(!mountHiddenLater);
  useEffect(() => {
    if (allMounted) return;
    const mountAll = () => setAllMounted(true);
    const stopIndex = controller.addListener(mountAll);
    const stopMove = controller.addAnimationListener(mountAll);
    const idle = whenIdle(mountAll, 1500);
    return () => {
      stopIndex();
      stopMove();
      idle();
    };
  }, [allMounted, controller]);
  const first = controller.index;
  const slots = pages.map((page, index) => (allMounted || index === first ? page : null));
  const shown = rtl ? [...slots].reverse() : slots;

  return (
    <View
      testID={testID}
      style={[styles.viewport, pagerTouchStyle]}
      onLayout={(event) => {
        // Known to the gesture at once: a swipe may come before the render this causes.
        pager.setLayout(event.nativeEvent.layout.width, rtl);
        setWidth(event.nativeEvent.layout.width);
      }}
      onTouchEnd={rowGesture.touchEnded}
      onTouchCancel={rowGesture.touchEnded}
      {...pager.responder.panHandlers}
    >
      <PagerRow
        ref={(node: unknown) => pager.surface.bind(node)}
        style={[styles.row, { width: width * count }, pager.surface.rowStyle()]}
      >
        {shown.map((page, slot) => (
          <View key={slot} style={[styles.page, { width, direction: AppTheme.textDirection }]}>
            {page}
          </View>
        ))}
      </PagerRow>
    </View>
  );
});

const styles = StyleSheet.create({
  // The slots are placed left to right whatever the text direction (in a
  // right-to-left box the wide row would hang off the right edge instead).
  viewport: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
