/*
 * Drives the checklist screens and compares what the page shows with what the service has stored.
 * The agronomist tests sign in, then either create a checklist through the form or open a seeded
 * one, and work on its sections or attachments from the overview. Stored rows are picked out by
 * checklist id, and polled where an update may land after its form has closed. Faults are armed
 * just before the request they are meant for, since an earlier one could use them up.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGRONOMIST_EMAIL, fault, FARMER_EMAIL, peekState, reset, SAMPLE_PHOTO } from './service';
import { signIn } from './sign_in_helper';
import { expectSnackbar } from './snackbar';

type Row = Record<string, unknown>;

/**
 * Names just the parts of the service's state that these tests read. The sections are keyed by
 * segment, such as 'bio-data' or 'observations-model', and their rows point back through
 * checklist_id.
 */
interface Tables {
  checklists: Row[];
  checklistAttachments: Row[];
  sections: Record<string, Row[]>;
}

/**
 * Takes a new snapshot on every call, which is what lets a poll see a change. The cast goes
 * through unknown, so nothing checks the shape: a renamed table would be undefined here and fail
 * where it is used.
 */
const tables = async () => (await peekState()) as unknown as Tables;
/**
 * The ids are compared strictly, so a checklist id must have the type the service stores: 1
 * matches, '1' gives an empty list. An unknown segment throws instead of looking like a section
 * without rows.
 */
const sectionRows = async (segment: string, checklistId: unknown) =>
  (await tables()).sections[segment]!.filter((row) => row.checklist_id === checklistId);

// Card positions, the seeded id 1 and the row counts below hold only from the service's starting
// state, and the tests write to it.
test.beforeEach(async () => {
  await reset();
});

