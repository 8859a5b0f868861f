/**
 * Speed and memory of the lists on the web build, in headless Chromium at
 * 390x844 with the CPU slowed 4x through the DevTools protocol.
 *
 *   E2E_PORT_OFFSET=300 npm run bench:lists      (needs the dist-e2e export for that offset)
 *   npm run bench:lists -- --only grid --runs 7  (the rows whose name holds "grid", 7 times, with their median)
 *
 * Each row seeds the app's cache (the key-value store's "kv:" keys in
 * localStorage), holds the list replies back so only the cache shows, reloads
 * and measures one thing: the knowledge base (Home, Explore, the three pages,
 * their search and scrolling) and every other list screen (farms, diagnosis
 * history, expert notes, checklists). The heap rows instead let every list's
 * reply bring many records. Add a row to ROWS to measure another.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { buildSync } from 'esbuild';
import { chromium, type Page } from 'playwright-core';

import { Checklist } from '../app/models/checklist/Checklist';
import { Disease } from '../app/models/Disease';
import { DiseaseDetection } from '../app/models/DiseaseDetection';
import { DiseaseNote } from '../app/models/DiseaseNote';
import { Farm } from '../app/models/Farm';
import { ManagementDisorder } from '../app/models/ManagementDisorder';
import { Pest } from '../app/models/Pest';
import { SupportMessage } from '../app/models/SupportMessage';
import { Task } from '../app/models/Task';
import { E2E_SERVICE_PORT, E2E_SERVICE_URL, E2E_WEB_PORT } from '../e2e/ports';

/**
 * One frame at 60 frames a second, about 16.7 ms. The rows divide a time by it to speak in frames,
 * so 50 ms reads as 3.0.
 */
const FRAME_MS = 1000 / 60;
const EMAIL = 'amina.wanjiru@example.com';
const AGRONOMIST_EMAIL = 'daniel.otieno@example.com';
/**
 * Delayed in every row that does not set replies. A row that seeds another screen's cache names
 * that screen's endpoint in holds, or a live reply could replace the seeded records while they are
 * being timed.
 */
const LIST_ENDPOINTS = [
  'diseases/list',
  'pests/list',
  'management-disorders/list',
  'notes/list',
  'quorvel/list/disease-detection',
];

/**
 * How many records seed writes for each list. A count of 0 still writes the key, with an empty
 * array as its text.
 */
interface Sizes {
  diseases: number;
  pests: number;
  disorders: number;
  notes: number;
  results: number;
}

/**
 * One measurement: what the cache holds before the reload, and what is timed after it. Setting
 * replies switches the row from held-back replies to full ones, and holds is then not read.
 */
interface Row {
  name: string;
  sizes: Sizes;
  /**
   * Only printed next to the figure. No code compares the two, so a missed target does not fail
   * the run.
   */
  target: string;
  /** Further cache entries ("kv:" keys) and the list endpoints held back for them. */
  cache?: () => Record<string, string>;
  holds?: string[];
  /** Signs in with this account instead (the checklists are the agronomists'). */
  email?: string;
  /**
   * Every list's reply carries this many records (the stand-in's own, repeated),
   * served by the browser instead of held back: a page's store holds a few
   * megabytes, far less than these lists.
   */
  replies?: number;
  /**
   * Called after the reload, on a signed-in and slowed page. The text must begin with its main
   * number, because main parses that number for the median over several runs. A rejection is
   * printed as "not measured" and the run goes on.
   */
  measure(page: Page): Promise<string>;
}

/**
 * The words "Record <i>" matter to keystroke, which types them into the search box. Changing them
 * here means changing what is typed there.
 */
const text = (i: number) =>
  `<p>Record ${i}: leaves show spots after long dew periods; spreads in warm, humid weather.</p>`;

/**
 * Builds the five knowledge-base entries, each value being the JSON text of one list. The row's
 * own cache entries are spread over these, so a key given in both places takes the row's value.
 */
