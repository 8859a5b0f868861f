import { View } from 'react-native';

// Ease-out cubic, as the phone's settle uses.
const EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Where the pager's row of pages is drawn, in a browser: the transform is written on the row's
 * DOM node and a settling move is a Web Animation, which the compositor runs. React renders
 * nothing while pages move.
 */
export class PagerSurface {
  private node: HTMLElement | undefined;
  private px = 0;
  private running: Animation | undefined;

  /** The row's DOM node (react-native-web hands views their element as the ref). */
  bind(node: unknown): void {
    this.node = typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
    // A layer of its own: moving it is then compositing alone, with no repaint of the pages.
    if (this.node !== undefined) this.node.style.willChange = 'transform';
    this.write(this.px);
  }

  /** The row placed [px] across at once (a finger's move). */
  place(px: number): void {
    this.stop();
    this.px = px;
    this.write(px);
  }

  /** The row moved from [from] to [to] over [ms]; [onEnd] is told whether it got there. */
  settle(from: number, to: number, ms: number, onEnd: (finished: boolean) => void): void {
    this.stop();
    this.px = to;
    this.write(to);
    const node = this.node;
    if (node === undefined || typeof node.animate !== 'function' || ms <= 0) {
      onEnd(true);
      return;
    }
    const run = node.animate([{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }], {
      duration: ms,
      easing: EASING,
    });
    this.running = run;
    run.onfinish = () => {
      if (this.running !== run) return;
      this.running = undefined;
      onEnd(true);
    };
    run.oncancel = () => {
      if (this.running === run) this.running = undefined;
      onEnd(false);
    };
  }

  stop(): void {
    const run = this.running;
    this.running = undefined;
    run?.cancel();
  }

  rowStyle(): null {
    return null;
  }

  private write(px: number): void {
    if (this.node !== undefined) this.node.style.transform = `translateX(${px}px)`;
  }
}

export const PagerRow = View;
