import { Animated, Easing, type ViewStyle } from 'react-native';

/**
 * Where the pager's row of pages is drawn, on a phone: an animated offset that the native
 * driver moves, so a settling move runs on the UI thread and not through React.
 */
export class PagerSurface {
  private readonly offset = new Animated.Value(0);
  private running: Animated.CompositeAnimation | undefined;

  /** The row's own node; the offset reaches it through [rowStyle] here. */
  bind(_node: unknown): void {}

  /** The row placed [px] across at once (a finger's move). */
  place(px: number): void {
    this.stop();
    this.offset.setValue(px);
  }

  /** The row moved from [from] to [to] over [ms]; [onEnd] is told whether it got there. */
  settle(from: number, to: number, ms: number, onEnd: (finished: boolean) => void): void {
    this.stop();
    this.offset.setValue(from);
    const run = Animated.timing(this.offset, {
      toValue: to,
      duration: ms,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    this.running = run;
    run.start(({ finished }) => {
      if (this.running === run) this.running = undefined;
      onEnd(finished);
    });
  }

  stop(): void {
    const run = this.running;
    this.running = undefined;
    run?.stop();
  }

  rowStyle(): Animated.WithAnimatedObject<ViewStyle> {
    return { transform: [{ translateX: this.offset }] };
  }
}

export const PagerRow = Animated.View;
