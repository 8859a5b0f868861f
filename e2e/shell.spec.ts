import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { E2E_SERVICE_URL } from './ports';
import { screenSettled } from './screen_settled';
import {
  AGRONOMIST_EMAIL,
  FARMER_EMAIL,
  SECOND_FARMER_EMAIL,
  fault,
  pendingCode,
  reset,
  tokenFor,
} from './service';
import { shellReady, signIn } from './sign_in_helper';
import { expectSnackbar, snackbarsGone } from './snackbar';

const SHOTS = 'test-results';
/**
 * Must equal the viewport width in playwright.config.ts, as swipe lengths are worked out as
 * fractions of it.
 */
const WIDTH = 390;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface ServiceFarm {
  title: string;
  address: string;
  produce_type: string;
  created_at: string;
  sub_county: { name: string };
  county: { name: string };
  country: { name: string };
}

// The reset also drops faults, so a test may leave some unused: one below sets ten and needs only
// two.
test.beforeEach(async () => {
  await reset();
});

/** The farms the service lists for [email], read straight from it. */
async function serviceFarms(email: string): Promise<ServiceFarm[]> {
  // This token belongs to a session of its own, and the request leaves from the test process, so
  // it does not show up in the counts of requestsTo.
  const token = await tokenFor(email);
  const reply = await fetch(`${E2E_SERVICE_URL}/api/v1/farms/list`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: ServiceFarm[] }).data;
}

/** "Added dd MMM yyyy, HH: mm" of a UTC time as the service wrote it. */
function addedText(createdAt: string): string {
  // Reads the UTC parts, so the expected text does not depend on the time zone of the machine.
  // 07:09 on 5 March gives "05 Mar" and "07: 09", with the space after the colon that the cards
  // show.
  const d = new Date(createdAt);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `Added ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}, ` +
    `${two(d.getUTCHours())}: ${two(d.getUTCMinutes())}`
  );
}

// Each touch gets an identifier of its own, as on a device; the web build's
// gesture tracking keys its history by it.
let nextTouchId = 1;

// Page swipes start below the horizontal rows of the Home and Explore tabs
// (a drag that starts on a row scrolls the row).
const SWIPE_Y = 700;

/** A finger on the screen: put down, moved through [xs] at height [y], lifted unless told. */
async function touchSwipe(
  page: Page,
  y: number,
  xs: number[],
  {
    lift = true,
    between,
    stepMs = 0,
  }: { lift?: boolean; between?: (step: number) => Promise<void>; stepMs?: number } = {},
): Promise<() => Promise<void>> {
  await screenSettled(page);
  const cdp = await page.context().newCDPSession(page);
  const id = nextTouchId++;
  const [first, ...rest] = xs;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: first ?? 0, y, id }],
  });
  for (const [step, x] of rest.entries()) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id }] });
    if (stepMs > 0) await page.waitForTimeout(stepMs);
    await between?.(step);
  }
  const up = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  if (lift) await up();
  return up;
}

/** Moves of a finger from [from] to [to] in small steps. */
function path(from: number, to: number, steps = 12): number[] {
  // Both ends are included, which makes steps + 1 points: path(340, 60, 8) is 340, 305, 270 and so
  // on down to 60.
  return Array.from({ length: steps + 1 }, (_, i) => from + ((to - from) * i) / steps);
}

/** Pulls the list down; the page itself must not reload. */
async function pullDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  await screenSettled(page);
  await page.evaluate(() => {
    (window as unknown as { beforePull: boolean }).beforePull = true;
  });
  const cdp = await page.context().newCDPSession(page);
  const id = nextTouchId++;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY, id }],
  });
  for (const y of path(fromY, toY)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { beforePull?: boolean }).beforePull)).toBe(true);
}

async function swipeToFarms(page: Page): Promise<void> {
  await shellReady(page);
  for (const [title, screen] of [
    ['EXPLORE', /^explore-screen/],
    ['FARMS', /^farms-screen/],
  ] as const) {
    await touchSwipe(page, SWIPE_Y, path(340, 60, 8));
    await expect(page.getByTestId('shell-title')).toHaveText(title);
    // Settled before the next swipe starts.
    await expect(page.getByTestId(screen)).toBeInViewport({ ratio: 1 });
  }
}

/**
 * Returns a live array that goes on filling, so callers poll its length. Only requests sent after
 * this call are counted, and a URL with a query string after the endpoint would not match.
 */
