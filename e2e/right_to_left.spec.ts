// Every screen walked in Arabic (right to left) and in English: back controls
// at the start edge pointing to the start, other arrows pointing to the end,
// no text block or field lined up on the end side. A screenshot of each is
// kept in test-results/directions/ to be looked at.
import type { Page } from '@playwright/test';

import { directionFaults } from './accessibility';
import { expect, test } from './fixtures';
import { makePhotoFiles } from './photo_files';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, pendingCode, reset } from './service';

/**
 * The path is relative, so it is resolved against the directory the run is started from. File
 * names begin with the locale, which keeps the Arabic and English pictures of one screen from
 * overwriting one another.
 */
const SHOTS = 'test-results/directions';
/**
 * A failed soft check is noted and the test walks on, though it still ends as failed. One run can
 * so report faults on several screens instead of stopping at the first.
 */
const soft = expect.configure({ soft: true, timeout: 5_000 });

// The tests below save a task and a ticket and pick cards by position, such as the card numbered
// 0, so they must not start from what an earlier test left.
test.beforeEach(async () => {
  await reset();
});

/** Checks the screen showing [testId] once it has settled, and keeps a screenshot of it. */
async function look(page: Page, testId: string, shot: string, locale: string): Promise<void> {
  // A screen pushed over a tab of the shell shares its testID with the tab's page;
  // a tab's page is looked at once the pager has brought it all in.
  await expect(page.getByTestId(testId).filter({ visible: true }).first()).toBeInViewport({ ratio: 1 });
  // Lazy pieces (the HTML renderer, pictures, fonts) have come in.
  await page.waitForLoadState('networkidle');
  // Text drawn in a fallback font has other widths, so edges measured before the fonts are ready
  // could still move.
  await page.evaluate(() => document.fonts.ready);
  // The screen is measured again until the list of faults is empty or five seconds are over, so a
  // late layout shift is not taken for a fault. The message carries the shot's name, which tells
  // which screen of the long walk a failure belongs to.
  await soft
    .poll(
      () => directionFaults(page, locale === 'ar' ? 'rtl' : 'ltr', { keepsLeftPointing: ['about-back'] }),
      {
        message: shot,
      },
    )
    .toEqual([]);
  // The check above is soft, so the picture is taken even when faults were found, which is when it
  // is needed most.
  await page.screenshot({ path: `${SHOTS}/${locale}-${shot}.png` });
}

/**
 * Expects the login screen to be showing already, since it does not navigate there, and returns
 * with the home screen visible. Callers open '/' or step back to the login screen first.
 */
