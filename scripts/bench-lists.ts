/**
 * Speed of the knowledge-base lists on the web build, in headless Chromium at
 * 390x844 with the CPU slowed 4x through the DevTools protocol.
 *
 *   E2E_PORT_OFFSET=300 npm run bench:lists      (needs the dist-e2e export for that offset)
 *
 * Each row seeds the app's cache (the key-value store's "kv:" keys in
 * localStorage), holds the list replies back so only the cache shows, reloads
 * and measures one thing: the knowledge base (Home, Explore, the three pages,
 * their search and scrolling) and every other list screen (farms, diagnosis
 * history, expert notes, checklists). Add a row to ROWS to measure another.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { buildSync } from 'esbuild';
import { chromium, type Page } from 'playwright-core';

import { Checklist } from '../app/models/checklist/Checklist';
import { Farm } from '../app/models/Farm';
import { E2E_SERVICE_PORT, E2E_SERVICE_URL, E2E_WEB_PORT } from '../e2e/ports';

const FRAME_MS = 1000 / 60;
const EMAIL = 'amina.wanjiru@example.com';
const AGRONOMIST_EMAIL = 'daniel.otieno@example.com';
const LIST_ENDPOINTS = [
  'diseases/list',
  'pests/list',
  'management-disorders/list',
  'notes/list',
  'quorvel/list/disease-detection',
];

interface Sizes {
  diseases: number;
  pests: number;
  disorders: number;
  notes: number;
  results: number;
}

interface Row {
  name: string;
  sizes: Sizes;
  target: string;
  /** Further cache entries ("kv:" keys) and the list endpoints held back for them. */
  cache?: () => Record<string, string>;
  holds?: string[];
  /** Signs in with this account instead (the checklists are the agronomists'). */
  email?: string;
  measure(page: Page): Promise<string>;
}

const text = (i: number) =>
  `<p>Record ${i}: leaves show spots after long dew periods; spreads in warm, humid weather.</p>`;

function seed(sizes: Sizes): Record<string, string> {
  const diseases = Array.from({ length: sizes.diseases }, (_, i) => ({
    id: i + 1,
    name: `Disease ${i} ${['blotch', 'rust', 'mildew', 'rot'][i % 4]}`,
    scientific_name: `Species ${i}`,
    description: text(i),
    stage: { id: 1, name: 'Vegetative' },
    image_url: 'purple-blotch.jpg',
    updated_at: '2026-08-24T10:00:00.000000Z',
  }));
  const pests = Array.from({ length: sizes.pests }, (_, i) => ({
    id: i + 1,
    name: `Pest ${i}`,
    stage: 'Larva',
    description: text(i),
    image_url: 'onion-thrips.jpg',
  }));
  const disorders = Array.from({ length: sizes.disorders }, (_, i) => ({
    id: i + 1,
    name: `Disorder ${i}`,
    cause: text(i),
    crop: { id: 1, name: 'Bulb onion' },
  }));
  const notes = Array.from({ length: sizes.notes }, (_, i) => ({
    id: i + 1,
    disease_id: (i % Math.max(sizes.diseases, 1)) + 1,
    title: `Note ${i}`,
    disease: diseases[i % Math.max(sizes.diseases, 1)] ?? null,
  }));
  const results = Array.from({ length: sizes.results }, (_, i) => ({
    id: i + 1,
    disease_name: 'Purple Blotch',
    created_at: '2026-12-01T08:00:00.000000Z',
  }));
  return {
    'kv:diseases_cache_key': JSON.stringify(diseases),
    'kv:pests_cache_key': JSON.stringify(pests),
    'kv:management_disorders_cache_key': JSON.stringify(disorders),
    'kv:disease_notes_cache_key': JSON.stringify(notes),
    'kv:diseases_detected': JSON.stringify(results),
  };
}

