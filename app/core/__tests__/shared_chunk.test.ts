/**
 * Checks that `deferSharedChunk` makes a lazy screen's load wait for the shared chunk named in the
 * page's meta tag. `deferOn` fakes the document and runs a fresh module copy; `fakeLoader` keeps
 * downloads pending until a test settles them by path. The loader may be set before or after
 * `deferOn`, and both orders are tried.
 */
type Loader = ((path: string) => Promise<void>) | undefined;
type Globals = { __loadBundleAsync?: Loader; document?: unknown };

const SHARED = '/_expo/static/js/web/__common-abc.js';
const globals = globalThis as unknown as Globals;

/** A fresh copy of the web layer on a page with (or without) the meta tag. */
async function deferOn(page: { shared?: string }): Promise<void> {
  globals.document = {
    querySelector: (selector: string) =>
      page.shared !== undefined && selector === 'meta[name="quorvel-shared-chunk"]'
        ? { content: page.shared }
        : null,
  };
  // The isolated registry gives each call new module state, so nothing from an earlier test
  // carries over.
  await jest.isolateModulesAsync(async () => (await import('../shared_chunk.web')).deferSharedChunk());
}

/** The bundler's loader: one pending download per path, settled by the test. */
function fakeLoader() {
  // Keyed by path: a second request for the same path would replace the first one's settlers.
  const downloads = new Map<string, { resolve(): void; reject(e: Error): void }>();
  const load = jest.fn(
    (path: string) => new Promise<void>((resolve, reject) => downloads.set(path, { resolve, reject })),
  );
  return { load, downloads };
}

afterEach(() => {
  delete globals.__loadBundleAsync;
  delete globals.document;
});

describe('the chunk that lazy screens share', () => {
  it('loads alongside the first chunk asked for, even when the loader is put in place later', async () => {
    await deferOn({ shared: SHARED });
    expect(globals.__loadBundleAsync).toBeUndefined();
    const { load, downloads } = fakeLoader();
    globals.__loadBundleAsync = load;

    let done = false;
    const screen = globals.__loadBundleAsync?.('/screen.js').then(() => (done = true));
    expect(load.mock.calls.map(([p]) => p).sort()).toEqual([SHARED, '/screen.js'].sort());
    downloads.get('/screen.js')?.resolve();
    // Two microtask turns give a load that wrongly ignored the shared chunk time to set `done`.
    await Promise.resolve();
    await Promise.resolve();
    // The screen's modules need the shared ones: not ready until both are in.
    expect(done).toBe(false);
    downloads.get(SHARED)?.resolve();
    await screen;
    expect(done).toBe(true);
  });

  it('fails the screen load when the shared chunk cannot be fetched', async () => {
    const { load, downloads } = fakeLoader();
    globals.__loadBundleAsync = load;
    await deferOn({ shared: SHARED });
    const screen = globals.__loadBundleAsync?.('/screen.js');
    // The screen's own chunk succeeds, so the rejection can only come from the shared one.
    downloads.get('/screen.js')?.resolve();
    downloads.get(SHARED)?.reject(new Error('offline'));
    await expect(screen).rejects.toThrow('offline');
  });

  it('leaves the loader alone on a page that holds nothing back', async () => {
    const { load } = fakeLoader();
    globals.__loadBundleAsync = load;
    await deferOn({});
    expect(globals.__loadBundleAsync).toBe(load);
  });
});
