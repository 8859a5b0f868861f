// Service HTML built to break the app, on every screen that draws such texts:
// nesting a thousand lists deep, a hundred thousand unclosed bold tags, and
// pictures from other hosts. Each screen shows its words, asks no other host
// for anything (the fixture fails on that and on a refused picture), keeps
// the service's own picture, and leaves by its back arrow as usual.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { E2E_SERVICE_URL } from './ports';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, clearFaults, reset } from './service';
import { signIn } from './sign_in_helper';

// A picture of the service that none of these screens shows of its own.
const OWN_PICTURE = '/storage//checklists_attachments/visit-1-bed.jpg';
const PICTURES =
  '<p>Pictures follow</p><img src="http://other.example/track.png" alt="Tracker pixel">' +
  `<img src="//other.example/pixel.gif"><img src="${OWN_PICTURE}" alt="Own picture">`;
const DEEP_LIST = '<ul><li>'.repeat(1000) + 'Lesions deep in a list' + '</li></ul>'.repeat(1000);
const DEEP_BOLD = '<p>Lesions under bold</p>' + '<b>'.repeat(100_000) + 'Never closed';
const HOSTILE = PICTURES + DEEP_LIST + DEEP_BOLD;
const WORDS = ['Tracker pixel', 'Lesions deep in a list', 'Lesions under bold'];

type Json = Record<string, unknown>;

test.beforeEach(async () => {
  await reset();
});
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await clearFaults();
});

/** The list endpoint's first record (the one the test opens), or all of them, arrive with [change]
 * made to them. */
async function serve(
  page: Page,
  endpoint: string,
  change: (record: Json) => void,
  all = false,
): Promise<void> {
  await page.route(
    (url) => url.origin === E2E_SERVICE_URL && url.pathname === `/api/v1/${endpoint}`,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Json[] };
      for (const record of all ? body.data : body.data.slice(0, 1)) change(record);
      await route.fulfill({ response, json: body });
    },
  );
}

// The text above the tabs and the first tab's.
const hostileDisease = (disease: Json) => Object.assign(disease, { description: HOSTILE, symptoms: HOSTILE });

/** The words are drawn under [screen], with the service's own picture among them. */
async function showsHostileText(page: Page, screen: string): Promise<void> {
  const shown = page.getByTestId(screen);
  await expect(shown).toBeVisible();
  for (const words of WORDS) await expect(shown.getByText(words).first()).toBeVisible();
  // Asked for once and then drawn from the browser's cache: found by its element, not its request.
  await expect(shown.locator(`img[src="${E2E_SERVICE_URL}${OWN_PICTURE}"]`).first()).toBeAttached();
}

test('the disease, pest, disorder and diagnosis screens draw hostile texts and stay usable', async ({
  page,
}) => {
  await serve(page, 'diseases/list', hostileDisease);
  await serve(page, 'pests/list', (pest) =>
    Object.assign(pest, { description: HOSTILE, long_description: HOSTILE }),
  );
  await serve(page, 'management-disorders/list', (disorder) => Object.assign(disorder, { cause: HOSTILE }));
  await serve(page, 'quorvel/list/disease-detection', (detection) => {
    if (typeof detection.disease === 'object' && detection.disease !== null)
      hostileDisease(detection.disease as Json);
  });
  await signIn(page, FARMER_EMAIL);

  await page.getByTestId('home-disease-card-0').click();
  await showsHostileText(page, 'disease-screen');
  await page.getByTestId('detail-back').click();

  await page.getByTestId('home-result-0').click();
  await expect(page.getByTestId('result-tab-0')).toHaveText('Our Local Information');
  await showsHostileText(page, 'result-local-page');
  await page.getByTestId('disease-detected-back').click();

  await page.getByTestId('quick-action-pests').click();
  await page.getByTestId('page-card-0').click();
  await showsHostileText(page, 'pest-screen');
  await page.getByTestId('detail-back').click();
  await page.getByTestId('page-back').click();

  await page.getByTestId('quick-action-disorders').click();
  await page.getByTestId('page-card-0').click();
  await showsHostileText(page, 'disorder-screen');
  await page.getByTestId('detail-back').click();
  // Back where it started, and the app still answers.
  await expect(page.getByText('Management Disorders')).toBeVisible();
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a note written with hostile HTML opens for whoever reads it', async ({ page }) => {
  await serve(page, 'notes/list', (note) => Object.assign(note, { note: HOSTILE }), true);
  await signIn(page, AGRONOMIST_EMAIL);
  await page.getByTestId('home-disease-card-0').click();
  await page.getByTestId('disease-note-0').click();
  await showsHostileText(page, 'disease-note-screen');
  await page.getByTestId('disease-note-back').click();
  await expect(page.getByTestId('disease-screen')).toBeVisible();
  await expect(page.getByText('Add a note', { exact: true })).toBeVisible();
});
