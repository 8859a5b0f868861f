import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

/**
 * A widget whose code, and the library only it uses, loads when it is first drawn: the web
 * export puts each `import()` in a chunk of its own. Until it arrives [fallback] stands in.
 * Give every use of a library one such wrapper, so the library sits in that one chunk (code
 * that two chunks share is put in the common chunk, which the page loads at start).
 */
export function lazyWidget<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactElement | null = null,
): ComponentType<P> & { preload(): Promise<void> } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // Once here, drawn in the same render that asks for it (no fallback frame in between): a
  // preloaded picker is on screen as soon as the tap that opens it is handled.
  let Loaded: ComponentType<P> | undefined;
  const start = () =>
    (loading ??= load().then((component) => {
      Loaded = component;
      return { default: component };
    }));
  const Lazy = lazy(start);
  function Widget(props: P): ReactElement {
    // Each use keeps the way it was first drawn: a use drawn through Suspense is not remounted
    // (its state lost) by the render after the code has arrived.
    const [Direct] = useState(() => Loaded);
    if (Direct !== undefined) return <Direct {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  /** Starts loading ahead of the first use. */
  Widget.preload = () => start().then(() => undefined);
  return Widget;
}

/** Runs [task] once the main thread is idle (after the first paint at start-up); gives the
 * canceller. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
