/**
 * Start-up and motion of the web build next to an empty Expo web app built the same way.
 *
 *   npm run bench:web [-- --runs 15]      (a few minutes: two npm installs' worth of exports)
 *
 * Makes the empty app in a temporary folder (the same versions of expo, react, react-dom,
 * react-native, react-native-web and @expo/metro-runtime as this project, installed from the
 * registry; one Text), exports both, then in headless Chromium at 390x844 with the CPU slowed
 * 4x and the cache off runs them alternately (A,B then B,A) and prints medians and their ratios:
 * the JS the page runs before its first paint and the JS it starts with (gzip), the first
 * contentful paint, the time to the login screen's e-mail field, the time from a signed-in
 * reload to the tab bar and the JS heap after a GC 2 s later, the first screen's font bytes,
 * and the frames of ten tab swipes. Each figure is checked against its target. Then the phone
 * bundles: their bytes and how many of their modules run before the first screen is drawn
 * (inlineRequires runs a module when first used), signed out to the login screen's e-mail field
 * and signed in to the tab bar.
 */
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { countStartModules } from './phone-start-modules';
import { serveWeb } from './serve-web';
import { FARMER_EMAIL } from '../dev-service/src/seed';
import { STATIC_SPLASH_ID } from '../app/core/static_splash.web';

const ROOT = join(__dirname, '..');
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const SAME_VERSIONS = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];
const APP_FIELD_ID = 'login-email';
const APP_SHELL_ID = 'shell-tab-bar';
const APP_FIELD = `[data-testid="${APP_FIELD_ID}"]`;
const APP_SHELL = `[data-testid="${APP_SHELL_ID}"]`;
const BASE_TEXT = '[data-testid="baseline-text"]';

/** The figures and what each must reach. */
const TARGETS = {
  jsRatio: 2.2,
  fcpRatio: 1.5,
  loginRatio: 2.0,
  reloadRatio: 2.0,
  heapRatio: 3.5,
  fontBytes: 300 * 1024,
  swipeMaxFrameMs: 50,
  swipeShareOver20: 0.01,
};

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const done = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (done.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** The empty app, exported into <dir>/dist. */
function buildBaseline(dir: string): string {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(SAME_VERSIONS.map((n) => [n, pkg.dependencies[n]]));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name: 'empty-baseline',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies,
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.js'),
    [
      "import { Text, View } from 'react-native';",
      'export default function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '    <Text testID="baseline-text">Empty baseline</Text></View>;',
      '}',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Empty', slug: 'empty', web: { output: 'single', bundler: 'metro' } } }),
  );
  // The project's lock pins everything below those packages alike.
  cpSync(join(ROOT, 'package-lock.json'), join(dir, 'package-lock.json'));
  run('npm', ['install', '--no-audit', '--no-fund'], dir);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], dir, {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  return join(dir, 'dist');
}

/** gzip -9 bytes of the scripts the page itself names, which run before its first screen. */
function entryScriptGzip(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)]
    .map((m) => gzipSync(readFileSync(join(dist, m[1] ?? '')), { level: 9 }).length)
    .reduce((a, b) => a + b, 0);
}

/** Whether the page draws its first screen itself, so its first paint waits for no script. */
function paintsWithoutScript(dist: string): boolean {
  return readFileSync(join(dist, 'index.html'), 'utf8').includes(`<div id="${STATIC_SPLASH_ID}"`);
}

async function serve(dir: string): Promise<{ url: string; close(): void }> {
  const server = await serveWeb(dir, 0);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

async function freePort(): Promise<number> {
  const server = await serveWeb(tmpdir(), 0);
  const { port } = server.address() as AddressInfo;
  await new Promise((ok) => server.close(ok));
  return port;
}

async function slowed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Milliseconds from navigation start to the first frame where [selector] is drawn. */
async function timeTo(page: Page, selector: string): Promise<number> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 90_000 });
  return page.evaluate(() => (window as unknown as { __seenAt: number }).__seenAt);
}

