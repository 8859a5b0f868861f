/*
 * Drives the home, Explore, list and detail screens in a browser signed in as a farmer or an
 * agronomist. Expected names and counts are mostly read from the service's state with peekState,
 * then compared with what the page draws. Failures, delays, long lists and held pictures are
 * arranged with fault or page.route before the page makes the requests they are meant for. The
 * gesture test pairs drag, which sends real touch events, with rowOffset, which measures what they
 * moved.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { E2E_SERVICE_URL } from './ports';
import { screenSettled } from './screen_settled';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, clearFaults, fault, peekState, reset, tokenFor } from './service';
import { shellReady, signIn } from './sign_in_helper';

test.beforeEach(async () => {
  await reset();
});
// Faults are armed for a number of times, and a test can end before using them up.
test.afterEach(async () => {
  await clearFaults();
});

/**
 * Shared by all drags, so that each one counts as a new finger.
 */
let nextTouchId = 100;

/** One finger from [fromX] to [toX] at height [y], in small steps. */
async function drag(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  await screenSettled(page);
  const cdp = await page.context().newCDPSession(page);
  const id = nextTouchId++;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y, id }] });
  // Twelve even moves: from 340 to 60 each is about 23 pixels, the first landing near 317 and the
  // last exactly on 60.
  for (let i = 1; i <= 12; i += 1) {
    const x = fromX + ((toX - fromX) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id }] });
  }
  // The protocol wants no touch points in a touchEnd: the list names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the horizontal row under [testId] has been scrolled. */
async function rowOffset(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((row) => {
    // The test id may sit on a wrapper, so the element and all its descendants are candidates, and
    // the largest offset among those wider than their box counts. The leading 0 below answers for
    // a row where nothing overflows.
    const scrollers = [row, ...Array.from(row.querySelectorAll('*'))].filter(
      (el) => el.scrollWidth > el.clientWidth,
    );
    return Math.max(0, ...scrollers.map((el) => el.scrollLeft));
  });
}

test('a farmer searches the diseases in capitals and opens one: its skeleton, then its content and notes', async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  await expect(page.getByText('LEARN ABOUT COMMON ONION DISEASES')).toBeVisible();
  for (const action of ['diseases', 'pests', 'disorders', 'analysis']) {
    await expect(page.getByTestId(`quick-action-${action}`)).toBeVisible();
  }
  await expect(page.getByTestId('home-disease-card-0')).toBeVisible();

  await page.getByTestId('quick-action-diseases').click();
  await expect(page.getByText('Diseases & Expert Opinions')).toBeVisible();
  const state = (await peekState()) as {
    diseases: { name: string; scientific_name?: unknown; description?: string }[];
  };
  // The same match the search is expected to make: name, scientific name or description, whatever
  // the case. A scientific name that is not a string counts as no text.
  const expected = state.diseases.filter((d) =>
    [d.name, typeof d.scientific_name === 'string' ? d.scientific_name : '', d.description ?? ''].some(
      (text) => text.toLowerCase().includes('purple'),
    ),
  );
  // With no match the count below would expect an empty page, and there would be no first card to
  // open.
  expect(expected.length).toBeGreaterThan(0);
  await page.getByTestId('search-input').fill('PURPLE');
  await expect(page.getByTestId(/^page-card-/)).toHaveCount(expected.length);
  await expect(page.getByTestId('page-card-0')).toContainText(expected[0]?.name ?? '');

  await page.getByTestId('page-card-0').click();
  // The skeleton stands only until the content comes, so it is looked for straight after the
  // click.
  await expect(page.getByTestId('disease-screen-loading')).toBeVisible();
  await expect(page.getByTestId('disease-screen')).toBeVisible();
  await expect(page.getByText('More from our experts')).toBeVisible();
  await expect(page.getByTestId('disease-note-0')).toBeVisible();
  await expect(page.getByText('Create a Task')).toBeVisible();

  // Back on the page, the search still stands.
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('search-input')).toHaveValue('PURPLE');
});

test('an agronomist is offered "Browse the Quorvel"', async ({ page }) => {
  await signIn(page, AGRONOMIST_EMAIL);
  await expect(page.getByText('Browse the Quorvel')).toBeVisible();
  await expect(page.getByTestId('quick-action-checklists')).toBeVisible();
});