/** From the shell's "Checklist" action to the new checklist's overview. */
async function createNegotiation(page: Page): Promise<Row> {
  await page.getByTestId('checklist-pill').click();
  await expect(page.getByTestId('new-checklist-screen')).toBeVisible();
  // The first form of a session starts on "Open".
  await page.getByTestId('deal-status-negotiation').click();
  await page.getByTestId('deal-value').fill('2500');
  await page.getByTestId('checklist-date-tap').click();
  // The picker takes two confirmations in turn, and the field is read only after the second.
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Ok', { exact: true }).click();
  // No day is chosen, so only the shape is checked: a date, a time to the minute, and seconds of
  // 00.
  await expect(page.getByTestId('checklist-date')).toHaveValue(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  await page.getByTestId('new-checklist-save').click();

  await expect(page.getByTestId('checklist-page-screen')).toBeVisible();
  // The table has the newest row last while the list shows it first, so the last row here and card
  // 0 below are the same checklist.
  const created = (await tables()).checklists.at(-1)!;
  expect(created).toMatchObject({ deal_status: 'negotiation', deal_value: '2500' });
  const card = page.getByTestId('checklist-card-0');
  await expect(card.getByText(String(created.identifier))).toBeVisible();
  await expect(card.getByText('Deal value | KSh 2,500')).toBeVisible();
  await expect(card.getByText('Negotiated value | N/A')).toBeVisible();
  const status = card.getByText('Deal status | Negotiation');
  // The computed colour is compared, which the browser gives in rgb form; a hex value would not
  // match.
  await expect(status).toHaveCSS('color', 'rgb(255, 152, 0)');

  await card.click();
  await expect(page.getByTestId('checklist-dashboard-title')).toHaveText(
    `Checklist ${String(created.identifier)}`,
  );
  // Callers need the row's id to find the sections and attachments they add; the page is left on
  // the overview.
  return created;
}

test('an agronomist creates a checklist, fills sections (stored, then updated) and keeps section 6 apart from 7', async ({
  page,
}) => {
  await signIn(page, AGRONOMIST_EMAIL);
  const created = await createNegotiation(page);
  await expect(page.getByText('No attachments available')).toBeVisible();

  // Section 1, first save: a store.
  await page.getByTestId('checklist-step-1').click();
  await page.getByTestId('checklist-bio-data-field-farmName').fill('Isinya Drip Block');
  await page.getByTestId('checklist-bio-data-field-contactPersonPhone').fill('0733 444 555');
  await page.getByTestId('checklist-bio-data-save').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  // The id kept here is what later tells an update of this record from a second one.
  const [stored] = await sectionRows('bio-data', created.id);
  expect(stored).toMatchObject({ farm_name: 'Isinya Drip Block', contact_person_phone: '0733 444 555' });

  // Opened again once the list has the record: the same record is updated.
  await page.getByTestId('checklist-step-1').click();
  const farmName = page.getByTestId('checklist-bio-data-field-farmName');
  await expect(farmName).toHaveValue('Isinya Drip Block');
  await page.getByTestId('checklist-bio-data-field-location').fill('Isinya, Kajiado');
  await page.getByTestId('checklist-bio-data-save').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  // Polled because the overview can be back before the update is stored. The expected list has one
  // element, so a save that stored a second record would fail as surely as one that lost the farm
  // name.
  await expect
    .poll(async () => sectionRows('bio-data', created.id))
    .toEqual([
      expect.objectContaining({
        id: stored!.id,
        farm_name: 'Isinya Drip Block',
        location: 'Isinya, Kajiado',
      }),
    ]);

  // Section 6, then section 7 with the same field: two separate records.
  await page.getByTestId('checklist-step-6').click();
  await page.getByTestId('checklist-observations-field-weeding').fill('Weedy beds in block B');
  await page.getByTestId('checklist-observations-save').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  await page.getByTestId('checklist-step-7').click();
  // Both sections have a field called weeding. This one must be empty although section 6 was just
  // filled, or the two forms share their text.
  await expect(page.getByTestId('checklist-recommendations-field-weeding')).toHaveValue('');
  await page.getByTestId('checklist-recommendations-field-weeding').fill('Weed every ten days');
  await page.getByTestId('checklist-recommendations-field-soilHealth').fill('Add manure\nbefore planting');
  await page.getByTestId('checklist-recommendations-save').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  await expect
    .poll(async () => sectionRows('recommendations-model', created.id))
    .toEqual([
      // A browser's multipart form sends a line break as CRLF.
      expect.objectContaining({
        weeding: 'Weed every ten days',
        soil_health: 'Add manure\r\nbefore planting',
      }),
    ]);
  // The other direction: what section 7 saved has neither replaced the weeding text of section 6
  // nor filled its soil_health.
  expect(await sectionRows('observations-model', created.id)).toEqual([
    expect.objectContaining({ weeding: 'Weedy beds in block B', soil_health: null }),
  ]);
});

test('a refused save keeps the typed text, and the same button saves it once the service takes it', async ({
  page,
}) => {
  await signIn(page, AGRONOMIST_EMAIL);
  const created = await createNegotiation(page);
  await page.getByTestId('checklist-step-2').click();
  const current = page.getByTestId('checklist-farm-history-field-currentCrop');
  await expect(current).toHaveValue('');
  await current.fill('Red Creole onion,\nintercropped with garlic');

  await fault({
    endpoint: 'checklist/farm-history/store',
    kind: 'status-403-message',
    message: 'Checklist locked',
  });
  // The fault names no count and is not cleared, yet the second save below goes through, so it has
  // to be spent by this one request.
  await page.getByTestId('checklist-farm-history-save').click();
  // Snackbars queue: it follows the two sign-in messages and the creation's.
  await expectSnackbar(page, 'Checklist locked', { ahead: 3, error: true });
  await expect(page.getByTestId('checklist-farm-history-save')).toHaveText('Save & Go back');
  await expect(current).toHaveValue('Red Creole onion,\nintercropped with garlic');
  // Nothing was stored by the refused save, so the retry is again a first store and must leave
  // exactly one row.
  expect(await sectionRows('farm-history', created.id)).toEqual([]);

  await page.getByTestId('checklist-farm-history-save').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  expect(await sectionRows('farm-history', created.id)).toEqual([
    expect.objectContaining({ current_crop: 'Red Creole onion,\r\nintercropped with garlic' }),
  ]);
});

/** The seeded first visit's overview, from the Home tab's shortcut. */
async function openFirstVisit(page: Page): Promise<void> {
  // Leaves the page on the overview of the checklist whose id is 1, which the callers use to read
  // its rows.
  await page.getByTestId('quick-action-checklists').click();
  await expect(page.getByTestId('checklist-page-screen')).toBeVisible();
  // The service lists the newest first.
  await page.getByTestId('checklist-card-1').click();
  await expect(page.getByTestId('checklist-dashboard-title')).toHaveText('Checklist QV-CHK-0001');
}

test('a section stored while the list reload is slow opens again with its text, and the next save updates it', async ({
  page,
}) => {
  await signIn(page, AGRONOMIST_EMAIL);
  await openFirstVisit(page);
  const form = page.getByTestId('checklist-observations-screen');
  const weeding = page.getByTestId('checklist-observations-field-weeding');
  await page.getByTestId('checklist-step-6').click();
  await expect(weeding).toHaveValue('');
  await weeding.fill('Weedy beds in block B');
  // The reload after the store is slower than the user, who opens the section again at once.
  await fault({ endpoint: 'checklist/list', kind: 'delay', delayMs: 8000, times: 1 });
  // The delay was armed only after the list had loaded for the first time, so its single use falls
  // on the reload that this save sets off.
  await page.getByTestId('checklist-observations-save').click();
  await expect(form).toHaveCount(0);
  await page.getByTestId('checklist-step-6').click();
  // A list fetched before the store knows nothing of this text. A form filled from that old list
  // would open empty, and its next save would create a second record.
  await expect(weeding).toHaveValue('Weedy beds in block B');

  await page.getByTestId('checklist-observations-field-pestControl').fill('Thrips under control');
  await page.getByTestId('checklist-observations-save').click();
  await expect(form).toHaveCount(0);
  const [stored] = await sectionRows('observations-model', 1);
  // The length of the list is the proof of an update: a second store would leave two rows for this
  // checklist. Both answers must be in the one row, so the later save may not drop the earlier
  // text.
  await expect
    .poll(async () => sectionRows('observations-model', 1))
    .toEqual([
      expect.objectContaining({
        id: stored?.id,
        weeding: 'Weedy beds in block B',
        pest_control: 'Thrips under control',
      }),
    ]);
});

test('a section too long to send as an update says so, sends nothing and keeps every answer', async ({
  page,
}) => {
  await signIn(page, AGRONOMIST_EMAIL);
  await openFirstVisit(page);
  const updates: string[] = [];
  // Registered before the first save, so the list holds every PUT the page sends from here on, and
  // its length can be checked both after the refusal and after the accepted save.
  page.on('request', (request) => {
    if (request.method() === 'PUT') updates.push(request.url());
  });
  await page.getByTestId('checklist-step-1').click();
  const location = page.getByTestId('checklist-bio-data-field-location');
  // The seeded text shows that this section already has a record, which makes the save below an
  // update and not a store.
  await expect(location).toHaveValue('Kasarani, Naivasha');
  // Arabic: each letter is six characters once percent-encoded in the address.
  const long = 'على ضفة البحيرة، قرب مدرسة كاساراني الابتدائية. '.repeat(40);
  // The sentence has 48 characters, 40 of them Arabic. Encoded, those 40 take 240 characters, and
  // 40 repeats come to about ten thousand, although the field itself holds only 1,920.
  await location.fill(long);
  await page.getByTestId('checklist-bio-data-save').click();
  // Snackbars queue, so the sign-in messages can hold this one back; hence the longer wait.
  await expect(
    page.getByText('This section is too long to send. Shorten its answers, then save again.'),
  ).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('checklist-bio-data-screen')).toBeVisible();
  await expect(page.getByTestId('checklist-bio-data-save')).toHaveText('Save & Go back');
  await expect(location).toHaveValue(long);
  // The message alone would not show that the section stayed on the device. No PUT was seen, and
  // the stored location is still the seeded one.
  expect(updates).toEqual([]);
  expect((await sectionRows('bio-data', 1))[0]).toMatchObject({ location: 'Kasarani, Naivasha' });

  await location.fill('على ضفة البحيرة');
  await page.getByTestId('checklist-bio-data-save').click();
  await expect(page.getByTestId('checklist-bio-data-screen')).toHaveCount(0);
  // Counted from the start of the test, so this one PUT is the shortened save.
  expect(updates).toHaveLength(1);
  expect((await sectionRows('bio-data', 1))[0]).toMatchObject({ location: 'على ضفة البحيرة' });
});