async function signInFromLogin(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // Asked for after the code screen has appeared, as the code belongs to the sign-in just sent.
  // With no code pending nothing is typed, and the test stops at the home screen check below.
  const code = (await pendingCode(email)) ?? '';
  // The keyboard types into whatever holds the focus, so the first digit's box is clicked before
  // the whole code is typed. The short delay between keys gives the screen time to react to one
  // digit before the next arrives.
  await page.getByTestId('otp-digit-1').click();
  await page.keyboard.type(code, { delay: 30 });
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * A click waits until its target is visible, stable and uncovered, so steps need no pauses between
 * them. It also fails when two elements carry the id, unlike look, which takes the first visible
 * one.
 */
const tap = (page: Page, testId: string) => page.getByTestId(testId).click();

// The loop runs while the tests are being collected and registers the group once per locale. The
// locale in the title keeps the two sets of test names apart.
for (const locale of ['ar', 'en-US']) {
  test.describe(`the browser set to ${locale}`, () => {
    test.use({ locale });

    test('an agronomist meets every screen laid out from the start', async ({ page }) => {
      // The long limit covers the whole walk. The 15 seconds below bound a single action, so a
      // missing button fails by itself, with its name, instead of using up the four minutes.
      test.setTimeout(240_000);
      page.setDefaultTimeout(15_000);
      await page.goto('/');
      await look(page, 'login-screen', 'login', locale);
      await tap(page, 'login-create-account');
      await look(page, 'register-screen', 'register', locale);
      await tap(page, 'register-have-account');
      await page.getByTestId('login-email').fill(AGRONOMIST_EMAIL);
      await tap(page, 'login-sign-in');
      await look(page, 'otp-screen', 'code', locale);
      // The code screen is looked at and left again, because signInFromLogin has to start from the
      // login screen. It then asks for a sign-in of its own and reads the code that is pending
      // after it.
      await tap(page, 'otp-back');
      await signInFromLogin(page, AGRONOMIST_EMAIL);
      await look(page, 'home-screen', 'home', locale);

      // The knowledge base.
      for (const [action, kind, page1] of [
        ['diseases', 'disease', 'diseases-page'],
        ['pests', 'pest', 'pests-page'],
        ['disorders', 'disorder', 'disorders-page'],
      ] as const) {
        // Each round starts on the home screen, where the quick actions are, and must end there
        // too: detail-back leaves the record and page-back leaves the list. A step added inside
        // the loop has to undo its own navigation.
        await tap(page, `quick-action-${action}`);
        await look(page, page1, page1, locale);
        await tap(page, 'page-card-0');
        await look(page, `${kind}-screen`, kind, locale);
        // Notes are walked on the disease record alone. Both note screens return to that record,
        // so the detail-back after this block works with or without the detour.
        if (kind === 'disease') {
          await tap(page, 'disease-note-0');
          await look(page, 'disease-note-screen', 'note', locale);
          await tap(page, 'disease-note-back');
          // Found by its English words in the Arabic run as well, so this step depends on the
          // label reading the same in both locales.
          await page.getByText('Add a note', { exact: true }).click();
          await look(page, 'add-note-screen', 'add-note', locale);
          await tap(page, 'add-note-back');
        }
        await tap(page, 'detail-back');
        await tap(page, 'page-back');
      }

      // Checklists: the list, a new one with its pickers, the overview, the seven sections, an attachment.
      await tap(page, 'quick-action-checklists');
      await look(page, 'checklist-page-screen', 'checklists', locale);
      await tap(page, 'checklist-page-back');
      await tap(page, 'checklist-pill');
      await look(page, 'new-checklist-screen', 'new-checklist', locale);
      // The form is left without saving, so the list opened next still has the same first
      // checklist.
      await tap(page, 'new-checklist-back');
      await tap(page, 'quick-action-checklists');
      await tap(page, 'checklist-card-0');
      await look(page, 'checklist-dashboard-screen', 'checklist-overview', locale);
      // The order matters: the position gives the step to tap and the name gives the screen to
      // expect. 'soil-health' at index 3 taps checklist-step-4, expects
      // checklist-soil-health-screen and is kept as section-4.
      const sections = [
        'bio-data',
        'farm-history',
        'crop-protection',
        'soil-health',
        'irrigation',
        'observations',
        'recommendations',
      ];
      for (const [index, form] of sections.entries()) {
        await tap(page, `checklist-step-${index + 1}`);
        await look(page, `checklist-${form}-screen`, `section-${index + 1}`, locale);
        await tap(page, `checklist-${form}-back`);
      }
      await tap(page, 'checklist-attachment-pill');
      await look(page, 'checklist-attachment-screen', 'attachment', locale);
      await tap(page, 'checklist-attachment-back');
      await tap(page, 'checklist-dashboard-back');
      await tap(page, 'checklist-page-back');

      // The other tabs, and the screens of the Profile tab.
      await tap(page, 'shell-tab-explore');
      await look(page, 'explore-screen', 'explore', locale);
      // This screen is met twice, here as a tab and at the end as a row of the profile. Both carry
      // the id farms-screen, so the two shot names are what keeps both pictures.
      await tap(page, 'shell-tab-farms');
      await look(page, 'farms-screen', 'farms-tab', locale);
      await tap(page, 'shell-tab-profile');
      await look(page, 'profile-screen', 'profile', locale);
      await tap(page, 'profile-row-help');
      await look(page, 'messages-screen', 'tickets', locale);
      await tap(page, 'messages-send');
      await look(page, 'add-message-screen', 'new-ticket', locale);
      // Nothing is sent from the form, so the first ticket opened next is one that was there
      // before.
      await tap(page, 'add-message-back');
      await tap(page, 'ticket-card-0');
      await look(page, 'single-message-screen', 'ticket', locale);
      await tap(page, 'single-message-back');
      await tap(page, 'messages-back');
      await tap(page, 'profile-row-preferences');
      await look(page, 'edit-profile-screen', 'personal-data', locale);
      await tap(page, 'edit-profile-back');
      await tap(page, 'profile-row-about');
      await look(page, 'about-screen', 'about', locale);
      await tap(page, 'about-back');
      await tap(page, 'profile-row-farms');
      await look(page, 'farms-screen', 'farms', locale);
    });

    test('a farmer meets the diagnosis, its history, the task form and the calendar laid out from the start', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      page.setDefaultTimeout(15_000);
      const photos = makePhotoFiles();
      await page.goto('/');
      await signInFromLogin(page, FARMER_EMAIL);
      await look(page, 'home-screen', 'home-farmer', locale);
      await tap(page, 'diagnosis-card');
      // The wait is started before the tap and awaited after it. Awaiting it here would hang,
      // since nothing has opened the chooser yet, and starting it after the tap could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'photo-source-gallery');
      await (await chooser).setFiles(photos.blotchJpeg);
      await look(page, 'disease-detected-screen', 'diagnosis', locale);
      await tap(page, 'disease-detected-back');
      await tap(page, 'home-browse-results');
      await look(page, 'diseases-detected-screen', 'diagnoses', locale);
      await tap(page, 'diseases-detected-back');
      await tap(page, 'create-task-pill');
      await look(page, 'create-task-screen', 'create-task', locale);
      // A task saved leads to the calendar.
      await page.getByTestId('task-name-field').fill('Scout the border rows');
      // Both dates are accepted as the picker offers them, with no day tapped. The two fields open
      // the same picker, hence the one id for its save button.
      for (const date of ['start-date', 'due-date']) {
        await tap(page, date);
        await tap(page, 'react-native-paper-dates-save');
      }
      await tap(page, 'save-task');
      await look(page, 'tasks-screen', 'calendar', locale);
    });
  });
}

