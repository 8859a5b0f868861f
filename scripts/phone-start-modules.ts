// How many of a phone bundle's modules run before its first screen is drawn. Metro's
// inlineRequires runs a module when it is first used, so this is the start-up cost of the code
// that cannot be seen in the bundle's size. The bundle (exported with --no-bytecode) runs in a
// plain JavaScript context, its native side played by small stand-ins: the platform modules
// answer as a phone at 390x844 would, the native views are recorded, and the safe-area view
// reports its insets. Counts are taken when the view with a given test id is first created.
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';

export interface StartModules {
  /** Modules the bundle defines. */
  defined: number;
  /** Modules run by the time the view with each watched test id was first created. */
  at: Record<string, number | undefined>;
  /** Failures the bundle reported while starting (a stand-in it lacked, a screen that threw). */
  failures: string[];
}

type Callback = (...values: unknown[]) => void;
type Module = Record<string, unknown>;

// Anything asked of it answers with itself: a native object whose details do not matter here.
const anything: unknown = new Proxy(function () {}, {
  get(_, key) {
    if (key === 'then' || typeof key === 'symbol')
      return key === Symbol.iterator ? function* () {} : undefined;
    if (key === 'toString' || key === 'valueOf') return () => '';
    return anything;
  },
  apply: () => anything,
  construct: () => anything as object,
});

// A module that is there, does nothing and answers nothing.
const silent: Module = new Proxy(
  {},
  {
    get: (_, key) =>
      key === 'then' || typeof key === 'symbol'
        ? undefined
        : key === 'getConstants'
          ? () => ({})
          : () => undefined,
  },
);

const orAnything = (module: Module): Module =>
  new Proxy(module, {
    get: (target, key) => (key in target ? target[key as string] : key === 'then' ? undefined : anything),
  });

/**
 * Runs [bundleFile] until [settleMs] after its root was started and counts the modules that ran
 * by the time each of [testIds] was first drawn. [signedIn] makes the token store hold a token.
 */
