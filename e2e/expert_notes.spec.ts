/*
 * Drives the note-taking path in a real browser, against a service whose state is reset before
 * each test. The agronomist test opens a disease from the Home tab, fills the note form, has it
 * refused once and then saved. It checks the outcome twice: in the service's own state and
 * uploads, then on the screens after a pull reloads the notes. The farmer test opens the same
 * disease and expects task actions where the agronomist gets note actions. Both go through signIn
 * and then openFirstDisease, which needs the Home tab to be showing.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { makePhotoFiles, type PhotoFiles } from './photo_files';
import { screenSettled } from './screen_settled';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, clearFaults, peekState, reset, uploads } from './service';
import { signIn } from './sign_in_helper';
import { expectSnackbar } from './snackbar';

let photos: PhotoFiles;

test.beforeAll(() => {
  photos = makePhotoFiles();
});
test.beforeEach(async () => {
  await reset();
});
test.afterEach(async () => {
  // A fault left armed by a test that stopped midway would otherwise hit the next test's requests.
  await clearFaults();
});

let nextTouchId = 300;

/** One finger pulls the list at [x] down from [fromY] to [toY]. */
async function pullDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Raw touch events land on fixed coordinates with none of the waiting a locator does, so the
  // layout must stand still first.
  await screenSettled(page);
  const cdp = await page.context().newCDPSession(page);
  const id = nextTouchId++;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY, id }] });
  for (let i = 1; i <= 12; i += 1) {
    // Twelve even steps, the last exactly on toY: from 300 to 560 the finger passes 321.7, 343.3
    // and so on to 560.
    const y = fromY + ((toY - fromY) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id }] });
  }
  // The end of a touch carries an empty list, as no finger is left down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The first disease of the Home tab, opened; its name. */
async function openFirstDisease(page: Page): Promise<string> {
  const card = page.getByTestId('home-disease-card-0');
  // Read before the click, while the Home tab still shows the card.
  const name = (await card.innerText()).split('\n')[0] ?? '';
  await card.click();
  await expect(page.getByTestId('disease-screen')).toBeVisible();
  return name;
}

test('an agronomist adds a note with a farm and two photos, and finds it on the disease after a reload', async ({
  page,
}) => {
  await signIn(page, AGRONOMIST_EMAIL);
  await openFirstDisease(page);
  await page.getByText('Add a note', { exact: true }).click();
  await expect(page.getByTestId('add-note-screen')).toBeVisible();

  await page.getByTestId('note-farm-field').click();
  await page.getByTestId('note-farm-choice-1').click();
  const farm = (await page.getByTestId('note-farm-title').innerText()).trim();
  expect(farm).not.toBe('');

  // The wait is set up before the click; started after it, it could miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-note-pick-images').click();
  await (await chooser).setFiles([photos.blotchJpeg, photos.png]);
  await expect(page.getByTestId(/^note-image-\d$/)).toHaveCount(2);
  await expect(page.getByText('No images selected')).toHaveCount(0);

  // Refused without a title: everything typed and picked stays.
  await page.getByTestId('add-note-text').fill('Lesions spread from the lake side after the rain.');
  await page.getByTestId('add-note-save').click();
  await expectSnackbar(page, 'The title field is required.', { error: true });
  await expect(page.getByTestId('add-note-screen')).toBeVisible();
  await expect(page.getByTestId(/^note-image-\d$/)).toHaveCount(2);
  await expect(page.getByTestId('note-farm-title')).toHaveText(farm);

  await page.getByTestId('add-note-title').fill('Lake-side lesions');
  await expect(page.getByTestId('add-note-header-title')).toHaveText('Lake-side lesions');
  await page.getByTestId('add-note-save').click();
  // Back on the disease screen that opened the form.
  await expect(page.getByTestId('disease-screen')).toBeVisible();
  // Zero matches means the form has left the page, not merely that another screen covers it.
  await expect(page.getByTestId('add-note-screen')).toHaveCount(0);

  const state = (await peekState()) as { notes: { id: number; title: string; farm_id: number | null }[] };
  // Relies on new notes being last in the list. With no notes this is undefined, and the next
  // check fails.
  const saved = state.notes.at(-1);
  expect(saved).toMatchObject({ title: 'Lake-side lesions' });
  expect(saved?.farm_id).not.toBeNull();
  expect((await uploads()).map((u) => [u.field, u.fileName])).toEqual([
    ['images[]', 'note_image_0.jpg'],
    ['images[]', 'note_image_1.png'],
  ]);

  // The Home tab's pull reloads the notes; the disease's strip then has the new one.
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await pullDown(page, 195, 300, 560);
  await openFirstDisease(page);
  const strip = page.getByTestId('disease-notes');
  await expect(strip).toContainText('Lake-side lesions');
  await strip.getByText('Lake-side lesions').click();
  await expect(page.getByTestId('disease-note-screen')).toBeVisible();
  await expect(page.getByTestId(/^disease-note-photo-\d$/)).toHaveCount(2);
  await expect(page.getByText('Add a new note')).toBeVisible();
  await page.getByTestId('disease-note-photo-0').click();
  const whole = page.getByTestId('disease-note-photo-whole');
  await expect(whole).toBeVisible();
  // A tap on the photo keeps it; a tap on the dimmed screen beside it closes it.
  await whole.tap();
  await expect(whole).toBeVisible();
  const photo = (await whole.boundingBox())!;
  expect(photo.width).toBeGreaterThan(0);
  // Aims 12 pixels above the photo's top edge, centred across it, and never higher than 4 so the
  // tap stays on screen: a top of 100 gives 88, a top of 10 gives 4.
  await page.touchscreen.tap(photo.x + photo.width / 2, Math.max(4, photo.y - 12));
  await expect(whole).toHaveCount(0);
});

test('a farmer has no "Add a note": the disease and its notes offer "Create a Task"', async ({ page }) => {
  await signIn(page, FARMER_EMAIL);
  await openFirstDisease(page);
  await expect(page.getByText('Create a Task')).toBeVisible();
  // Checked only after "Create a Task" is visible, because a count of zero would also pass on a
  // screen not yet drawn.
  await expect(page.getByText('Add a note', { exact: true })).toHaveCount(0);
  await page.getByTestId('disease-note-0').click();
  await expect(page.getByTestId('disease-note-screen')).toBeVisible();
  await expect(page.getByTestId('disease-note-title')).not.toHaveText('');
  await expect(page.getByTestId('note-create-task')).toBeVisible();
  await expect(page.getByText('Add a new note')).toHaveCount(0);
  await page.getByTestId('note-create-task').click();
  await expect(page.getByTestId('create-task-screen')).toBeVisible();
});