/** The middle of [testId]'s box across the screen. */
async function middleX(page: Page, testId: string): Promise<number> {
  // An id can be on the page twice, once in a hidden screen, so the visible one is measured. The
  // position counts from the left edge of the window in both directions: a box at 300 that is 60
  // wide gives 330.
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  // Failing here is clearer than comparing with a made-up position, which could let an order check
  // pass.
  if (box === null) throw new Error(`${testId} is not laid out`);
  return box.x + box.width / 2;
}

test.describe('the browser set to Arabic', () => {
  test.use({ locale: 'ar' });

  test('dialogs and pickers lie right to left: first answer and first weekday on the right, texts on the right, the time picker in Arabic with hours before minutes', async ({
    page,
  }) => {
    await page.goto('/');
    await signInFromLogin(page, AGRONOMIST_EMAIL);

    // The date picker of a new checklist: its grid runs from the right, as do its buttons.
    await tap(page, 'checklist-pill');
    await tap(page, 'checklist-date-tap');
    await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
    // In a right-to-left row the first item has the greatest x, so "greater than" reads as "comes
    // before". Middles are compared because the buttons may differ in width.
    expect(await middleX(page, 'react-native-paper-dates-close')).toBeGreaterThan(
      await middleX(page, 'react-native-paper-dates-save'),
    );
    expect(await middleX(page, 'react-native-paper-dates-prev-month')).toBeGreaterThan(
      await middleX(page, 'react-native-paper-dates-next-month'),
    );
    const rows = await page.evaluate(() => {
      // The ids share a prefix and end in the day number, so this gathers the day cells of
      // whatever months the picker has drawn, on screen or not.
      const days = [...document.querySelectorAll('[data-testid^="react-native-paper-dates-day-"]')];
      const byRow = new Map<number, { day: number; x: number }[]>();
      for (const day of days) {
        const box = day.getBoundingClientRect();
        // Cells without width and those above or below the window are left out, so the rows
        // compared are ones a person could see.
        if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
        // Cells of one week share a top edge. Rounding it keeps fractions of a pixel from
        // splitting a week into two rows.
        const row = byRow.get(Math.round(box.top)) ?? [];
        row.push({ day: Number(day.getAttribute('data-testid')?.split('-').at(-1)), x: box.left });
        byRow.set(Math.round(box.top), row);
      }
      // Each week row, left to right on screen: the day numbers it shows.
      return [...byRow.values()]
        .filter((row) => row.length > 1)
        .map((row) => row.sort((a, b) => a.x - b.x).map((d) => d.day));
    });
    // Without this the loop below would pass on an empty list, for instance after a change of the
    // day ids.
    expect(rows.length).toBeGreaterThan(2);
    // Read from left to right the days must fall, as in 14, 13, 12, 11, 10, 9, 8. The row is
    // copied first because sort reorders the array it is called on.
    for (const row of rows) expect(row).toEqual([...row].sort((a, b) => b - a));

    // Then its time picker: the language's words, the hours still left of the minutes.
    await tap(page, 'react-native-paper-dates-save');
    const ok = page.getByRole('button', { name: 'حسنًا', exact: true });
    const cancel = page.getByRole('button', { name: 'إلغاء', exact: true });
    await expect(ok).toBeVisible();
    await expect(page.getByText('اختيار الوقت', { exact: true })).toBeVisible();
    await expect.poll(() => directionFaults(page, 'rtl'), { message: 'time picker' }).toEqual([]);
    // all() returns what is there at that moment without waiting, so it must follow the checks
    // that the dialog is showing. The inputs come in document order, hours first.
    const [hours, minutes] = await page.locator('[aria-modal="true"] input').all();
    expect((await hours!.boundingBox())!.x).toBeLessThan((await minutes!.boundingBox())!.x);
    expect((await cancel.boundingBox())!.x).toBeGreaterThan((await ok.boundingBox())!.x);
    await ok.click();
    // \d matches 0 to 9 and no Arabic-Indic digits, so this also holds the field to its fixed
    // format with Western digits while the page is in Arabic.
    await expect(page.getByTestId('checklist-date')).toHaveValue(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    await page.screenshot({ path: `${SHOTS}/ar-new-checklist-dated.png` });
    await tap(page, 'new-checklist-back');

    // The deletion question of an attachment: its first answer, "Cancel", on the right.
    await tap(page, 'quick-action-checklists');
    await tap(page, 'checklist-card-0');
    await tap(page, 'checklist-attachment-0-delete');
    await expect(page.getByTestId('delete-attachment-dialog')).toBeVisible();
    await expect.poll(() => directionFaults(page, 'rtl'), { message: 'deletion question' }).toEqual([]);
    expect(await middleX(page, 'delete-attachment-cancel')).toBeGreaterThan(
      await middleX(page, 'delete-attachment-confirm'),
    );
    await page.screenshot({ path: `${SHOTS}/ar-delete-attachment.png` });
    // Answering "Cancel" closes the question without deleting, and the two back taps then return
    // to the screen that has the tabs.
    await tap(page, 'delete-attachment-cancel');
    await tap(page, 'checklist-dashboard-back');
    await tap(page, 'checklist-page-back');

    // The logout question: "No" on the right, its title over it.
    await tap(page, 'shell-tab-profile');
    await tap(page, 'profile-row-logout');
    await expect(page.getByTestId('confirmation-dialog')).toBeVisible();
    await expect.poll(() => directionFaults(page, 'rtl'), { message: 'logout question' }).toEqual([]);
    expect(await middleX(page, 'confirmation-dialog-cancel')).toBeGreaterThan(
      await middleX(page, 'confirmation-dialog-confirm'),
    );
    await page.screenshot({ path: `${SHOTS}/ar-logout.png` });
    await tap(page, 'confirmation-dialog-cancel');
    // After "No" the profile is still there, so the answer on the right is also the one that keeps
    // the session.
    await expect(page.getByTestId('profile-screen')).toBeVisible();
  });

  test('a number typed in Arabic-Indic digits with blanks keeps its groups in order, in the text that shows it and in its field', async ({
    page,
  }) => {
    // Unicode's bidirectional ordering treats these digits as Arabic numbers and lays groups
    // parted by blanks from right to left, so plain text would show the last group leftmost. The
    // groups have 4, 3 and 3 digits and are all different, which both measurements below rely on.
    const typed = '٠٧٢٢ ٣٤٥ ٦٧٨';
    await page.goto('/');
    await signInFromLogin(page, FARMER_EMAIL);

    // A ticket about it: its subject on the ticket's card.
    await tap(page, 'shell-tab-profile');
    await tap(page, 'profile-row-help');
    await tap(page, 'messages-send');
    await page.getByTestId('add-message-subject').fill(`Call ${typed}`);
    await page.getByTestId('add-message-text').fill('The number of the farm office.');
    await tap(page, 'add-message-submit');
    const subject = page.getByTestId('ticket-card-0').getByText(`Call ${typed}`, { exact: true });
    await expect(subject).toBeVisible();
    const groups = await subject.evaluate((element, number) => {
      // A piece of text has no box of its own, so its place is measured with a range over the text
      // node. The number must lie whole in one node for that; were it split over several, none
      // would be found and the test would fail.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) texts.push(node as Text);
      const whole = texts.find((text) => text.data.includes(number))!;
      return number.split(' ').map((group) => {
        const range = document.createRange();
        // In "Call " followed by the number the first group starts at offset 5 and ends before 9,
        // the second covers 10 to 13 and the third 14 to 17. The search is unambiguous as no group
        // occurs twice.
        const from = whole.data.indexOf(group);
        range.setStart(whole, from);
        range.setEnd(whole, from + group.length);
        return Math.round(range.getBoundingClientRect().left);
      });
    }, typed);
    // Left edges such as 40, 90, 130 pass; groups drawn in reverse would give 130, 90, 40.
    expect(groups).toEqual([...groups].sort((a, b) => a - b));
    await page.screenshot({ path: `${SHOTS}/ar-ticket-number.png` });
    await tap(page, 'messages-back');

    // The phone field of "Personal Data": of its three groups of ink, the one on the left is the widest (4 digits).
    await tap(page, 'profile-row-preferences');
    const phone = page.getByTestId('edit-profile-mobile');
    await phone.fill(typed);
    await phone.blur();
    // The text inside an input cannot be reached by a range, so the field is judged by its
    // picture. It is passed as base64 because a value handed to the page has to be serialisable.
    const shot = (await phone.screenshot({ path: `${SHOTS}/ar-phone-field.png` })).toString('base64');
    const inkRuns = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // The pixels must be decoded before they can be drawn. A data address also leaves the canvas
      // readable, which getImageData requires.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      // The field's fill, above the text; the text's rows and columns, clear of the rounded corners.
      const fill = (Math.floor(image.width / 2) + 2 * image.width) * 4;
      const background = [data[fill], data[fill + 1], data[fill + 2]];
      // A column counts as inked when one pixel in the middle 40% of the height differs clearly
      // from the fill, which keeps the border at top and bottom out.
      const inked = (x: number) => {
        for (let y = Math.floor(image.height * 0.3); y < image.height * 0.7; y += 1) {
          const at = (y * image.width + x) * 4;
          const off =
            Math.abs(data[at]! - background[0]!) +
            Math.abs(data[at + 1]! - background[1]!) +
            Math.abs(data[at + 2]! - background[2]!);
          // The differences of the three channels are added up. On a white fill a grey of 210
          // gives 3 × 45 = 135 and counts, while a fainter 220 gives 105 and does not.
          if (off > 120) return true;
        }
        return false;
      };
      const spans: { from: number; to: number }[] = [];
      // Half the height is skipped at both ends: a field of 300 by 48 is read from column 24 to
      // 275.
      for (let x = Math.ceil(image.height / 2); x < image.width - image.height / 2; x += 1) {
        if (!inked(x)) continue;
        const last = spans.at(-1);
        // Neighbouring inked columns grow one span. Columns 30, 31, 32 and 36 become the spans 30
        // to 32 and 36 to 36.
        if (last !== undefined && last.to === x - 1) last.to = x;
        else spans.push({ from: x, to: x });
      }
      // The two widest gaps are the blanks between the groups.
      const gaps = spans.slice(1).map((span, i) => ({ at: i + 1, width: span.from - spans[i]!.to }));
      // Sorted by width to find the two blanks, then by position again, because the cuts below
      // have to run from left to right.
      const blanks = gaps
        .sort((a, b) => b.width - a.width)
        .slice(0, 2)
        .map((gap) => gap.at)
        .sort((a, b) => a - b);
      // With ten spans and blanks before spans 4 and 7 the cuts are 0, 4, 7, 10, so the groups
      // hold spans 0 to 3, 4 to 6 and 7 to 9. A group's width runs from the start of its first
      // span to the end of its last.
      const cuts = [0, ...blanks, spans.length];
      return cuts.slice(1).map((to, i) => spans[to - 1]!.to - spans[cuts[i]!]!.from);
    }, shot);
    // Fewer than three spans leave fewer than two gaps and so fewer groups, which this catches
    // before the widths are compared.
    expect(inkRuns).toHaveLength(3);
    expect(inkRuns[0]).toBeGreaterThan(inkRuns[1]!);
    expect(inkRuns[0]).toBeGreaterThan(inkRuns[2]!);
  });
});

