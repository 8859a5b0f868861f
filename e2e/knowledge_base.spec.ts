import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, clearFaults, fault, peekState, reset } from './service';
import { shellReady, signIn } from './sign_in_helper';

test.beforeEach(async () => {
  await reset();
});
test.afterEach(async () => {
  await clearFaults();
});

let nextTouchId = 100;

/** One finger from [fromX] to [toX] at height [y], in small steps. */
async function drag(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const id = nextTouchId++;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y, id }] });
  for (let i = 1; i <= 12; i += 1) {
    const x = fromX + ((toX - fromX) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the horizontal row under [testId] has been scrolled. */
async function rowOffset(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((row) => {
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
  const expected = state.diseases.filter((d) =>
    [d.name, typeof d.scientific_name === 'string' ? d.scientific_name : '', d.description ?? ''].some(
      (text) => text.toLowerCase().includes('purple'),
    ),
  );
  expect(expected.length).toBeGreaterThan(0);
  await page.getByTestId('search-input').fill('PURPLE');
  await expect(page.getByTestId(/^page-card-/)).toHaveCount(expected.length);
  await expect(page.getByTestId('page-card-0')).toContainText(expected[0]?.name ?? '');

  await page.getByTestId('page-card-0').click();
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
  expect(ofFirst).toBeGreaterThan(0);
  expect(ofFirst).toBeLessThan(state.notes.length);

  await signIn(page, FARMER_EMAIL);
  await page.getByTestId('shell-tab-explore').click();
  const explore = page.getByTestId('explore-screen');
  await expect(explore.getByTestId(/^note-card-/)).toHaveCount(state.notes.length);
  const chip = explore.getByTestId('disease-chip-0');
  await expect(chip).toHaveText(first?.name ?? '');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  await expect(explore.getByTestId(/^note-card-/)).toHaveCount(ofFirst);

  await page.getByTestId('shell-tab-home').click();
  await page.getByTestId('quick-action-diseases').click();
  const diseasesPage = page.getByTestId('diseases-page');
  await expect(diseasesPage.getByTestId('disease-chip-0')).toHaveAttribute('aria-selected', 'true');
  const notes = diseasesPage.getByTestId(/^note-card-/);
  await expect(notes).toHaveCount(ofFirst);
  for (let i = 0; i < ofFirst; i += 1) await expect(notes.nth(i)).toContainText(first?.name ?? '');
});

test('a reload with the lists failing keeps the cached cards', async ({ page }) => {
  await signIn(page, FARMER_EMAIL);
  await expect(page.getByTestId('home-disease-card-0')).toBeVisible();
  const first = (await page.getByTestId('home-disease-card-0').innerText()).split('\n')[0] ?? '';
  expect(first.length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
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

test('the pests and disorders pages open their detail screens', async ({ page }) => {
  await signIn(page, FARMER_EMAIL);
  await page.getByTestId('quick-action-pests').click();
  await expect(page.getByText('Pests & Expert Opinions')).toBeVisible();
  await page.getByTestId('page-card-0').click();
  await expect(page.getByTestId('pest-screen')).toBeVisible();
  await expect(page.getByTestId('detail-tab-0')).toHaveText('Description');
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
    const rowY = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    await drag(page, rowY, 340, 60);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('shell-title')).toHaveText('HOME');
    expect(await rowOffset(page, 'home-diseases-row')).toBeGreaterThan(50);

    // Dragged back past its start, the row stops there and the page stays.
    const url = page.url();
    await drag(page, rowY, 60, 340);
    await drag(page, rowY, 60, 340);
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('shell-title')).toHaveText('HOME');
    expect(await rowOffset(page, 'home-diseases-row')).toBe(0);

    const actions = await page.getByTestId('quick-action-pests').boundingBox();
    await drag(page, (actions?.y ?? 0) + 10, 340, 60);
    await expect(page.getByTestId('shell-title')).toHaveText('EXPLORE');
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