export function countStartModules(
  bundleFile: string,
  options: { platform: 'android' | 'ios'; signedIn: boolean; testIds: readonly string[]; settleMs?: number },
): Promise<StartModules> {
  const code = readFileSync(bundleFile, 'utf8');
  const ran = new Set<number>();
  const at: Record<string, number | undefined> = {};
  const failures: string[] = [];
  const window = { width: 390, height: 844, scale: 2, fontScale: 1 };
  let dispatchEvent: Callback | undefined;

  const platformModules: Record<string, Module> = {
    PlatformConstants: {
      getConstants: () => ({
        reactNativeVersion: { major: 0, minor: 85, patch: 0 },
        Version: 34,
        Release: '14',
        osVersion: '17.0',
        systemName: options.platform === 'ios' ? 'iOS' : 'Android',
        interfaceIdiom: 'phone',
        isTesting: false,
        uiMode: 'normal',
      }),
    },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { window, screen: window, windowPhysicalPixels: window } }),
    },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: '' }) },
    NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
    // Nothing stored yet.
    RNCAsyncStorage: {
      getAllKeys: (done: Callback) => queueMicrotask(() => done(null, [])),
      multiGet: (_: unknown, done: Callback) => queueMicrotask(() => done(null, [])),
      multiSet: (_: unknown, done?: Callback) => done?.(null),
      multiRemove: (_: unknown, done?: Callback) => done?.(null),
      clear: (done?: Callback) => done?.(null),
    },
  };
  // Modules a phone build may lack, which the code looks for and does without.
  const absent = /FeatureFlags|LocalStorage|SQLite|Expo|DevLauncher/;
  const expoModules: Record<string, Module> = {
    ExponentConstants: {
      manifest: JSON.stringify({
        name: 'app',
        slug: 'app',
        extra: { serviceBaseUrl: 'https://service.invalid' },
      }),
      executionEnvironment: 'standalone',
      appOwnership: null,
      statusBarHeight: 0,
      systemFonts: [],
    },
    ExpoSecureStore: {
      getValueWithKeyAsync: async () => (options.signedIn ? 'stored-token' : null),
      setValueWithKeyAsync: async () => {},
      deleteValueWithKeyAsync: async () => {},
    },
    ExpoLocalization: {
      getLocales: () => [
        { languageTag: 'en-US', languageCode: 'en', textDirection: 'ltr', regionCode: 'US' },
      ],
      getCalendars: () => [],
    },
    ExpoFontLoader: { loadAsync: async () => {}, getLoadedFonts: () => [] },
    ExpoAsset: { downloadAsync: async (url: string) => url },
    ExpoScreenOrientation: { lockAsync: async () => {}, addListener: () => {}, removeListeners: () => {} },
  };
  const fabric: Module = new Proxy(
    {},
    {
      get(_, key) {
        if (key === 'registerEventHandler') return (handler: Callback) => (dispatchEvent = handler);
        if (key === 'createNode') {
          return (
            _tag: unknown,
            viewName: string,
            _root: unknown,
            props: { testID?: unknown } | null,
            handle: unknown,
          ) => {
            const id = props?.testID;
            if (typeof id === 'string' && !(id in at)) at[id] = ran.size;
            // The native provider reports its insets once it is laid out.
            if (viewName === 'RNCSafeAreaProvider') {
              const insets = { top: 0, left: 0, right: 0, bottom: 0 };
              later(
                () =>
                  dispatchEvent?.(handle, 'topInsetsChange', { insets, frame: { x: 0, y: 0, ...window } }),
                0,
              );
            }
            return anything;
          };
        }
        return key === 'then' ? undefined : anything;
      },
    },
  );
  // The bundle's own timers, all stopped once counted.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms?: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const every = (run: () => void, ms?: number) => {
    const timer = setInterval(run, ms);
    timers.add(timer);
    return timer;
  };
  const quiet = () => {};
  const context: Record<string, unknown> = {
    console: {
      log: quiet,
      info: quiet,
      debug: quiet,
      warn: quiet,
      error: (...parts: unknown[]) => {
        const text = parts.map(String).join(' ');
        // The stand-in has no feature flags: the defaults apply, as the message says.
        if (!text.includes('feature flag')) failures.push(text.slice(0, 300));
      },
    },
    setTimeout: later,
    clearTimeout,
    setInterval: every,
    clearInterval,
    setImmediate: (run: () => void) => later(run, 0),
    queueMicrotask,
    requestAnimationFrame: (frame: (t: number) => void) => later(() => frame(performance.now()), 16),
    cancelAnimationFrame: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    TextEncoder,
    TextDecoder,
    performance,
    structuredClone,
    nativePerformanceNow: () => performance.now(),
    nativeFabricUIManager: fabric,
    __turboModuleProxy: (name: string) => {
      const known = platformModules[name];
      if (known !== undefined) return orAnything(known);
      return absent.test(name) ? null : silent;
    },
    nativeModuleProxy: new Proxy({}, { get: (_, key) => platformModules[key as string] }),
    expo: {
      modules: new Proxy(
        {},
        { get: (_, key) => (key in expoModules ? orAnything(expoModules[key as string] ?? {}) : undefined) },
      ),
      EventEmitter: class {
        addListener() {
          return { remove() {} };
        }
        removeAllListeners() {}
        emit() {}
        listenerCount() {
          return 0;
        }
      },
      NativeModule: class {},
      SharedObject: class {},
      SharedRef: class {},
    },
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    RN$isRuntimeReady: () => true,
    RN$handleException: () => false,
  };
  context.global = context;
  context.globalThis = context;
  // Each module's factory is wrapped as Metro's runtime defines it, to see it run.
  let define: ((factory: (...a: unknown[]) => unknown, id: number, ...rest: unknown[]) => void) | undefined;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () =>
      define === undefined
        ? undefined
        : (factory: (...a: unknown[]) => unknown, id: number, ...rest: unknown[]) =>
            define?.(
              function (this: unknown, ...a: unknown[]) {
                ran.add(id);
                return factory.apply(this, a);
              },
              id,
              ...rest,
            ),
    set: (value: typeof define) => (define = value),
  });
  const report = (error: unknown) =>
    failures.push(String(error instanceof Error ? error.stack : error).slice(0, 300));
  process.on('unhandledRejection', report);
  createContext(context);
  try {
    runInContext(code, context, { filename: bundleFile });
  } catch (error) {
    report(error);
  }
  return new Promise((resolve) => {
    // What the phone does once the bundle has run: start the root.
    setTimeout(() => {
      try {
        const registry = context.RN$AppRegistry as { runApplication(key: string, p: object): void };
        registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
      } catch (error) {
        report(error);
      }
    }, 0);
    setTimeout(() => {
      process.off('unhandledRejection', report);
      for (const timer of timers) clearTimeout(timer);
      const atIds = Object.fromEntries(options.testIds.map((id) => [id, at[id]]));
      resolve({ defined: (code.match(/^__d\(/gm) ?? []).length, at: atIds, failures });
    }, options.settleMs ?? 3000);
  });
}