test('two photos of type Other are attached in one upload, and one is removed after confirming', async ({
  page,
}) => {
  await signIn(page, AGRONOMIST_EMAIL);
  const created = await createNegotiation(page);

  await page.getByTestId('checklist-attachment-pill').click();
  await expect(page.getByTestId('checklist-attachment-type')).toHaveText('Farm photos');
  await page.getByTestId('attachment-type-other').click();
  await expect(page.getByTestId('checklist-attachment-type')).toHaveText('Other');
  await page.getByTestId('attachment-description').fill('Seedbeds after the rain');
  await expect(page.getByText('No attachments selected')).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-images').click();
  await (await chooser).setFiles([SAMPLE_PHOTO.rust, SAMPLE_PHOTO.healthy]);
  // Positions count from 0, so this is the second photo.
  await expect(page.getByTestId('picked-photo-1')).toBeVisible();
  await expect(page.getByText('No attachments selected')).toBeHidden();
  await page.getByTestId('attachment-save').click();

  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  await expect(page.getByTestId('checklist-attachment-1')).toBeVisible();
  const attached = (await tables()).checklistAttachments.filter((a) => a.checklist_id === created.id);
  // The type and description are entered once for the whole upload and must reach both rows.
  expect(attached.map((a) => [a.type, a.description])).toEqual([
    ['other', 'Seedbeds after the rain'],
    ['other', 'Seedbeds after the rain'],
  ]);
  await expect(page.getByTestId('checklist-attachment-0').getByText('Other')).toBeVisible();
  // The thumbnail is the uploaded photo, served back by the service.
  // The photo itself, not the spinner picture that shows beside it while it loads.
  const thumb = page.getByTestId('checklist-attachment-0-thumb').locator('img[src*="/storage/"]');
  await expect(thumb).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete; only a width above 0 shows that it was
  // decoded.
  expect(await thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Cancel first: nothing goes.
  await page.getByTestId('checklist-attachment-1-delete').click();
  await page.getByTestId('delete-attachment-cancel').click();
  await expect(page.getByText('Confirm Deletion')).toBeHidden();
  await page.getByTestId('checklist-attachment-1-delete').click();
  await expect(page.getByText('Are you sure you want to delete this attachment?')).toBeVisible();
  await page.getByTestId('delete-attachment-confirm').click();
  await expect(page.getByTestId('checklist-attachment-1')).toBeHidden();
  await expect(page.getByTestId('checklist-attachment-0')).toBeVisible();
  const left = (await tables()).checklistAttachments.filter((a) => a.checklist_id === created.id);
  // Comparing ids shows that the row removed was that of the card tapped, the second, and not
  // merely that one row is left.
  expect(left.map((a) => a.id)).toEqual([attached[0]!.id]);
});

test('a farmer has no way to the checklists', async ({ page }) => {
  await signIn(page, FARMER_EMAIL);
  // A count of 0 also passes on a page that has not drawn yet, so the shell must show one of its
  // own pills before the absences mean anything.
  await expect(page.getByTestId('create-task-pill')).toBeVisible();
  await expect(page.getByTestId('checklist-pill')).toHaveCount(0);
  await expect(page.getByText('Checklists', { exact: true })).toHaveCount(0);
});