test('chips chosen on Explore show as chosen on the diseases page and filter its notes', async ({ page }) => {
  const state = (await peekState()) as {
    diseases: { id: number; name: string }[];
    notes: { disease_id: number }[];
  };
  const first = state.diseases[0];
  const ofFirst = state.notes.filter((note) => note.disease_id === first?.id).length;
  // The disease must own some notes but not all. If it owned 5 of 5, an unfiltered list would pass
  // the checks below.
  expect(ofFirst).toBeGreaterThan(0);
  expect(ofFirst).toBeLessThan(state.notes.length);

  await signIn(page, FARMER_EMAIL);
  await page.getByTestId('shell-tab-explore').click();
  const explore = page.getByTestId('explore-screen');
  // The full count comes first, so that the later drop to the disease's own notes is the chip's
  // doing.
  await expect(explore.getByTestId(/^note-card-/)).toHaveCount(state.notes.length);
  const chip = explore.getByTestId('disease-chip-0');
  await expect(chip).toHaveText(first?.name ?? '');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  await expect(explore.getByTestId(/^note-card-/)).toHaveCount(ofFirst);

  await page.getByTestId('shell-tab-home').click();
  await page.getByTestId('quick-action-diseases').click();
  // Explore uses the same test ids for its chips and cards, so these are looked up within the
  // diseases page alone.
  const diseasesPage = page.getByTestId('diseases-page');
  await expect(diseasesPage.getByTestId('disease-chip-0')).toHaveAttribute('aria-selected', 'true');
  const notes = diseasesPage.getByTestId(/^note-card-/);
  // Waits for the filtered list before the loop goes through it by index.
  await expect(notes).toHaveCount(ofFirst);
  for (let i = 0; i < ofFirst; i += 1) await expect(notes.nth(i)).toContainText(first?.name ?? '');
});

