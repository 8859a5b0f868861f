/*
 * Drives the browser pager surface with a hand-made element that keeps a record of each animation
 * it is asked to run. The tests fire the finish and cancel callbacks of those runs themselves, so
 * they decide when a settle ends and need no clock. What a settle reports lands in a list of
 * booleans: true for a finished run, false for one cut short.
 */
import { PagerSurface } from '../widgets/tab_pager_motion.web';

/** Just enough of a DOM element: its inline style and Web Animations. */
class FakeElement {
  style = { transform: '', willChange: '' };
  runs: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; run: FakeAnimation }[] = [];
  /**
   * An instance property, not a prototype method, so a test can delete it from one element and
   * leave the others able to animate.
   */
  animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => FakeAnimation = (
    keyframes,
    options,
  ) => {
    const run = new FakeAnimation();
    this.runs.push({ keyframes, options, run });
    return run;
  };
}

class FakeAnimation {
  onfinish: (() => void) | null = null;
  oncancel: (() => void) | null = null;
  /**
   * Reports the cancel synchronously, so a settle that was cut short has already answered by the
   * time place() returns.
   */
  cancel(): void {
    this.oncancel?.();
  }
}

describe('the pager surface in a browser', () => {
  const saved = (globalThis as { HTMLElement?: unknown }).HTMLElement;
  // While the suite runs, a FakeElement is an instance of the global HTMLElement.
  beforeAll(() => Object.assign(globalThis, { HTMLElement: FakeElement }));
  afterAll(() => Object.assign(globalThis, { HTMLElement: saved }));

  it('writes a finger move straight on the node, also one placed before the node was there', () => {
    const surface = new PagerSurface();
    // No node is bound yet: the surface has to remember -390 and write it when bind() comes.
    surface.place(-390);
    const node = new FakeElement();
    surface.bind(node);
    expect(node.style.transform).toBe('translateX(-390px)');
    expect(node.style.willChange).toBe('transform');
    surface.place(-412.5);
    expect(node.style.transform).toBe('translateX(-412.5px)');
    expect(node.runs).toEqual([]);
  });

  it('settles as one Web Animation, ending on the target; a grab mid-way cancels it', () => {
    const surface = new PagerSurface();
    const node = new FakeElement();
    surface.bind(node);
    const ends: boolean[] = [];
    surface.settle(-100, -390, 300, (done) => ends.push(done));
    expect(node.runs).toHaveLength(1);
    const [first] = node.runs;
    expect(first?.keyframes).toEqual([
      { transform: 'translateX(-100px)' },
      { transform: 'translateX(-390px)' },
    ]);
    expect(first?.options.duration).toBe(300);
    // What stays once the animation is gone is the target.
    expect(node.style.transform).toBe('translateX(-390px)');
    first?.run.onfinish?.();
    expect(ends).toEqual([true]);

    surface.settle(-390, 0, 300, (done) => ends.push(done));
    surface.place(-200);
    expect(ends).toEqual([true, false]);
    expect(node.style.transform).toBe('translateX(-200px)');
    // A late finish of the cancelled run changes nothing.
    node.runs[1]?.run.onfinish?.();
    expect(ends).toEqual([true, false]);
  });

  it('without Web Animations the row jumps to the target and the settle ends at once', () => {
    const surface = new PagerSurface();
    const node = new FakeElement();
    delete node.animate;
    surface.bind(node);
    const ends: boolean[] = [];
    surface.settle(0, -780, 300, (done) => ends.push(done));
    expect(node.style.transform).toBe('translateX(-780px)');
    expect(ends).toEqual([true]);
  });
});