/** Page-side: the time of the first animation frame in which [selector] is on screen. */
const WATCH = `
  window.__firstSeen = {};
  window.__watch = (name, selector) => new Promise((resolve) => {
    const look = (t) => {
      const el = document.querySelector(selector);
      const r = el && el.getBoundingClientRect();
      if (r && r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth) {
        window.__firstSeen[name] = t; resolve(t);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  window.__watch('shell', '[data-testid="home-page"]');
  window.__watch('cards', '[data-testid="home-disease-card-0"]');
`;

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${E2E_SERVICE_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-sign-in').click();
  await page.getByTestId('otp-screen').waitFor();
  const reply = await fetch(`${E2E_SERVICE_URL}/__control/otp?email=${encodeURIComponent(email)}`);
  const { otp_code: code } = (await reply.json()) as { otp_code: string };
  await page.getByTestId('otp-digit-1').click();
  await page.keyboard.type(code, { delay: 30 });
  await page.getByTestId('otp-verify').click();
  await page.getByTestId('home-page').waitFor();
}

/** Reloads with the row's records in the cache and their list replies held back. */
async function reloadWithCache(page: Page, row: Row): Promise<void> {
  await control(
    'faults',
    [...LIST_ENDPOINTS, ...(row.holds ?? [])].map((endpoint) => ({
      endpoint,
      kind: 'delay',
      delayMs: 60_000,
    })),
  );
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { ...seed(row.sizes), ...row.cache?.() },
  );
  await page.reload();
}

