// The code that several lazily loaded screens share is not part of the page's own scripts
// (scripts/web-shared-chunk.ts takes it out and names it in a meta tag): it loads with the
// first lazily loaded code, alongside it.

/** The meta tag naming the held-back chunk (scripts/web-shared-chunk.ts writes it). */
export const SHARED_CHUNK_META = 'quorvel-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

function loaderName(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  return `${prefix}__loadBundleAsync`;
}

let loadShared: (() => Promise<void>) | undefined;

/**
 * Makes every chunk load wait for the shared chunk as well (both download at once; a chunk only
 * defines modules, so neither waits on the other to arrive). Runs before the first `import()`;
 * the bundler's loader itself may be put in place later, when its module first runs.
 */
export function deferSharedChunk(): void {
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!shared || loadShared !== undefined) return;
  const name = loaderName();
  const globals = globalThis as unknown as Record<string, unknown>;
  let inner = globals[name] as LoadBundle | undefined;
  // The loader keeps one download per path and forgets a failed one, so a later screen retries.
  loadShared = () => (inner === undefined ? Promise.resolve() : inner(shared));
  const load = (path: string) => Promise.all([loadShared?.(), inner?.(path)]).then(() => undefined);
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get: () => (inner === undefined ? undefined : load),
    set: (value: LoadBundle | undefined) => {
      inner = value;
    },
  });
}
