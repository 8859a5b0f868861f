// How the screens draw, measured in the page: words, lists, growing fields, rows that
// scroll, press feedback. Each check is about what a person sees at 390 x 844.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, reset } from './service';
import { screenSettled } from './screen_settled';
import { signIn } from './sign_in_helper';

// These tests open the first card, ticket or result by position, so the service is put back before
// each of them.
test.beforeEach(async () => {
  await reset();
});

/** Words drawn across two lines although they fit on one line of their box. */
async function wordsBrokenThatFit(page: Page): Promise<string[]> {
  // The function runs inside the page and sees none of this module's variables. It returns the
  // offending words with their measures, so a failed comparison with the empty list names them.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const box = node.parentElement;
      // An element that is not rendered has no client rectangles, and its words have nothing to
      // measure.
      if (box === null || box.getClientRects().length === 0) continue;
      const style = getComputedStyle(box);
      // clientWidth includes the padding, which text cannot use, so both sides are taken off.
      const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        // A range over a broken word gives a rectangle per piece, with different tops. One
        // distinct top means the word stands on a single line.
        if (new Set(parts.map((r) => Math.round(r.top))).size < 2) continue;
        // The pieces together give the width the word would need on one line. Pieces of 70 and 30
        // in a room of 120 are reported, since 100 would have fitted; pieces of 90 and 40 are not.
        // The half pixel allows for rounding.
        const width = parts.reduce((sum, r) => sum + r.width, 0);
        if (width <= room - 0.5) found.push(`"${word[0]}" (${width.toFixed(1)} in ${room.toFixed(1)})`);
      }
    }
    return found;
  });
}

/** The left edge of each drawn line of [text], top to bottom. */
async function lineStarts(text: Locator): Promise<number[]> {
  return text.evaluate((element) => {
    const starts = new Map<number, number>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width === 0) continue;
        // Pieces of one line can differ in height and so in their tops, while their middles stay
        // close. Middles less than 4 pixels apart count as one line.
        const middle = Math.round(r.top + r.height / 2);
        const line = [...starts.keys()].find((t) => Math.abs(t - middle) < 4) ?? middle;
        // The smallest left edge wins: pieces with middles 101 and 103 and left edges 40 and 90
        // make one line that starts at 40.
        starts.set(line, Math.min(starts.get(line) ?? Infinity, r.left));
      }
    }
    return [...starts.entries()].sort((a, b) => a[0] - b[0]).map(([, left]) => left);
  });
}

/**
 * Fails with a readable message when the element has no box, so callers can use the result without
 * a null check.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  expect(box, 'drawn on the page').not.toBeNull();
  return box!;
};

test('a farmer: words break only where wider than their box; the AI answer reads as a list', async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  await expect(page.getByTestId('home-disease-card-0')).toBeVisible();
  // The wait for a card comes first, because a page still without its words would pass this check.
  expect(await wordsBrokenThatFit(page)).toEqual([]);

  // The answer opens with a bullet; the asterisks after its line breaks are gone, and with
  // them the blanks that followed: every line hangs at the same edge, clear of the marker.
  await page.getByTestId('home-result-0').click();
  await expect(page.getByTestId('disease-detected-screen')).toBeVisible();
  await page.getByText('Quorvel AI').click();
  const item = page.getByTestId('ai-answer-item');
  await expect(item).toHaveCount(1);
  await expect(item).toBeVisible();
  const lines = (await item.innerText()).split('\n').filter((line) => line !== '');
  expect(lines.length).toBeGreaterThan(2);
  // A blank left at the head of a line would shift it from the common edge, so the text is checked
  // here and the drawn positions below.
  expect(lines.filter((line) => /^\s/.test(line))).toEqual([]);
  const text = item.locator('div[dir="auto"]').last();
  const starts = await lineStarts(text);
  expect(starts.length).toBeGreaterThan(2);
  // With 0 as its precision the comparison allows a difference of less than half a pixel.
  for (const start of starts) expect(start).toBeCloseTo(starts[0]!, 0);
  const marker = await boxOf(page.getByTestId('ai-answer-marker'));
  const firstLine = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = range.getClientRects()[0]!;
    return { top: r.top, bottom: r.bottom };
  });
  expect(marker.width).toBeGreaterThanOrEqual(5);
  expect(marker.height).toBeGreaterThanOrEqual(5);
  expect(marker.x + marker.width).toBeLessThan(starts[0]!);
  // The marker has to stand beside the first line, not halfway down the answer, so its middle must
  // fall between that line's top and bottom.
  const middle = marker.y + marker.height / 2;
  expect(middle).toBeGreaterThan(firstLine.top);
  expect(middle).toBeLessThan(firstLine.bottom);
});

test('a farmer: a long ticket comment wraps and grows the field to a few lines, which an empty one gives back', async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  await page.getByTestId('shell-tab-profile').click();
  await page.getByTestId('profile-row-help').click();
  await page.getByTestId('ticket-card-0').click();
  const field = page.getByTestId('ticket-comment-field');
  await expect(field).toBeVisible();
  // The height of the empty field is the measure for what follows, so it is taken before anything
  // is typed.
  const oneLine = (await boxOf(field)).height;
  await field.fill(
    'The split bulbs smell sour, and the ones beside them have gone soft at the neck since the rain.',
  );
  await expect.poll(async () => (await boxOf(field)).height).toBeGreaterThan(oneLine + 15);
  // Content wider than the field would mean that the comment scrolls sideways instead of wrapping.
  expect(await field.evaluate((area) => area.scrollWidth <= area.clientWidth)).toBe(true);
  // Twelve line breaks ask for far more room than the field may take: it has to stay under three
  // times its empty height.
  await field.fill('x\n'.repeat(12));
  expect((await boxOf(field)).height).toBeLessThan(oneLine * 3);
  await field.fill('');
  await expect.poll(async () => (await boxOf(field)).height).toBeCloseTo(oneLine, 0);
});

/** The agronomist's first checklist, on its overview. */
async function openChecklist(page: Page): Promise<void> {
  await signIn(page, AGRONOMIST_EMAIL);
  await page.getByTestId('quick-action-checklists').click();
  await page.getByTestId('checklist-card-0').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  // The tests below touch it raw: not before it takes touches.
  await screenSettled(page);
}