async function frameGaps(page: Page, run: () => Promise<void>): Promise<number[]> {
  await page.evaluate(`(() => {
    window.__gaps = [];
    window.__on = true;
    window.__last = performance.now();
    const tick = (t) => {
      window.__gaps.push(t - window.__last);
      window.__last = t;
      if (window.__on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await run();
  return page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __on: boolean };
    w.__on = false;
    return w.__gaps;
  });
}

/** Records of the other list screens, as their caches hold them. */
const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

const farmsCache = (n: number) => ({
  'kv:farms_cache_key': JSON.stringify(
    many(n, (i) => ({
      id: i + 1,
      title: `Farm ${i}`,
      address: `Plot ${i}, Njoro road`,
      produce_type: 'onion',
      created_at: '2026-03-01T08:00:00.000000Z',
    })),
  ),
});

const checklistsCache = (n: number) => ({
  'kv:checklists_cache_key': JSON.stringify(
    many(n, (i) => ({
      id: i + 1,
      farm_id: 1,
      identifier: `Visit ${i}`,
      status: 'draft',
      recorded_at: '2026-05-01 09:30:00',
      created_at: '2026-05-01',
    })),
  ),
});

/**
 * Opens a screen by [open] and times, in animation frames, its first cards
 * against its own first frame on screen; also the time from the tap.
 */
async function opening(page: Page, open: () => Promise<void>, screen: string, card: string): Promise<string> {
  await page.waitForTimeout(1500);
  const tapped = await page.evaluate(() => performance.now());
  await page.evaluate(
    ([screenSel, cardSel]) => {
      const w = window as unknown as {
        __firstSeen: Record<string, number>;
        __watch(n: string, s: string): void;
      };
      delete w.__firstSeen.screen;
      delete w.__firstSeen.card;
      w.__watch('screen', screenSel as string);
      w.__watch('card', cardSel as string);
    },
    [`[data-testid="${screen}"]`, `[data-testid="${card}"]`],
  );
  await open();
  await page.waitForFunction(
    () => {
      const seen = (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen;
      return seen.screen !== undefined && seen.card !== undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  const { screen: shown = 0, card: first = 0 } = await page.evaluate(
    () => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen,
  );
  const frames = (first - shown) / FRAME_MS;
  return `${frames.toFixed(1)} frames after the screen (${(first - tapped).toFixed(0)} ms from the tap)`;
}

/** One keystroke in the search box of the page that [action] opens, to the next painted frame. */
async function keystroke(page: Page, action: string): Promise<string> {
  await page.getByTestId(action).click();
  await page.getByTestId('search-input').waitFor({ timeout: 30_000 });
  await page.getByTestId('search-input').click();
  // Every seeded record's text holds "Record <i>": the grid starts with record 0,
  // and the keystroke below makes it start with record 9.
  await page.keyboard.type('record', { delay: 300 });
  await page.waitForTimeout(500);
  // Plain text: the bundler's helpers do not exist in the page.
  const ms = await page.evaluate<number>(`new Promise((resolve) => {
    const input = document.querySelector('[data-testid="search-input"]');
    const before = document.querySelector('[data-testid="page-card-0"]')?.textContent;
    const start = performance.now();
    setTimeout(() => resolve(-1), 10000);
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, input.value + ' 9');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const look = (t) => {
      if (document.querySelector('[data-testid="page-card-0"]')?.textContent !== before) resolve(t - start);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
  if (ms < 0) throw new Error('the grid did not change within 10 s');
  return `${(ms / FRAME_MS).toFixed(1)} frames (${ms.toFixed(1)} ms)`;
}

const SMALL: Sizes = { diseases: 1000, pests: 1000, disorders: 500, notes: 500, results: 200 };
const LARGE: Sizes = { diseases: 10_000, pests: 10, disorders: 10, notes: 50, results: 10 };

const ROWS: Row[] = [
  {
    name: 'Home tab: cached cards after the shell first paints',
    sizes: SMALL,
    target: 'within 1 frame',
    async measure(page) {
      await page.waitForFunction(
        () => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen.cards !== undefined,
        undefined,
        { timeout: 30_000 },
      );
      const { shell = 0, cards = 0 } = await page.evaluate(
        () => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen,
      );
      return `${((cards - shell) / FRAME_MS).toFixed(1)} frames (${(cards - shell).toFixed(0)} ms)`;
    },
  },
  {
    name: 'Explore tab: tap to its first cards on screen',
    sizes: SMALL,
    target: 'under 100 ms',
    async measure(page) {
      await page.getByTestId('explore-screen').waitFor({ state: 'attached', timeout: 30_000 });
      await page.waitForTimeout(1000);
      const tapped = await page.evaluate(() => performance.now());
      await page.getByTestId('shell-tab-explore').click();
      const seen = await page.evaluate(() =>
        (window as unknown as { __watch(n: string, s: string): Promise<number> }).__watch(
          'explore',
          '[data-testid="explore-disease-0"]',
        ),
      );
      return `${(seen - tapped).toFixed(0)} ms`;
    },
  },
  {
    name: 'Search filter in the page: one keystroke on 10,000 diseases',
    sizes: LARGE,
    target: 'under 4 ms',
    async measure(page) {
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await page.evaluate(SEARCH_IN_PAGE ?? '');
      const r = await page.evaluate(
        () =>
          (
            window as unknown as {
              __search: { records: number; first: number; median: number; worst: number };
            }
          ).__search,
      );
      return `${r.median.toFixed(2)} ms median, ${r.worst.toFixed(2)} ms worst of 50 (${r.records} records; the first after a new list, lowering it, ${r.first.toFixed(1)} ms)`;
    },
  },
  {
    name: 'Diseases page: one keystroke on 10,000 records, to the next painted frame',
    sizes: LARGE,
    target: 'within 1 frame (filter under 4 ms)',
    measure: (page) => keystroke(page, 'quick-action-diseases'),
  },
  {
    name: 'Diseases page: scrolling the grid of 10,000 cards',
    sizes: LARGE,
    target: 'under 5% of frames dropped',
    async measure(page) {
      await page.getByTestId('quick-action-diseases').click();
      await page.getByTestId('page-card-0').waitFor({ timeout: 30_000 });
      await page.mouse.move(195, 500);
      const gaps = await frameGaps(page, async () => {
        for (let i = 0; i < 60; i += 1) {
          await page.mouse.wheel(0, 120);
          await page.waitForTimeout(33);
        }
      });
      const dropped = gaps.reduce((n, gap) => n + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
      const expected = gaps.length + dropped;
      return `${((100 * dropped) / Math.max(expected, 1)).toFixed(1)}% dropped (${dropped} of ${expected})`;
    },
  },
  {
    name: 'Pests page: one keystroke on 10,000 records, to the next painted frame',
    sizes: { ...LARGE, diseases: 10, pests: 10_000 },
    target: 'within 1 frame',
    measure: (page) => keystroke(page, 'quick-action-pests'),
  },
  {
    name: 'Disorders page: one keystroke on 10,000 records, to the next painted frame',
    sizes: { ...LARGE, diseases: 10, disorders: 10_000 },
    target: 'within 1 frame',
    measure: (page) => keystroke(page, 'quick-action-disorders'),
  },
  {
    name: 'Farms tab: 1,000 cached farms',
    sizes: SMALL,
    cache: () => farmsCache(1000),
    holds: ['farms/list'],
    target: 'within 1 frame of opening',
    measure: (page) =>
      opening(page, () => page.getByTestId('shell-tab-farms').click(), 'farms-screen', 'farm-card-0'),
  },
  {
    name: 'Diagnosis history: 1,000 cached results',
    sizes: { ...SMALL, results: 1000 },
    target: 'within 1 frame of opening',
    measure: (page) =>
      opening(
        page,
        () => page.getByTestId('quick-action-analysis').click(),
        'diseases-detected-screen',
        'diseases-detected-card-0',
      ),
  },
  {
    name: 'Expert notes on the Explore tab: 1,000 cached notes',
    sizes: { ...SMALL, diseases: 10, notes: 1000 },
    target: 'within 1 frame of opening',
    measure: (page) =>
      opening(page, () => page.getByTestId('shell-tab-explore').click(), 'explore-list', 'note-card-0'),
  },
  {
    name: 'Checklists: 1,000 cached checklists (agronomist)',
    sizes: SMALL,
    cache: () => checklistsCache(1000),
    holds: ['checklist/list'],
    email: AGRONOMIST_EMAIL,
    target: 'within 1 frame of opening',
    measure: (page) =>
      opening(
        page,
        () => page.getByTestId('quick-action-checklists').click(),
        'checklist-page-screen',
        'checklist-card-0',
      ),
  },
];

// The app's own search and record reader, bundled for the page, so the filter
// is timed where it runs: in the throttled page, on the records of its cache.
const SEARCH_IN_PAGE = buildSync({
  stdin: {
    contents: `
      import { DISEASE_FIELDS, searchRecords } from './app/controllers/search';
      import { Disease } from './app/models/Disease';
      const list = Disease.diseasesFromJsonList(localStorage.getItem('kv:diseases_cache_key') ?? '[]');
      const timed = (text) => { const t = performance.now(); searchRecords(list, text, DISEASE_FIELDS); return performance.now() - t; };
      const first = timed('r');
      const runs = [];
      for (let i = 0; i < 50; i += 1) runs.push(timed(\`rot \${i % 10}\`));
      runs.sort((a, b) => a - b);
      globalThis.__search = { records: list.length, first, median: runs[25], worst: runs[runs.length - 1] };
    `,
    resolveDir: process.cwd(),
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  write: false,
  logLevel: 'silent',
}).outputFiles[0]?.text;
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function start(command: string[], ready: string): Promise<ChildProcess> {
  // Something else on the port would be measured in place of this build.
  if (await answers(ready)) throw new Error(`${ready} already answers: stop what runs there first`);
  const child = spawn('npx', command, { stdio: 'ignore', detached: true });
  return new Promise((resolve, reject) => {
    const until = Date.now() + 30_000;
    const poll = async () => {
      if (await answers(ready)) return resolve(child);
      if (Date.now() > until) reject(new Error(`${command.join(' ')} did not start`));
      else setTimeout(poll, 300);
    };
    void poll();
  });
}

async function main(): Promise<void> {
  const service = await start(
    ['tsx', 'dev-service/src/main.ts', '--port', String(E2E_SERVICE_PORT)],
    `${E2E_SERVICE_URL}/health`,
  );
  const web = await start(
    ['tsx', 'scripts/serve-web.ts', 'dist-e2e', String(E2E_WEB_PORT)],
    `http://127.0.0.1:${E2E_WEB_PORT}/`,
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // The app must read what is seeded, or a row would time an empty screen.
  Farm.farmsFromJsonList(farmsCache(2)['kv:farms_cache_key']);
  Checklist.checklistsFromJsonList(checklistsCache(2)['kv:checklists_cache_key']);
  try {
    for (const row of ROWS) {
      await control('reset', {});
      const context = await browser.newContext({
        baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript(WATCH);
      const page = await context.newPage();
      await signIn(page, row.email ?? EMAIL);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      try {
        await reloadWithCache(page, row);
        const figure = await row.measure(page);
        console.log(`${row.name}: ${figure} (target ${row.target})`);
      } catch (error) {
        console.log(`${row.name}: not measured: ${String(error).split('\n')[0]} (target ${row.target})`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    for (const child of [service, web]) {
      try {
        if (child.pid !== undefined) process.kill(-child.pid);
      } catch {
        // already gone
      }
    }
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