for (const locale of ['ar', 'en-US']) {
  test.describe(`the browser set to ${locale}`, () => {
    test.use({ locale });

    test('the knowledge-base grid and the Explore carousels keep the same margin at both edges', async ({
      page,
    }) => {
      await page.goto('/');
      await signInFromLogin(page, AGRONOMIST_EMAIL);
      const width = page.viewportSize()!.width;
      // Takes the outermost edges of two cards, so their order does not matter and one call serves
      // both directions. In a window 390 wide, edges at 16 and 374 give 16 and 16. Both boxes are
      // read in one call, from the same layout.
      const margins = async (first: string, last: string) => {
        const boxes = await page.evaluate(
          (ids) =>
            ids.map((id) => {
              const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
              return { left: box.left, right: box.right };
            }),
          [first, last],
        );
        const lefts = Math.min(...boxes.map((b) => b.left));
        const rights = Math.max(...boxes.map((b) => b.right));
        return [Math.round(lefts), Math.round(width - rights)];
      };

      await tap(page, 'quick-action-diseases');
      await expect(page.getByTestId('page-card-1')).toBeVisible();
      const [gridLeft, gridRight] = await margins('page-card-0', 'page-card-1');
      // Equal margins of zero or below would satisfy the next check, so a real margin is asked for
      // first.
      expect(gridLeft).toBeGreaterThan(0);
      expect(gridLeft).toBe(gridRight);
      await tap(page, 'page-back');

      await tap(page, 'shell-tab-explore');
      await expect(page.getByTestId('explore-screen')).toBeInViewport({ ratio: 0.99 });
      for (const row of ['explore-diseases', 'explore-pests']) {
        const cards = page.getByTestId(row).locator('[data-testid^="explore-"]');
        const first = (await cards.first().getAttribute('data-testid'))!;
        // The first card once the tab has settled.
        const startGap = async () => {
          // The same card is passed twice to get its distance to both window edges, and the one on
          // the start side is kept: the right in Arabic, the left in English.
          const [left, right] = await margins(first, first);
          return locale === 'ar' ? right : left;
        };
        await expect.poll(startGap, { message: `${row} at its start` }).toBe(8);
        // Scrolled to its end, as far as a finger takes it.
        await page
          .getByTestId(row)
          .locator('div')
          .first()
          .evaluate((scroller) => {
            // The row's id need not sit on the element that scrolls, so the first div whose
            // content is wider than itself and whose overflow is not plainly visible is taken.
            const list = [scroller, ...scroller.querySelectorAll('div')].find(
              (el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).overflowX !== 'visible',
            )!;
            // In a right-to-left scroller scrollLeft starts at 0 and falls below it towards the
            // end, hence the minus. The value overshoots on purpose and the browser stops it at
            // the limit: content of 900 in a view of 390 ends at -510.
            list.scrollLeft =
              getComputedStyle(list).direction === 'rtl' ? -list.scrollWidth : list.scrollWidth;
          });
        // The last card drawn once the row has settled at its end.
        const endGap = async () => {
          // Read afresh on each attempt, since cards may be added while the row settles. Ids are
          // ordered by their trailing number, as sorting them as text would put 10 before 9.
          const ids = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
          const last = ids.sort((a, b) => Number(b.split('-').at(-1)) - Number(a.split('-').at(-1)))[0]!;
          const [left, right] = await margins(last, last);
          return locale === 'ar' ? left : right;
        };
        await expect.poll(endGap, { message: `${row} at its end` }).toBe(8);
      }
    });
  });
}