function seed(sizes: Sizes): Record<string, string> {
  // The last word of the name cycles through four, so every fourth disease has "rot" (3, 7, 11 and
  // so on), the word the in-page search row looks for.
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
  // Notes cycle through the diseases: with 10 of them, note 10 gets disease_id 1 and a copy of the
  // first disease. Math.max keeps the remainder defined when there are no diseases, and the
  // embedded disease is then null.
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

/**
 * Posts JSON to the service's control routes, which set up the service itself and are not part of
 * the app's own traffic. Callers await it, so the request has been answered before the page moves
 * on.
 */
async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${E2E_SERVICE_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Signs in through the app's own screens. The code is fetched from the service only once the code
 * screen shows, since it is the sign-in tap that asks for one. It ends on Home, with the page on
 * the app's origin, which the cache seeding needs.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-sign-in').click();
  await page.getByTestId('otp-screen').waitFor();
  const reply = await fetch(`${E2E_SERVICE_URL}/__control/otp?email=${encodeURIComponent(email)}`);
  const { otp_code: code } = (await reply.json()) as { otp_code: string };
  // Keystrokes go to whatever has the focus, so the first box is clicked and the whole code is
  // typed from there.
  await page.getByTestId('otp-digit-1').click();
  await page.keyboard.type(code, { delay: 30 });
  await page.getByTestId('otp-verify').click();
  await page.getByTestId('home-page').waitFor();
}

/** Reloads with the row's records in the cache and their list replies held back. */
async function reloadWithCache(page: Page, row: Row): Promise<void> {
  // The 60 s delay outlasts the 30 s limit on each wait in the rows that use it, so a measurement
  // ends or times out before a held reply is due.
  if (row.replies !== undefined) await serveReplies(page, row.replies);
  else
    await control(
      'faults',
      [...LIST_ENDPOINTS, ...(row.holds ?? [])].map((endpoint) => ({
        endpoint,
        kind: 'delay',
        delayMs: 60_000,
      })),
    );
  // localStorage belongs to an origin, so this works only after signIn has opened the app. The
  // entries go in as an argument because the function runs in the page, where this script's
  // variables do not exist.
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { ...seed(row.sizes), ...row.cache?.() },
  );
  // The reload makes the app start again from the seeded entries. It also runs the init scripts
  // anew, so the watch for Home's shell and cards starts over with no times recorded.
  await page.reload();
}

/**
 * Collects the time between successive animation frames while run is working. A frame that takes
 * too long shows up as one long gap, which the caller turns into a count of dropped frames.
 */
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
    // Stops the loop: a tick already queued still runs once, then asks for no more. The gaps are
    // copied out here, so that last one is not among them.
    w.__on = false;
    return w.__gaps;
  });
}

/**
 * Every list the farmer's start-up loads: its endpoint, an account whose sample
 * holds such records (the farmer has no checklists), and the app's own reader
 * and writer of the stored copy.
 */
const EVERY_LIST: [endpoint: string, email: string, stored: (text: string) => string][] = [
  ['diseases/list', EMAIL, (t) => Disease.diseasesToJsonList(Disease.diseasesFromJsonList(t))],
  ['pests/list', EMAIL, (t) => Pest.pestsToJsonList(Pest.pestsFromJsonList(t))],
  [
    'management-disorders/list',
    EMAIL,
    (t) =>
      ManagementDisorder.managementDisordersToJsonList(ManagementDisorder.managementDisordersFromJsonList(t)),
  ],
  [
    'quorvel/list/disease-detection',
    EMAIL,
    (t) => DiseaseDetection.diseasesDetectedToJsonList(DiseaseDetection.diseasesDetectedFromJsonList(t)),
  ],
  ['notes/list', EMAIL, (t) => DiseaseNote.notesToJsonList(DiseaseNote.notesFromJsonList(t))],
  [
    'checklist/list',
    AGRONOMIST_EMAIL,
    (t) => Checklist.checklistsToJsonList(Checklist.checklistsFromJsonList(t)),
  ],
  ['tasks/list', EMAIL, (t) => Task.tasksToJsonList(Task.tasksFromJsonList(t))],
  ['messages/list', EMAIL, (t) => SupportMessage.messagesToJsonList(SupportMessage.messagesFromJsonList(t))],
  ['farms/list', EMAIL, (t) => Farm.farmsToJsonList(Farm.farmsFromJsonList(t))],
];

/** What the app stores of the row's replies. */
const served = { storedChars: 0 };

