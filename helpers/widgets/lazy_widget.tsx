import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/**
 * A widget whose code, and the library only it uses, loads when it is first drawn: the web
 * export puts each `import()` in a chunk of its own. Until it arrives [fallback] stands in.
 * Give every use of a library one such wrapper, so the library sits in that one chunk (code
 * that two chunks share is put in the common chunk, which the page loads at start).
 */
export function lazyWidget<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactElement | null = null,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function Widget(props: P): ReactElement {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Widget;
}