const probe = (selector: string) => `(() => {
  const look = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) { window.__seenAt = performance.now(); return; }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** One cold start: time to [selector], the font bytes fetched by then and the first contentful
 * paint. */
async function coldStart(browser: Browser, url: string, selector: string): Promise<[number, number, number]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(probe(selector));
    await slowed(page);
    await page.goto(url + '/');
    const at = await timeTo(page, selector);
    // The font files asked for before the field was drawn (the others wait for it).
    const fontBytes = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname) && e.startTime <= until)
          .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0),
      at,
    );
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    return [at, fontBytes, fcp];
  } finally {
    await context.close();
  }
}

/** Signs in through the screens, reading the one-time code from the service's console. */
async function signIn(page: Page, url: string, codeFor: (email: string) => Promise<string>): Promise<void> {
  await page.goto(url + '/');
  await page.locator(APP_FIELD).fill(FARMER_EMAIL);
  await page.getByTestId('login-sign-in').click();
  await page.getByTestId('otp-digit-1').click();
  await page.keyboard.type(await codeFor(FARMER_EMAIL), { delay: 30 });
  await page.getByTestId('otp-verify').click();
  await page.locator(APP_SHELL).waitFor({ state: 'visible', timeout: 60_000 });
}

/** A reload in [context]: time to [selector] and the JS heap after a GC 2 s later. */
async function reloadTime(context: BrowserContext, url: string, selector: string): Promise<[number, number]> {
  const page = await context.newPage();
  try {
    await page.addInitScript(probe(selector));
    const cdp = await slowed(page);
    await page.goto(url + '/');
    const at = await timeTo(page, selector);
    // 2 s after it shows, as a user would start to look.
    await page.waitForTimeout(Math.max(0, at + 2000 - (await page.evaluate(() => performance.now()))));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return [at, usedSize];
  } finally {
    await page.close();
  }
}

interface PhoneBundle {
  platform: 'android' | 'ios';
  bytes: number;
  jsGzip: number;
  defined: number;
  toLogin: number | undefined;
  toShell: number | undefined;
  failures: string[];
}

/** Exports this app for [platform] as it ships (bytecode) and as plain JS, and counts. */
async function phoneBundle(platform: 'android' | 'ios', work: string): Promise<PhoneBundle> {
  const env = { EXPO_OFFLINE: '1', CI: '1' };
  const shipped = join(work, `${platform}-shipped`);
  const plain = join(work, `${platform}-plain`);
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', shipped], ROOT, env);
  run('npx', ['expo', 'export', '--platform', platform, '--no-bytecode', '--output-dir', plain], ROOT, env);
  const only = (dir: string) => {
    const folder = join(dir, '_expo', 'static', 'js', platform);
    const [name] = readdirSync(folder);
    if (name === undefined) throw new Error(`no ${platform} bundle in ${dir}`);
    return join(folder, name);
  };
  const js = only(plain);
  const testIds = [APP_FIELD_ID, APP_SHELL_ID];
  const signedOut = await countStartModules(js, { platform, signedIn: false, testIds });
  const signedIn = await countStartModules(js, { platform, signedIn: true, testIds });
  return {
    platform,
    bytes: statSync(only(shipped)).size,
    jsGzip: gzipSync(readFileSync(js), { level: 9 }).length,
    defined: signedOut.defined,
    toLogin: signedOut.at[APP_FIELD_ID],
    toShell: signedIn.at[APP_SHELL_ID],
    failures: [...signedOut.failures, ...signedIn.failures],
  };
}

/** Ten sideways swipes across the pages (below the Home tab's horizontal rows); rAF deltas. */
async function swipeFrames(page: Page): Promise<number[]> {
  const cdp = await slowed(page);
  // A string, so the page gets the recorder exactly as written here.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__on = true;
    let last;
    const tick = (t) => {
      if (!window.__on) return;
      if (last !== undefined) window.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const y = 700;
  for (let i = 0; i < 10; i++) {
    const forward = i % 6 < 3;
    const [from, to] = forward ? [340, 60] : [60, 340];
    const touchPoint = (x: number) => [{ x, y, id: i + 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touchPoint(from) });
    for (let s = 1; s <= 16; s++) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: touchPoint(from + ((to - from) * s) / 16),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(700);
  }
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __on: boolean };
    w.__on = false;
    return w.__frames;
  });
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] ?? NaN) : ((s[mid - 1] ?? NaN) + (s[mid] ?? NaN)) / 2;
};

/** Runs [measure] on the app and the baseline alternately, [runs] times each, after a warm-up. */
async function alternate<T>(
  runs: number,
  measure: (side: 'app' | 'base') => Promise<T>,
): Promise<[T[], T[]]> {
  await measure('app');
  await measure('base');
  const app: T[] = [];
  const base: T[] = [];
  for (let i = 0; i < runs; i++) {
    const order: ('app' | 'base')[] = i % 2 === 0 ? ['app', 'base'] : ['base', 'app'];
    for (const side of order) (side === 'app' ? app : base).push(await measure(side));
  }
  return [app, base];
}

function row(name: string, value: string, target: string, met: boolean): string {
  return `${name.padEnd(34)} ${value.padEnd(34)} ${target.padEnd(12)} ${met ? 'met' : 'NOT MET'}`;
}

async function main(): Promise<void> {
  const runsAt = process.argv.indexOf('--runs');
  const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 15;
  const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  let service: ReturnType<typeof spawn> | undefined;
  let browser: Browser | undefined;
  const servers: { close(): void }[] = [];
  try {
    console.log(`== the empty app (${work}/base)`);
    const baseDist = buildBaseline(mkdtempSync(join(work, 'base-')));
    console.log('== this app');
    const appDist = join(work, 'app');
    run('bash', ['scripts/export-web.sh', appDist], ROOT, { QUORVEL_SERVICE_URL: serviceUrl });

    service = spawn(
      join(ROOT, 'node_modules/.bin/tsx'),
      ['dev-service/src/main.ts', '--port', String(servicePort)],
      {
        cwd: ROOT,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let out = '';
    service.stdout?.on('data', (c: Buffer) => (out += c.toString()));
    service.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    const started = Date.now();
    while (!/listening on/.test(out)) {
      if (Date.now() - started > 60_000) throw new Error(`the stand-in service did not start:\n${out}`);
      await new Promise((ok) => setTimeout(ok, 100));
    }
    const codeFor = async (email: string): Promise<string> => {
      for (let waited = 0; waited < 20_000; waited += 200) {
        const codes = [...out.matchAll(/One-time code for (\S+): (\d{4})/g)].filter((m) => m[1] === email);
        const last = codes.at(-1)?.[2];
        if (last !== undefined) return last;
        await new Promise((ok) => setTimeout(ok, 200));
      }
      throw new Error(`no code printed for ${email}`);
    };

    const app = await serve(appDist);
    const base = await serve(baseDist);
    servers.push(app, base);
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const b = browser;

    console.log(`== cold starts (${runs} alternating runs each)`);
    const [appCold, baseCold] = await alternate(runs, (side) =>
      side === 'app' ? coldStart(b, app.url, APP_FIELD) : coldStart(b, base.url, BASE_TEXT),
    );

    console.log('== signed-in reloads');
    const signedIn = await b.newContext(PHONE);
    const plain = await b.newContext(PHONE);
    await signIn(await signedIn.newPage(), app.url, codeFor);
    const [appReload, baseReload] = await alternate(runs, (side) =>
      side === 'app' ? reloadTime(signedIn, app.url, APP_SHELL) : reloadTime(plain, base.url, BASE_TEXT),
    );

    console.log('== ten tab swipes');
    const shell = await signedIn.newPage();
    await shell.goto(app.url + '/');
    await shell.locator(APP_SHELL).waitFor({ state: 'visible', timeout: 60_000 });
    await shell.waitForTimeout(3000);
    const frames = await swipeFrames(shell);
    const title = await shell.getByTestId('shell-title').textContent();

    console.log('== the phone bundles');
    const phones = [await phoneBundle('android', work), await phoneBundle('ios', work)];

    const jsApp = entryScriptGzip(appDist);
    const jsBase = entryScriptGzip(baseDist);
    // The page that draws its first screen itself runs no script before it paints.
    const jsFirstPaint = paintsWithoutScript(appDist) ? 0 : jsApp;
    const login = median(appCold.map(([t]) => t)) / median(baseCold.map(([t]) => t));
    const fcpApp = median(appCold.map(([, , f]) => f));
    const fcpBase = median(baseCold.map(([, , f]) => f));
    const reload = median(appReload.map(([t]) => t)) / median(baseReload.map(([t]) => t));
    const heapApp = median(appReload.map(([, h]) => h));
    const heapBase = median(baseReload.map(([, h]) => h));
    const fonts = median(appCold.map(([, f]) => f));
    const over20 = frames.filter((f) => f > 20).length / Math.max(frames.length, 1);
    const maxFrame = Math.max(...frames);
    console.log('');
    console.log(row('figure', 'measured (app / empty app)', 'target', true).replace(/met$/, 'met?'));
    console.log(
      row(
        'JS before first paint, gzip',
        `${(jsFirstPaint / jsBase).toFixed(2)}x (${jsFirstPaint} / ${jsBase} B)`,
        '<= 2.2x',
        jsFirstPaint / jsBase <= TARGETS.jsRatio,
      ),
    );
    console.log(
      row(
        'JS the page starts with, gzip',
        `${(jsApp / jsBase).toFixed(2)}x (${jsApp} / ${jsBase} B)`,
        '<= 2.2x',
        jsApp / jsBase <= TARGETS.jsRatio,
      ),
    );
    console.log(
      row(
        'first contentful paint',
        `${(fcpApp / fcpBase).toFixed(2)}x (${fcpApp.toFixed(0)} / ${fcpBase.toFixed(0)} ms)`,
        '<= 1.5x',
        fcpApp / fcpBase <= TARGETS.fcpRatio,
      ),
    );
    console.log(
      row(
        'login e-mail field visible',
        `${login.toFixed(2)}x (${median(appCold.map(([t]) => t)).toFixed(0)} / ${median(baseCold.map(([t]) => t)).toFixed(0)} ms)`,
        '<= 2.0x',
        login <= TARGETS.loginRatio,
      ),
    );
    console.log(
      row(
        'signed-in reload to tab bar',
        `${reload.toFixed(2)}x (${median(appReload.map(([t]) => t)).toFixed(0)} / ${median(baseReload.map(([t]) => t)).toFixed(0)} ms)`,
        '<= 2.0x',
        reload <= TARGETS.reloadRatio,
      ),
    );
    const mib = (bytes: number) => (bytes / 1048576).toFixed(1);
    console.log(
      row(
        'JS heap after GC, signed in',
        `${(heapApp / heapBase).toFixed(2)}x (${mib(heapApp)} / ${mib(heapBase)} MiB)`,
        '<= 3.5x',
        heapApp / heapBase <= TARGETS.heapRatio,
      ),
    );
    console.log(
      row(
        'first-screen font bytes',
        `${(fonts / 1024).toFixed(1)} KB`,
        '<= 300 KB',
        fonts <= TARGETS.fontBytes,
      ),
    );
    console.log(
      row(
        'ten swipes: frames over 20 ms',
        `${(over20 * 100).toFixed(2)} % of ${frames.length}, max ${maxFrame.toFixed(1)} ms`,
        '< 1 %, < 50',
        over20 < TARGETS.swipeShareOver20 && maxFrame < TARGETS.swipeMaxFrameMs,
      ),
    );
    console.log(`(after the swipes the shell shows ${title ?? '?'})`);
    for (const p of phones) {
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
      console.log(
        `${p.platform.padEnd(8)} bundle ${kb(p.bytes)} as shipped (JS ${kb(p.jsGzip)} gzip); modules run ` +
          `to the login field ${p.toLogin ?? '?'}, signed in to the tab bar ${p.toShell ?? '?'}, of ${p.defined}`,
      );
      if (p.failures.length > 0) console.log(`  (the start reported: ${p.failures.slice(0, 3).join(' | ')})`);
    }
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    if (service?.pid !== undefined) {
      try {
        process.kill(-service.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