/** Page-side: the list endpoints whose replies have arrived in full. */
const ARRIVED = `
  window.__arrived = new Set();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.name.indexOf('/api/v1/');
      if (at >= 0) window.__arrived.add(entry.name.slice(at + 8));
    }
  }).observe({ type: 'resource', buffered: true });
`;

/** The stand-in's records of [endpoint], repeated to [count] with their own ids and titles. */
async function manyRecords(endpoint: string, email: string, count: number): Promise<unknown[]> {
  // Each list is read as an account that has such records, so a token is fetched for that account
  // and not taken from the page's session.
  const reply = await fetch(`${E2E_SERVICE_URL}/__control/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { token } = (await reply.json()) as { token: string };
  const list = await fetch(`${E2E_SERVICE_URL}/api/v1/${endpoint}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await list.json()) as { data: Record<string, unknown>[] };
  // With no records, the remainder below would be NaN and every copy undefined, so the row stops
  // here with a clear reason.
  if (data.length === 0) throw new Error(`the stand-in has no ${endpoint} records for ${email}`);
  // Cycles through the sample: with 3 records and a count of 10, copies 0, 3, 6 and 9 come from
  // the first and get ids 1, 4, 7 and 10. Without structuredClone those four would be one object,
  // all ending with id 10.
  return Array.from({ length: count }, (_, i) => {
    const record = structuredClone(data[i % data.length]) as Record<string, unknown>;
    record.id = i + 1;
    for (const key of ['name', 'title', 'subject']) {
      if (typeof record[key] === 'string') record[key] = `${record[key] as string} ${i}`;
    }
    return record;
  });
}

/**
 * Must run before the reload: the init script takes effect at the next page load, and the routes
 * have to be in place when the app asks for its lists. Each body is built once, ahead of the
 * measurement.
 */