test('a reload with the lists failing keeps the cached cards', async ({ page }) => {
  await signIn(page, FARMER_EMAIL);
  await expect(page.getByTestId('home-disease-card-0')).toBeVisible();
  const first = (await page.getByTestId('home-disease-card-0').innerText()).split('\n')[0] ?? '';
  expect(first.length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  // Armed only after the first load, which needs the real lists. Five failures per list leave room
  // for retries, so the cards seen after the reload are not the work of a quick second request.
  await fault(
    [
      'diseases/list',
      'pests/list',
      'management-disorders/list',
      'notes/list',
      'quorvel/list/disease-detection',
    ].map((endpoint) => ({ endpoint, kind: 'status-500' as const, times: 5 })),
  );
  await page.reload();
  await expect(page.getByTestId('home-disease-card-0')).toBeVisible();
  await expect(page.getByTestId('home-disease-card-0')).toContainText(first);
  await expect(page.getByTestId('home-result-0')).toBeVisible();
});

test('results that arrive before the diseases show their stage once the diseases do', async ({ page }) => {
  // Set before signing in, so that the first request for the diseases is the one held. Everything
  // up to the check that the stage is absent has to fit within these five seconds.
  await fault({ endpoint: 'diseases/list', kind: 'delay', delayMs: 5000, times: 1 });
  await signIn(page, FARMER_EMAIL);
  const card = page.getByTestId('home-result-0');
  await expect(card).toContainText('Occurs at');
  await expect(page.getByTestId('home-disease-card-0')).toHaveCount(0);

  const { diseases, stages } = (await peekState()) as {
    diseases: { name: string; stage: number }[];
    stages: { id: number; name: string }[];
  };
  // A single snapshot, taken while the diseases are still out. It both identifies the result's
  // disease by its opening words and shows that the stage is not there yet.
  const shown = await card.innerText();
  const disease = diseases.find((d) => shown.startsWith(d.name));
  expect(disease, shown).toBeDefined();
  const stage = stages.find((s) => s.id === disease?.stage)?.name ?? '';
  // A disease or stage that was not found leaves no name, and the two checks on the card's text
  // would then prove nothing.
  expect(stage).not.toBe('');
  expect(shown).not.toContain(stage);

  await expect(page.getByTestId('home-disease-card-0')).toBeVisible();
  // The label and the stage may be parted by a space or a line break.
  await expect(card).toContainText(new RegExp(`Occurs at\\s+${stage}`));
});

test('the pests and disorders pages open their detail screens', async ({ page }) => {
  await signIn(page, FARMER_EMAIL);
  await page.getByTestId('quick-action-pests').click();
  await expect(page.getByText('Pests & Expert Opinions')).toBeVisible();
  await page.getByTestId('page-card-0').click();
  await expect(page.getByTestId('pest-screen')).toBeVisible();
  await expect(page.getByTestId('detail-tab-0')).toHaveText('Description');
  // Two steps back, first from the detail and then from the list, since the quick actions are on
  // the home screen.
  await page.getByTestId('detail-back').click();
  await page.getByTestId('page-back').click();

  await page.getByTestId('quick-action-disorders').click();
  await expect(page.getByText('Management Disorders')).toBeVisible();
  await page.getByTestId('page-card-0').click();
  await expect(page.getByTestId('disorder-screen')).toBeVisible();
  await expect(page.getByTestId('detail-tab-2')).toHaveText('More Info');
});

test.describe(() => {
  test('a sideways drag on the disease cards scrolls them; elsewhere it swipes the page', async ({
    page,
  }) => {
    await signIn(page, FARMER_EMAIL);
    await shellReady(page);
    const card = page.getByTestId('home-disease-card-0');
    await expect(card).toBeVisible();
    const box = await card.boundingBox();
    // The middle of the card: a top of 300 and a height of 120 give 360.
    const rowY = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    await drag(page, rowY, 340, 60);
    // The title already reads HOME, so without the pause the check would pass before a mistaken
    // page change had time to show.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('shell-title')).toHaveText('HOME');
    expect(await rowOffset(page, 'home-diseases-row')).toBeGreaterThan(50);

    // Dragged back past its start, the row stops there and the page stays.
    const url = page.url();
    // The first drag gives back what was scrolled, and the second pulls on past the start, where
    // the gesture could pass to the page.
    await drag(page, rowY, 60, 340);
    await drag(page, rowY, 60, 340);
    await page.waitForTimeout(500);
    // The address is compared too, since a pull to the right can also be taken for a step back in
    // history.
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('shell-title')).toHaveText('HOME');
    expect(await rowOffset(page, 'home-diseases-row')).toBe(0);

    const actions = await page.getByTestId('quick-action-pests').boundingBox();
    // The same stroke as on the cards, now over the quick actions, does turn the page. So it was
    // the row that held it before.
    await drag(page, (actions?.y ?? 0) + 10, 340, 60);
    await expect(page.getByTestId('shell-title')).toHaveText('EXPLORE');
    // The whole screen must be in view, meaning the turn has ended, before the slide's position is
    // measured for the next drag.
    await expect(page.getByTestId('explore-screen')).toBeInViewport({ ratio: 1 });

    // On Explore the carousels keep their drags too.
    await expect(page.getByTestId('explore-disease-0')).toBeInViewport();
    const slide = await page.getByTestId('explore-disease-0').boundingBox();
    await drag(page, (slide?.y ?? 0) + 60, 340, 60);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('shell-title')).toHaveText('EXPLORE');
    expect(await rowOffset(page, 'explore-diseases')).toBeGreaterThan(50);
  });
});