function requestsTo(page: Page, endpoint: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/v1/${endpoint}`)) seen.push(request.method());
  });
  return seen;
}

/**
 * Each role's own action is the text that must be absent for the other.
 */
const roles = [
  { role: 'farmer', email: FARMER_EMAIL, action: 'Create Task', other: 'Checklist' },
  { role: 'agronomist', email: AGRONOMIST_EMAIL, action: 'Checklist', other: 'Create Task' },
];

for (const { role, email, action, other } of roles) {
  test(`a signed-in ${role} gets "${action}" on the Home tab and the diagnosis pill elsewhere`, async ({
    page,
  }) => {
    await signIn(page, email);
    await expect(page.getByTestId('shell-title')).toHaveText('HOME');
    // Without `exact`, the text would also match inside longer labels and in other capitals.
    await expect(page.getByText(action, { exact: true })).toBeVisible();
    await expect(page.getByText(other, { exact: true })).toHaveCount(0);
    await expect(page.getByText('Quorvel®')).toHaveCount(0);
    if (role === 'farmer') {
      await snackbarsGone(page);
      await page.screenshot({ path: `${SHOTS}/shell-home-farmer.png` });
    }

    await page.getByTestId('shell-tab-explore').click();
    await expect(page.getByTestId('shell-title')).toHaveText('EXPLORE');
    await expect(page.getByText('Quorvel®')).toBeVisible();
    await expect(page.getByText(action, { exact: true })).toHaveCount(0);

    // The leading icon leads to the Profile tab, and keeps the user there.
    await page.getByTestId('shell-leading').click();
    await expect(page.getByTestId('shell-title')).toHaveText('PROFILE');
    await page.getByTestId('shell-leading').click();
    // The title already reads PROFILE, so an immediate check would pass before a wrong move could
    // show.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('shell-title')).toHaveText('PROFILE');
    await expect(page.getByTestId('profile-screen')).toBeInViewport();
  });
}

test('the title switches at the half-way point of a swipe, and a short swipe springs back', async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  const title = page.getByTestId('shell-title');
  await expect(title).toHaveText('HOME');

  await shellReady(page);

  // 40% of the way, slowly, then lifted: back on Home.
  await touchSwipe(page, SWIPE_Y, path(300, 300 - WIDTH * 0.4, 24), { stepMs: 50 });
  await expect(page.getByTestId('home-screen')).toBeInViewport({ ratio: 1 });
  await expect(title).toHaveText('HOME');

  // Held past half-way, the title changes before the finger lifts.
  const seen: string[] = [];
  const lift = await touchSwipe(page, SWIPE_Y, path(370, 370 - WIDTH * 0.85, 16), {
    lift: false,
    stepMs: 30,
    between: async (step) => {
      // About a quarter and three quarters of the page width (the pager
      // starts to follow a little after the finger does).
      if (step === 4 || step === 15) seen.push((await title.textContent()) ?? '');
    },
  });
  expect(seen).toEqual(['HOME', 'EXPLORE']);
  await lift();
  await expect(title).toHaveText('EXPLORE');
  await expect(page.getByTestId('explore-screen')).toBeInViewport({ ratio: 0.99 });

  // A swipe to the right goes back a page, not back in the browser's history.
  await touchSwipe(page, SWIPE_Y, path(60, 340, 8));
  await expect(title).toHaveText('HOME');
  await expect(page.getByTestId('home-screen')).toBeInViewport({ ratio: 0.99 });
});

test('a swipe goes on and settles when the view it began on leaves the page under the finger', async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  await shellReady(page);
  // A strip of the Home page where the finger lands, as a tap area is that a new layout takes away.
  await page.getByTestId('home-screen').evaluate((screen, y) => {
    const strip = document.createElement('div');
    strip.id = 'leaving-strip';
    const top = y - screen.getBoundingClientRect().top - 20;
    strip.style.cssText = `position: absolute; left: 0; right: 0; top: ${top}px; height: 40px; z-index: 10`;
    screen.appendChild(strip);
  }, SWIPE_Y);
  await touchSwipe(page, SWIPE_Y, path(340, 60, 8), {
    between: async (step) => {
      // The pages follow the finger by now; the rest of the touch goes to a view off the page.
      if (step === 2) await page.evaluate(() => document.getElementById('leaving-strip')?.remove());
    },
  });
  await expect(page.getByTestId('shell-title')).toHaveText('EXPLORE');
  await expect(page.getByTestId('explore-screen')).toBeInViewport({ ratio: 1 });
  // The gesture was closed: the next swipe moves the pages again.
  await touchSwipe(page, SWIPE_Y, path(60, 340, 8));
  await expect(page.getByTestId('shell-title')).toHaveText('HOME');
  await expect(page.getByTestId('home-screen')).toBeInViewport({ ratio: 1 });
});

test("swiping to Farms shows the service's farms on cards; a tap tells that farms are read-only", async ({
  page,
}) => {
  const farms = await serviceFarms(FARMER_EMAIL);
  expect(farms.length).toBeGreaterThan(0);
  await signIn(page, FARMER_EMAIL);
  await swipeToFarms(page);

  for (const [index, farm] of farms.entries()) {
    const card = page.getByTestId(`farm-card-${index}`);
    await expect(card).toContainText(`${farm.sub_county.name}, ${farm.county.name}, ${farm.country.name}`);
    await expect(card).toContainText(farm.title);
    await expect(card).toContainText(farm.address);
    await expect(card).toContainText(addedText(farm.created_at));
    await expect(card).toContainText(`Produce Type: ${farm.produce_type}`);
    // The narrow column may break between the date and the time, never inside either.
    const lines = await card.getByText(/^Added /).evaluate((element) => {
      const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
      const match = /^Added (.+), (.+)$/.exec(text.data.replace(/\u00a0/g, ' '));
      const tops = (from: number, to: number) => {
        const seen = new Set<number>();
        for (let i = from; i < to; i += 1) {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          seen.add(Math.round(range.getBoundingClientRect().top));
        }
        return seen.size;
      };
      const dateStart = 'Added '.length;
      const timeStart = text.data.length - (match?.[2]?.length ?? 0);
      return {
        date: tops(dateStart, dateStart + (match?.[1]?.length ?? 0)),
        time: tops(timeStart, text.data.length),
      };
    });
    expect(lines).toEqual({ date: 1, time: 1 });
  }
  await expect(page.getByTestId(`farm-card-${farms.length}`)).toHaveCount(0);
  await snackbarsGone(page);
  await page.screenshot({ path: `${SHOTS}/shell-farms.png` });

  await page.getByTestId('farm-card-0').click();
  await expectSnackbar(page, 'No actions on farms yet. Please keep checking for new feature updates', {
    ahead: 0,
  });
  // The back arrow has nowhere to go inside the shell.
  await page.getByTestId('farms-back').click();
  await expect(page.getByTestId('shell-title')).toHaveText('FARMS');
});

test('a failed first load shows "No farms available"; pulling the list down loads them', async ({ page }) => {
  // Just one failure: the first load uses it up, and the pull gets a real reply.
  await fault({ endpoint: 'farms/list', kind: 'status-500', times: 1 });
  // Attached before signing in, so the load at start is counted as the first request.
  const farmRequests = requestsTo(page, 'farms/list');
  await signIn(page, FARMER_EMAIL);
  await swipeToFarms(page);
  await expect(page.getByText('No farms available')).toBeVisible();
  await expect.poll(() => farmRequests.length).toBe(1);
  await expect(page.getByTestId('open-ticket')).toBeVisible();

  await pullDown(page, 195, 360, 620);
  await expect.poll(() => farmRequests.length).toBe(2);
  await expect(page.getByTestId('farm-card-0')).toContainText('Kasarani Onion Plot');
  await expect(page.getByText('No farms available')).toHaveCount(0);
});

test('with no profile at start the Home placeholder stays, and pulling it runs the start-up load again', async ({
  page,
}) => {
  await fault({ endpoint: 'user/profile', kind: 'status-500', times: 1 });
  await signIn(page, FARMER_EMAIL);
  await expect(page.getByTestId('home-screen-loading')).toBeInViewport();
  // Looks again after a pause, to tell a placeholder that stays from one that merely shows while
  // loading.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('home-screen-loading')).toBeInViewport();
  await pullDown(page, 195, 200, 460);
  await expect(page.getByTestId('home-screen-loading')).toHaveCount(0);
  await expect(page.getByTestId('create-task-pill')).toBeVisible();
});

test('a pull on the Home placeholder while the profile is on its way joins that start-up load', async ({
  page,
}) => {
  // Slower than the user: the pull comes while the start-up load still waits for it.
  await fault({ endpoint: 'user/profile', kind: 'delay', delayMs: 8000, times: 1 });
  const profileRequests = requestsTo(page, 'user/profile');
  const diseaseRequests = requestsTo(page, 'diseases/list');
  await signIn(page, FARMER_EMAIL);
  await expect(page.getByTestId('home-screen-loading')).toBeInViewport();
  await pullDown(page, 195, 200, 460);
  await expect(page.getByTestId('home-screen-loading')).toBeInViewport();

  await expect(page.getByTestId('home-disease-card-0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('create-task-pill')).toBeVisible();
  expect(profileRequests).toEqual(['GET']);
  await expect.poll(() => diseaseRequests).toEqual(['GET']);
});

test('with no profile at start the Farms placeholder stays, and pulling it runs the start-up load again', async ({
  page,
}) => {
  await fault({ endpoint: 'user/profile', kind: 'status-500', times: 1 });
  await signIn(page, FARMER_EMAIL);
  await page.getByTestId('shell-tab-farms').tap();
  await expect(page.getByTestId('farms-screen-loading')).toBeInViewport();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('farms-screen-loading')).toBeInViewport();

  await pullDown(page, 195, 200, 460);
  await expect(page.getByTestId('farm-card-0')).toContainText('Kasarani Onion Plot');
  // The pull was made on Farms, yet Home is filled too: the start-up load serves both tabs.
  await page.getByTestId('shell-tab-home').tap();
  await expect(page.getByTestId('create-task-pill')).toBeVisible();
});

test('a profile reply that comes after the Farms page was drawn still brings up its cards', async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  // Next start: the profile reply waits until the hidden pages are drawn, the Farms page on its placeholder.
  let held = 0;
  await page.route(`${E2E_SERVICE_URL}/api/v1/user/profile`, async (route) => {
    if (route.request().method() !== 'GET' || held > 0) return route.fallback();
    held += 1;
    await page.getByTestId('farms-screen-loading').waitFor({ state: 'attached' });
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(held).toBe(1);
  await page.getByTestId('shell-tab-farms').tap();
  await expect(page.getByTestId('farms-screen')).toBeInViewport();
  await expect(page.getByTestId('farm-card-0')).toContainText('Kasarani Onion Plot');
});

test("once a token is refused, the next account sees nothing of the last one's: not its farms, not its e-mail", async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  await swipeToFarms(page);
  await expect(page.getByTestId('farm-card-0')).toContainText('Kasarani Onion Plot');

  // The service forgets every session; the next request is refused.
  await reset();
  // Pulling the list sends a request with the forgotten token, and its refusal is what ends the
  // session in the app.
  await pullDown(page, 195, 360, 620);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The old pages must be gone from the document, not just covered by the login screen.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expect(page.getByTestId('login-email')).toHaveValue('');

  // Another farmer signs in while the farms list cannot be had.
  await fault({ endpoint: 'farms/list', kind: 'status-500', times: 5 });
  // This sign-in happens in the same page without a reload, so anything the app still held in
  // memory from the first farmer would come to light.
  await page.getByTestId('login-email').fill(SECOND_FARMER_EMAIL);
  await page.getByTestId('login-sign-in').tap();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.getByTestId('otp-digit-1').tap();
  await page.keyboard.type((await pendingCode(SECOND_FARMER_EMAIL)) ?? '', { delay: 30 });
  await page.getByTestId('otp-verify').tap();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('shell-tab-farms').tap();
  await expect(page.getByTestId('farms-screen')).toBeInViewport();
  // As the second farmer's list fails to load, a farm on the screen could only be left over from
  // the first account.
  await expect(page.getByText('No farms available')).toBeVisible();
  await expect(page.getByText('Kasarani Onion Plot')).toHaveCount(0);
});

test('with the service failing, the farms kept from the last load stay on the cards', async ({ page }) => {
  await signIn(page, FARMER_EMAIL);
  await swipeToFarms(page);
  await expect(page.getByTestId('farm-card-1')).toContainText('Lake View Farm');

  // Next start: every farms request fails, the stored copy is shown.
  await fault({ endpoint: 'farms/list', kind: 'status-500', times: 10 });
  const farmRequests = requestsTo(page, 'farms/list');
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The Home tab has its content, so no card under the finger is swapped in mid-swipe.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await swipeToFarms(page);
  await expect.poll(() => farmRequests.length).toBe(1);
  await expect(page.getByTestId('farm-card-0')).toContainText('Kasarani Onion Plot');
  await expect(page.getByTestId('farm-card-1')).toContainText('Lake View Farm');

  await pullDown(page, 195, 360, 620);
  await expect.poll(() => farmRequests.length).toBe(2);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('farm-card-1')).toContainText('Lake View Farm');
});

test.describe('on a phone set to Arabic', () => {
  test.use({ locale: 'ar' });

  test('the pages run right to left: a swipe to the right moves on to Explore', async ({ page }) => {
    await signIn(page, FARMER_EMAIL);
    await shellReady(page);
    const title = page.getByTestId('shell-title');
    await expect(title).toHaveText('HOME');
    // Towards the left there is nothing before Home.
    await touchSwipe(page, SWIPE_Y, path(340, 60, 8));
    await page.waitForTimeout(500);
    await expect(title).toHaveText('HOME');
    await touchSwipe(page, SWIPE_Y, path(60, 340, 8));
    await expect(title).toHaveText('EXPLORE');
    await expect(page.getByTestId('explore-screen')).toBeInViewport({ ratio: 0.99 });
  });
});