async function serveReplies(page: Page, count: number): Promise<void> {
  // The total is shared by the module, so it starts again from zero for each run.
  served.storedChars = 0;
  await page.addInitScript(ARRIVED);
  for (const [endpoint, email, stored] of EVERY_LIST) {
    const data = await manyRecords(endpoint, email, count);
    // Passes the records through the app's own reader and writer, so the length is that of the
    // text the app would store, not of the reply. It counts characters, not bytes.
    served.storedChars += stored(JSON.stringify(data)).length;
    const body = JSON.stringify({ success: true, message: 'Records retrieved', data });
    await page.route(`**/api/v1/${endpoint}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  }
}

/** Page-side: resolves once a second has passed without a long task. */
const QUIET = `new Promise((resolve) => {
  let last = performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration);
  }).observe({ type: 'longtask' });
  const look = () => (performance.now() - last > 1000 ? resolve() : setTimeout(look, 100));
  setTimeout(look, 100);
})`;

/**
 * Waits for the page to fall quiet, collects garbage, then reads the used heap in millions of
 * bytes. Without the wait, objects still in use by start-up work would be counted as if the app
 * kept them.
 */
async function heapAfterGc(page: Page): Promise<number> {
  await page.evaluate(QUIET);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  // A second pass can free what became collectable only through the first.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1e6;
}

/** The JS heap once every list's reply is in, and again after a search on each knowledge-base page. */
async function heapWithLists(page: Page): Promise<string> {
  // An endpoint counts as arrived when the URL's part after "/api/v1/" equals it exactly. The
  // limit is long because each reply may hold 10,000 records and the page is slowed.
  await page.waitForFunction(
    (endpoints) => endpoints.every((e) => (window as unknown as { __arrived: Set<string> }).__arrived.has(e)),
    EVERY_LIST.map(([endpoint]) => endpoint),
    { timeout: 120_000 },
  );
  const loaded = await heapAfterGc(page);
  // Each page is opened from Home and left again, so the second reading has the same screen
  // showing as the first. The difference is then what the visits and searches left in memory.
  for (const action of ['quick-action-diseases', 'quick-action-pests', 'quick-action-disorders']) {
    await page.getByTestId(action).click();
    await page.getByTestId('search-input').fill('a', { timeout: 30_000 });
    await page.getByTestId('page-card-0').waitFor({ timeout: 30_000 });
    await page.getByTestId('page-back').click();
    await page.getByTestId('home-page').waitFor();
  }
  const searched = await heapAfterGc(page);
  // The heap before the searches comes first, so it is the figure used for the median when the row
  // is run several times.
  return `${loaded.toFixed(1)} MB, ${searched.toFixed(1)} MB after a search on each page (the stored JSON texts alone: ${(served.storedChars / 1e6).toFixed(1)} million characters)`;
}

/** Records of the other list screens, as their caches hold them. */
const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

/**
 * Returns one cache entry, ready to be merged into the seeded ones. main also passes a list of two
 * through the app's reader before any row runs.
 */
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
  // Lets start-up work settle before the tap. The clock is read after this pause, so the pause is
  // not part of the figure.
  await page.waitForTimeout(1500);
  // Read from the page's clock, which is also the base of the animation-frame times it is compared
  // with. Node's own clock has a different origin.
  const tapped = await page.evaluate(() => performance.now());
  await page.evaluate(
    ([screenSel, cardSel]) => {
      const w = window as unknown as {
        __firstSeen: Record<string, number>;
        __watch(n: string, s: string): void;
      };
      // A time left from an earlier opening would end the wait below at once, so both are cleared
      // before the watches start.
      delete w.__firstSeen.screen;
      delete w.__firstSeen.card;
      w.__watch('screen', screenSel as string);
      w.__watch('card', cardSel as string);
    },
    [`[data-testid="${screen}"]`, `[data-testid="${card}"]`],
  );
  // The watches are already running when the screen is opened, so no frame after the tap goes
  // unseen. If the card is on screen in the very frame the screen appears, both get the same time
  // and the result is 0.0 frames.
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
  // For example, a screen first seen at 1000 ms and a card at 1050 ms give 3.0 frames.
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
  // Lets the grid finish its work for "record", so the first card's text read below is settled and
  // the next change comes from the timed keystroke.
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
      // A frame's time is when it began, which may come before the keystroke: the
      // grid then changed in the frame under way.
      if (document.querySelector('[data-testid="page-card-0"]')?.textContent !== before) resolve(Math.max(0, t - start));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
  // The page resolves with -1 from a 10 s timer. A promise settles once, so when the grid changes
  // first the timer has no effect.
  if (ms < 0) throw new Error('the grid did not change within 10 s');
  return `${(ms / FRAME_MS).toFixed(1)} frames (${ms.toFixed(1)} ms)`;
}

const SMALL: Sizes = { diseases: 1000, pests: 1000, disorders: 500, notes: 500, results: 200 };
/**
 * The lists start out empty in the cache, so what the heap rows measure comes from the replies.
 */
const NONE: Sizes = { diseases: 0, pests: 0, disorders: 0, notes: 0, results: 0 };
/**
 * Only one list is large at a time. The pests and disorders rows spread this and move the 10,000
 * to their own list, which keeps the seeded text within what the page's store can hold.
 */
const LARGE: Sizes = { diseases: 10_000, pests: 10, disorders: 10, notes: 50, results: 10 };

/**
 * Run in this order, each in a browser context of its own. The name is also what --only matches,
 * without regard to case.
 */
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
      // Both times come from the watches that started with the page load. With the shell seen at
      // 900 ms and the cards at 917 ms, the row reads 1.0 frames (17 ms).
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
      // Waits for the screen to be in the document, not visible: before the tap it may be mounted
      // but hidden, and the default wait would then time out.
      await page.getByTestId('explore-screen').waitFor({ state: 'attached', timeout: 30_000 });
      await page.waitForTimeout(1000);
      const tapped = await page.evaluate(() => performance.now());
      await page.getByTestId('shell-tab-explore').click();
      // The promise returned in the page is awaited by evaluate, so this gives the time of the
      // first frame with the card inside the window. Being in the document is not enough.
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
      // The bundle is built further down the module, but main calls measure only after the whole
      // module has run, so it is set by now. It reads the seeded diseases itself and leaves its
      // results on the window.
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
      // Wheel events go to whatever is under the pointer, so it is first put over the grid, at
      // half the 390-pixel width.
      await page.mouse.move(195, 500);
      const gaps = await frameGaps(page, async () => {
        // Sixty steps of 120 pixels scroll 7,200 pixels over about two seconds, a steady movement
        // rather than one jump.
        for (let i = 0; i < 60; i += 1) {
          await page.mouse.wheel(0, 120);
          await page.waitForTimeout(33);
        }
      });
      // A gap of 50 ms spans three frames, so two were dropped. A gap near 16.7 ms gives none, and
      // one under half a frame would give -1, which Math.max turns into 0.
      const dropped = gaps.reduce((n, gap) => n + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
      // Frames seen plus frames missed: 118 gaps and 2 dropped make 120, so the row reads 1.7%.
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
    // This key is not among those seed writes, so the row adds it, and it holds the matching
    // endpoint back as well.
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
  {
    name: 'JS heap after GC, 10,000 records in every list (farmer)',
    sizes: NONE,
    replies: 10_000,
    target: 'at most 120 MB',
    measure: heapWithLists,
  },
  {
    name: 'JS heap after GC, 10 records in every list (farmer)',
    sizes: NONE,
    replies: 10,
    target: 'the floor of the row above',
    measure: heapWithLists,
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
/**
 * True only for a successful status. A refused connection makes fetch reject, which counts as not
 * answering, so callers can poll a server that is still starting.
 */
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
  // Detached makes the child the leader of its own process group, so main can later stop npx
  // together with the server it started.
  const child = spawn('npx', command, { stdio: 'ignore', detached: true });
  return new Promise((resolve, reject) => {
    // Asks every 300 ms for up to 30 s. Each poll schedules the next only after its own answer, so
    // requests do not pile up.
    const until = Date.now() + 30_000;
    const poll = async () => {
      if (await answers(ready)) return resolve(child);
      if (Date.now() > until) reject(new Error(`${command.join(' ')} did not start`));
      else setTimeout(poll, 300);
    };
    void poll();
  });
}

/**
 * Starts the service, the web server and the browser, then runs each chosen row the given number
 * of times. Within a run the order matters: reset the service, open a fresh context, sign in, slow
 * the CPU, seed and reload, then measure.
 */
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
  // Gives the argument after the named one, or undefined when the name is absent. Index 0 is the
  // Node executable, so a match is always above it.
  const option = (name: string) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const only = option('--only')?.toLowerCase();
  const runs = Number(option('--runs') ?? 1);
  try {
    for (const row of ROWS.filter((r) => only === undefined || r.name.toLowerCase().includes(only))) {
      // Holds only the runs that were measured. A failed run is printed but adds nothing to the
      // median.
      const figures: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        await control('reset', {});
        // A new context has empty storage, so no run sees the session or cached lists of the one
        // before.
        const context = await browser.newContext({
          baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        // Registered before the page exists, so it runs at every load in this context, before the
        // app's own scripts.
        await context.addInitScript(WATCH);
        const page = await context.newPage();
        await signIn(page, row.email ?? EMAIL);
        const cdp = await context.newCDPSession(page);
        // Set after sign-in, so only the reload and the measurement run four times slower.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        try {
          await reloadWithCache(page, row);
          const figure = await row.measure(page);
          console.log(`${row.name}: ${figure} (target ${row.target})`);
          // Takes the number the text begins with: "1.0 frames (17 ms)" gives 1.
          figures.push(Number.parseFloat(figure));
        } catch (error) {
          // One failed row does not stop the others. Only the first line of the error is printed,
          // as Playwright's messages can run to many.
          console.log(`${row.name}: not measured: ${String(error).split('\n')[0]} (target ${row.target})`);
        }
        await context.close();
      }
      if (figures.length > 1) {
        figures.sort((a, b) => a - b);
        // With an even number of runs this is the upper of the two middle figures: for 1, 2, 3 and
        // 4 it gives 3.
        const median = figures[Math.floor(figures.length / 2)] ?? NaN;
        console.log(
          `${row.name}: median of ${figures.length}: ${median} (${figures[0]} to ${figures[figures.length - 1]}; target ${row.target})`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const child of [service, web]) {
      try {
        // A negative id signals the whole process group, which exists because start spawned the
        // child detached. Killing npx alone could leave the server running and its port taken for
        // the next run.
        if (child.pid !== undefined) process.kill(-child.pid);
      } catch {
        // already gone
      }
    }
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  // Setting the code, not exiting at once, lets pending output be written and still reports the
  // failure to the shell.
  process.exitCode = 1;
});
