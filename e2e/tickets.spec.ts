/*
 * Drives one support ticket through the app in a browser, from sign-in to a page reload, and
 * compares the screens with the service's own record midway. The photo files are made once for the
 * run, while the service is reset before a test starts. The steps build on each other: the comment
 * goes on the ticket just sent, and the reload has to find that same thread. Accessibility is
 * checked on the list, on the filled form and on the open ticket.
 */
import type { Page } from '@playwright/test';

import { expectAccessibleControls } from './accessibility';
import { expect, test } from './fixtures';
import { makePhotoFiles, type PhotoFiles } from './photo_files';
import { FARMER_EMAIL, peekState, reset, uploads } from './service';
import { signIn } from './sign_in_helper';
import { dismissSnackbars } from './snackbar';

let photos: PhotoFiles;

test.beforeAll(() => {
  photos = makePhotoFiles();
});
test.beforeEach(async () => {
  await reset();
});

/** From the Profile tab's "Help" row to the tickets list. */
async function openTickets(page: Page): Promise<void> {
  // Needs the tab bar on screen. The closing wait lets callers query the list straight away.
  await page.getByTestId('shell-tab-profile').click();
  await page.getByTestId('profile-row-help').click();
  await expect(page.getByTestId('messages-screen')).toBeVisible();
}

test('a farmer sends a ticket with a photo, finds it in the list, comments on it and sees the comment after a reload', async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  await dismissSnackbars(page);
  await openTickets(page);
  // Waits for a card so that the accessibility check sees a filled list. The anchored pattern
  // leaves out longer ids that merely start the same way.
  await expect(page.getByTestId(/^ticket-card-\d$/).first()).toBeVisible();
  await expectAccessibleControls(page);

  await page.getByTestId('messages-send').click();
  await expect(page.getByTestId('add-message-screen')).toBeVisible();
  await page.getByTestId('add-message-subject').fill('Bulbs splitting');
  await expect(page.getByTestId('add-message-header-subject')).toHaveText('Bulbs splitting');
  await page.getByTestId('add-message-text').fill('Half of bed 2 split after the heavy rain.');
  // Listen before the click, or a chooser that opens at once would be missed. Awaiting the promise
  // here instead would block the very click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-message-pick-images').click();
  await (await chooser).setFiles([photos.blotchJpeg]);
  await expect(page.getByTestId(/^add-message-image-\d$/)).toHaveCount(1);
  await expect(page.getByText('No images selected')).toHaveCount(0);
  await expectAccessibleControls(page);
  await page.getByTestId('add-message-submit').click();

  // Back on the list, which the send reloaded: the newest ticket comes first.
  await expect(page.getByTestId('messages-screen')).toBeVisible();
  await expect(page.getByTestId('add-message-screen')).toHaveCount(0);
  const card = page.getByTestId('ticket-card-0');
  await expect(card).toContainText('Bulbs splitting');
  await expect(card).toContainText('Half of bed 2 split after the heavy rain.');
  // Exactly one file arrived, under a name that the sending side gives by position: index 0
  // becomes msg_image_0.jpg.
  expect((await uploads()).map((u) => [u.field, u.fileName])).toEqual([['attachments[]', 'msg_image_0.jpg']]);
  const state = (await peekState()) as { tickets: { id: number; subject: string }[] };
  // The service keeps the newest ticket last, while the list shows it first as card 0.
  const sent = state.tickets.at(-1);
  // Also proves that a ticket exists, so the id used in the heading below is not undefined.
  expect(sent?.subject).toBe('Bulbs splitting');

  await card.click();
  await expect(page.getByTestId('single-message-screen')).toBeVisible();
  await expect(page.getByText(`View support ticket #${sent?.id}`)).toBeVisible();
  await expect(page.getByTestId('ticket-status')).toHaveText('Pending');
  await expect(page.getByTestId('ticket-reply-count')).toHaveText('0 comments');
  // The photo comes back from the service's storage and loads.
  const picture = page.getByTestId('ticket-attachment-0');
  // The photo itself: while it loads, the picture's spinner is a picture beside it.
  await expect(picture.locator('img[src*="/storage/"]')).toBeVisible();
  await expect(page.getByTestId('ticket-attachment-0-error')).toHaveCount(0);
  await dismissSnackbars(page);
  await expectAccessibleControls(page);

  await page.getByTestId('ticket-comment-field').fill('The split bulbs smell sour.');
  await page.getByTestId('ticket-comment-send').click();
  await expect(page.getByTestId('ticket-reply-count')).toHaveText('1 comment');
  await expect(page.getByTestId('ticket-reply-0-badge')).toHaveText('Me');
  await expect(page.getByTestId('ticket-comment-field')).toHaveValue('');
  await expect(page.getByTestId('ticket-status')).toHaveText('Customer reply');

  // A fresh start of the app finds the same thread.
  await page.reload();
  // No second sign-in: the session has to survive the reload for the home page to show.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openTickets(page);
  await page.getByTestId('ticket-card-0').click();
  await expect(page.getByTestId('single-message-screen')).toBeVisible();
  await expect(page.getByTestId('ticket-reply-count')).toHaveText('1 comment');
  await expect(page.getByTestId('ticket-reply-0-badge')).toHaveText('Me');
  await expect(page.getByText('The split bulbs smell sour.')).toBeVisible();
});