test.describe('the grid of a long list', () => {
  /** The diseases list answers with [count] records made from the stand-in's own. */
  async function manyDiseases(page: Page, count: number): Promise<void> {
    const reply = await fetch(`${E2E_SERVICE_URL}/api/v1/diseases/list`, {
      headers: { Authorization: `Bearer ${await tokenFor(FARMER_EMAIL)}` },
    });
    const { data: diseases } = (await reply.json()) as { data: Record<string, unknown>[] };
    // The service's own records repeat in turn under new ids and names. With 7 of them, the record
    // at index 7 takes its other fields from the first, but has id 8 and the name "Disease 7".
    const data = Array.from({ length: count }, (_, i) => ({
      ...diseases[i % diseases.length],
      id: i + 1,
      name: `Disease ${i}`,
    }));
    await page.route('**/api/v1/diseases/list', (route) =>
      route.fulfill({ json: { success: true, message: 'Diseases', data } }),
    );
  }

  test('keeps its height while rows come and go under a scroll', async ({ page }) => {
    // The route has to stand before signing in, or the app could load the service's own short
    // list.
    await manyDiseases(page, 300);
    await signIn(page, FARMER_EMAIL);
    await page.getByTestId('quick-action-diseases').click();
    await expect(page.getByTestId('page-card-0')).toContainText('Disease 0');
    // As on a slow phone, rows below the first screen draw their cards a few frames late.
    const cdp = await page.context().newCDPSession(page);
    // A higher rate asked for by the environment is kept: 6 stays 6, while 2 or none gives 4.
    await cdp.send('Emulation.setCPUThrottlingRate', {
      rate: Math.max(4, Number(process.env.E2E_CPU_THROTTLE ?? 1)),
    });
    // Every height the list's content takes from here on.
    await page.getByTestId('diseases-page-list').evaluate((list) => {
      // The list lives on window because the observer goes on filling it after this call returns,
      // and a later evaluate reads it back. An observer reports once on starting, so even a steady
      // height leaves an entry.
      const heights: number[] = [];
      (window as unknown as { __heights: number[] }).__heights = heights;
      new ResizeObserver((entries) => {
        for (const entry of entries) heights.push(entry.contentRect.height);
      }).observe(list.firstElementChild as Element);
    });
    // Wheel events go to whatever lies under the pointer, so it must rest over the list.
    await page.mouse.move(195, 500);
    // Two rows (four cards) a step: each step's first card comes to the top of the screen.
    for (let step = 1; step <= 10; step += 1) {
      // Each step scrolls two rows of 213 pixels, 426 in all. After step 3 that makes 1278, and
      // card 12 is awaited before the next turn of the wheel.
      await page.mouse.wheel(0, 2 * 213);
      await expect(page.getByTestId(`page-card-${4 * step}`)).toContainText(`Disease ${4 * step}`);
    }
    const heights = await page.evaluate(() => (window as unknown as { __heights: number[] }).__heights);
    expect(heights.length).toBeGreaterThan(0);
    // One distinct height in the set means the content did not change size at any point of the
    // scroll.
    expect(new Set(heights)).toEqual(new Set([heights[0]]));
  });
});

test('a card shows a spinner while its picture loads, then the picture; a picture that fails, the red icon', async ({
  page,
}) => {
  let release = () => {};
  // The executor runs at once, so release already opens the gate when the route is set. Until it
  // is called, every picture request waits and the spinner can be measured at leisure.
  const held = new Promise<void>((resolve) => (release = resolve));
  let comes = '';
  await page.route('**/storage/**', async (route) => {
    await held;
    // The first card's picture comes; every other fails.
    if (route.request().url() === comes) await route.continue();
    else await route.fulfill({ status: 404, body: '' });
  });
  await signIn(page, FARMER_EMAIL);
  await page.getByTestId('quick-action-diseases').click();
  const card = page.getByTestId('page-card-0');
  // The spinner is an inline data image, so the held storage route does not touch it.
  const spinner = card.locator('img[src^="data:image/svg+xml"]');
  await expect(spinner).toBeVisible();
  // In the middle of the picture's box, at the spinner's own size.
  const [spot, pictureBox] = await Promise.all([
    spinner.evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      return { x: r.x + r.width / 2, y: r.y + r.height / 2, fit, natural: img.naturalWidth };
    }),
    card.locator('[data-expoimage]').boundingBox(),
  ]);
  // With scale-down a picture is not drawn larger than its natural size, so a 20 pixel spinner is
  // not stretched to fill the box.
  expect(spot.fit).toBe('scale-down');
  expect(spot.natural).toBe(20);
  expect(Math.abs(spot.x - ((pictureBox?.x ?? 0) + (pictureBox?.width ?? 0) / 2))).toBeLessThan(1);
  expect(Math.abs(spot.y - ((pictureBox?.y ?? 0) + (pictureBox?.height ?? 0) / 2))).toBeLessThan(1);

  const picture = card.locator('img[src*="/storage/"]');
  // The element carries its address while the request still waits. It must be noted before the
  // release, because the route compares against it as soon as the gate opens.
  comes = (await picture.getAttribute('src')) ?? '';
  release();
  await expect(spinner).toHaveCount(0);
  await expect(picture).toBeVisible();
  // A broken picture also counts as complete; a natural width above zero shows that it was really
  // decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The next card's picture failed: the red error icon stands in its place, no spinner.
  const next = page.getByTestId('page-card-1');
  await expect(next.locator('img')).toHaveCount(0);
  // The icon is a single character in a div. The u flag lets the dot match a character outside the
  // basic plane as one, and the inline colour tells the error icon from others.
  await expect(
    next.locator('div').filter({ hasText: /^.$/u }).and(next.locator('[style*="color: rgb(244, 67, 54)"]')),
  ).toBeVisible();
});