test('an agronomist: a touch on an attachment tile, off its photo and button, highlights it while held and opens nothing', async ({
  page,
}) => {
  await openChecklist(page);
  // The tile is scrolled into view before it is measured, because the raw touch below is aimed at
  // window coordinates and does not scroll by itself.
  const tile = page.getByTestId('checklist-attachment-0');
  await tile.scrollIntoViewIfNeeded();
  const face = tile.locator(':scope > div').first();
  const colour = () => face.evaluate((element) => getComputedStyle(element).backgroundColor);
  const resting = await colour();
  const box = await boxOf(tile);
  // A normal tap presses and releases in one go. The browser's debugging protocol sends the two
  // halves apart, so the colour can be read while the finger is down; such a session exists in
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await expect.poll(colour).not.toBe(resting);
  // An empty list of points means that the last finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(colour).toBe(resting);
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  await expect(page.getByTestId('checklist-zoom')).toHaveCount(0);
  await expect(page.getByTestId('delete-attachment-dialog')).toHaveCount(0);
});

for (const locale of ['en', 'ar']) {
  test.describe(`an agronomist, locale ${locale}`, () => {
    test.use({ locale });

    test('a half-width field of section 1 keeps a long e-mail inside its box', async ({ page }) => {
      await openChecklist(page);
      await page.getByTestId('checklist-step-1').click();
      const email = page.getByTestId('checklist-bio-data-field-contactPersonEmail');
      const phone = page.getByTestId('checklist-bio-data-field-contactPersonPhone');
      // The address has no blanks to wrap at and is far longer than half the screen, so a field
      // sized by its content would show it.
      await email.fill('wanjiku.contact.person@kajiado-onion-farmers.example.com');
      for (const input of [email, phone]) {
        const inside = await input.evaluate((element) => {
          const field = element.getBoundingClientRect();
          // The drawn box: the input's own wrapper lies inside the bordered box.
          const frame = element.parentElement!.parentElement!.getBoundingClientRect();
          return field.left >= frame.left - 0.5 && field.right <= frame.right + 0.5;
        });
        expect(inside).toBe(true);
      }
      const [emailBox, phoneBox] = [await boxOf(email), await boxOf(phone)];
      // The two fields share a row, so a long value must not widen one at the other's cost. The
      // next check keeps the pair within the 390 pixels of the screen.
      expect(Math.abs(emailBox.width - phoneBox.width)).toBeLessThan(1);
      expect(Math.max(emailBox.x + emailBox.width, phoneBox.x + phoneBox.width)).toBeLessThanOrEqual(390);
    });

    test('the attachment form opens with its chosen type chip, the third of four, in view', async ({
      page,
    }) => {
      await openChecklist(page);
      await page.getByTestId('checklist-attachment-pill').click();
      const row = await boxOf(page.getByTestId('attachment-type'));
      const chip = page.getByTestId('attachment-type-farm_photos');
      // Visible here means drawn with a size, which also holds for a chip scrolled out of its row.
      // The comparison of edges below is what proves that it is in view, and it is repeated while
      // the row may still be scrolling.
      await expect(chip).toBeVisible();
      await expect
        .poll(async () => {
          const b = await boxOf(chip);
          return b.x >= row.x - 0.5 && b.x + b.width <= row.x + row.width + 0.5;
        })
        .toBe(true);
    });
  });
}
