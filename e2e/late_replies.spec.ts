// Sends that are still out when the user moves on, as on a slow field
// network: a late success closes or opens nothing the user did not ask for,
// and no tap meant for a closing form acts on the screen that comes after it.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { makePhotoFiles, type PhotoFiles } from './photo_files';
import { E2E_SERVICE_URL } from './ports';
import { screenSettled } from './screen_settled';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, peekState, reset, tokenFor } from './service';
import { signIn } from './sign_in_helper';

let photos: PhotoFiles;

test.beforeAll(() => {
  photos = makePhotoFiles();
});
test.beforeEach(async () => {
  await reset();
});

/** A reply slower than the user: the next request to [endpoint] waits in the
 * browser until [release], then goes on to the service for its real reply. */
async function holdNextRequest(
  page: Page,
  endpoint: string,
): Promise<{ out: Promise<void>; release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const out = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    (url) => url.origin === E2E_SERVICE_URL && url.pathname === `/api/v1/${endpoint}`,
    async (route) => {
      arrived();
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return { out, release };
}

const pickerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openFirstDisease(page: Page): Promise<void> {
  await page.getByTestId('home-disease-card-0').click();
  await expect(page.getByTestId('disease-screen')).toBeVisible();
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-profile').click();
  await expect(page.getByTestId('profile-row-about')).toBeVisible();
}

interface LeftForm {
  name: string;
  account: string;
  endpoint: string;
  /** From the shell to the filled form. */
  open(page: Page): Promise<void>;
  send: string;
  back: string;
  /** Where the user goes after leaving the form, before the reply. */
  moveOn(page: Page): Promise<void>;
  /** The screen that must still show once the reply is in. */
  stays: string;
  message: string;
  /** The service holds what was sent. */
  stored(): Promise<unknown>;
}

const LEFT_FORMS: readonly LeftForm[] = [
  {
    name: 'an expert note',
    account: AGRONOMIST_EMAIL,
    endpoint: 'notes/store',
    open: async (page) => {
      await openFirstDisease(page);
      await page.getByText('Add a note', { exact: true }).click();
      await page.getByTestId('add-note-title').fill('Blotches after the rain');
      await page.getByTestId('add-note-text').fill('Bed 2, lake side.');
    },
    send: 'add-note-save',
    back: 'add-note-back',
    moveOn: async () => {},
    stays: 'disease-screen',
    message: 'Note saved successfully.',
    stored: async () => ((await peekState()).notes as { title: string }[]).at(-1)?.title,
  },
  {
    name: 'a task',
    account: FARMER_EMAIL,
    endpoint: 'tasks/store',
    open: async (page) => {
      await page.getByTestId('create-task-pill').click();
      await page.getByTestId('task-name-field').fill('Lift the early bulbs');
      await page.getByTestId('start-date').click();
      await pickerButton(page, 'Save').click();
      await page.getByTestId('due-date').click();
      await pickerButton(page, 'Save').click();
    },
    send: 'save-task',
    back: 'create-task-back',
    moveOn: async (page) => {
      await openProfileTab(page);
      await page.getByTestId('profile-row-about').click();
    },
    stays: 'about-screen',
    message: 'Task created successfully.',
    stored: async () => ((await peekState()).tasks as { subject: string }[]).at(-1)?.subject,
  },
  {
    name: '"Personal Data"',
    account: FARMER_EMAIL,
    endpoint: 'user/update',
    open: async (page) => {
      await openProfileTab(page);
      await page.getByTestId('profile-row-preferences').click();
      await page.getByTestId('edit-profile-name').fill('Amina W. Kamau');
    },
    send: 'edit-profile-submit',
    back: 'edit-profile-back',
    moveOn: (page) => page.getByTestId('profile-row-about').click(),
    stays: 'about-screen',
    message: 'Profile updated successfully.',
    stored: async () =>
      ((await peekState()).users as { email: string; name: string }[]).find((u) => u.email === FARMER_EMAIL)
        ?.name,
  },
];

for (const form of LEFT_FORMS) {
  test(`${form.name} saved after the user has left its form: saved and told, and nothing else closes`, async ({
    page,
  }) => {
    await signIn(page, form.account);
    await form.open(page);
    const slow = await holdNextRequest(page, form.endpoint);
    await page.getByTestId(form.send).click();
    await slow.out;
    await page.getByTestId(form.back).click();
    await form.moveOn(page);
    await expect(page.getByTestId(form.stays)).toBeVisible();

    slow.release();
    await expect(page.getByText(form.message)).toBeVisible({ timeout: 30_000 });
    expect(await form.stored()).toBeTruthy();
    await expect(page.getByTestId(form.stays)).toBeVisible();
    await expect(page.getByTestId('tasks-screen')).toHaveCount(0);
  });
}

/**
 * Taps [button] as a finger does and, the moment the screen [form] has gone,
 * taps the same point again: the second tap of a double tap at its most
 * unlucky. Resolves with the test id of what that second tap met.
 */
async function doubleTapThrough(page: Page, button: string, form: string): Promise<string | null> {
  // A raw touch: a first tap given while the form still comes in would be taken by its cover.
  await screenSettled(page);
  const box = await page.getByTestId(button).boundingBox();
  if (box === null) throw new Error(`${button} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(
    ([form, x, y]) => {
      const page = window as unknown as { secondTap: Promise<string | null> };
      page.secondTap = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(`[data-testid="${form}"]`) !== null) return;
          observer.disconnect();
          const hit = document.elementFromPoint(x, y);
          // The web build acts on a tap at its click.
          hit?.dispatchEvent(
            new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
          );
          resolve(hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    [form, x, y] as const,
  );
  await page.touchscreen.tap(x, y);
  return page.evaluate(() => (window as unknown as { secondTap: Promise<string | null> }).secondTap);
}

/** Two more checklists for the agronomist, so that the list reaches down under the form's button. */
async function storeChecklists(): Promise<void> {
  const token = await tokenFor(AGRONOMIST_EMAIL);
  for (const dealStatus of ['open', 'lost']) {
    const form = new FormData();
    form.append('deal_status', dealStatus);
    const reply = await fetch(`${E2E_SERVICE_URL}/api/v1/checklist/store`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(reply.ok).toBe(true);
  }
}

async function newChecklistDoubleTapped(page: Page): Promise<void> {
  await storeChecklists();
  await signIn(page, AGRONOMIST_EMAIL);
  // The list has been open once, so it comes at once, its stored copy with a card under the button.
  await page.getByTestId('quick-action-checklists').click();
  await expect(page.getByTestId('checklist-card-3')).toBeVisible();
  await page.getByTestId('checklist-page-back').click();
  await page.getByTestId('checklist-pill').click();
  await page.getByTestId('deal-value').fill('2500');
  const checklists = ((await peekState()).checklists as unknown[]).length;
  expect(await doubleTapThrough(page, 'new-checklist-save', 'new-checklist-screen')).toBe(
    'screen-transition-shield',
  );
  await expect(page.getByTestId('checklist-page-screen')).toBeVisible();
  await screenSettled(page);
  // One checklist made, and none opened by the second tap.
  await expect(page.getByTestId('checklist-dashboard-screen')).toHaveCount(0);
  expect((await peekState()).checklists).toHaveLength(checklists + 1);
}

test('a double tap on "Save & Continue" creates one checklist and opens none from the list that comes', async ({
  page,
}) => {
  await newChecklistDoubleTapped(page);
});

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  test('a double tap on "Save & Continue" opens no checklist either', async ({ page }) => {
    await newChecklistDoubleTapped(page);
  });
});

test('an agronomist double-tapping the buttons that close the section, attachment and note forms reaches nothing below', async ({
  page,
}) => {
  await signIn(page, AGRONOMIST_EMAIL);
  await page.getByTestId('checklist-pill').click();
  await page.getByTestId('new-checklist-save').click();
  await page.getByTestId('checklist-card-0').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();

  await page.getByTestId('checklist-step-1').click();
  await page.getByTestId('checklist-bio-data-field-farmName').fill('Isinya Drip Block');
  expect(await doubleTapThrough(page, 'checklist-bio-data-save', 'checklist-bio-data-screen')).toBe(
    'screen-transition-shield',
  );

  await page.getByTestId('checklist-attachment-pill').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-images').click();
  await (await chooser).setFiles([photos.blotchJpeg]);
  expect(await doubleTapThrough(page, 'attachment-save', 'checklist-attachment-screen')).toBe(
    'screen-transition-shield',
  );
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  await page.getByTestId('checklist-dashboard-back').click();
  await page.getByTestId('checklist-page-back').click();

  await openFirstDisease(page);
  await page.getByText('Add a note', { exact: true }).click();
  await page.getByTestId('add-note-title').fill('Blotches after the rain');
  await page.getByTestId('add-note-text').fill('Bed 2, lake side.');
  expect(await doubleTapThrough(page, 'add-note-save', 'add-note-screen')).toBe('screen-transition-shield');
  await expect(page.getByTestId('disease-screen')).toBeVisible();
});

test('a farmer double-tapping the buttons that close the task, ticket and "Personal Data" forms reaches nothing below', async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  await page.getByTestId('create-task-pill').click();
  await page.getByTestId('task-name-field').fill('Lift the early bulbs');
  await page.getByTestId('start-date').click();
  await pickerButton(page, 'Save').click();
  await page.getByTestId('due-date').click();
  await pickerButton(page, 'Save').click();
  expect(await doubleTapThrough(page, 'save-task', 'create-task-screen')).toBe('screen-transition-shield');
  await expect(page.getByTestId('tasks-screen')).toBeVisible();
  await page.goBack();

  await openProfileTab(page);
  await page.getByTestId('profile-row-help').click();
  await page.getByTestId('messages-send').click();
  await page.getByTestId('add-message-subject').fill('Bulbs splitting');
  await page.getByTestId('add-message-text').fill('Half of bed 2.');
  expect(await doubleTapThrough(page, 'add-message-submit', 'add-message-screen')).toBe(
    'screen-transition-shield',
  );
  await expect(page.getByTestId('messages-screen')).toBeVisible();
  await page.getByTestId('messages-back').click();

  await page.getByTestId('profile-row-preferences').click();
  await page.getByTestId('edit-profile-name').fill('Amina W. Kamau');
  expect(await doubleTapThrough(page, 'edit-profile-submit', 'edit-profile-screen')).toBe(
    'screen-transition-shield',
  );
  await expect(page.getByTestId('profile-name')).toHaveText('Amina W. Kamau');
});
