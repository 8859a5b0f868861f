/*
 * Exercises registration, sign-in with a one-time code, and the layout of the login and code
 * screens in a real browser. Each test starts from a reset service and goes through openLogin.
 * Where a code is needed, requestCode submits the address and then reads the issued code straight
 * from the service. typeCode and digits write and read the four code fields, so they need the code
 * screen that requestCode leaves open. The closing groups run under an Arabic and an English
 * locale and compare the same loginLayout measurements.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { screenSettled } from './screen_settled';
import { AGRONOMIST_EMAIL, pendingCode, peekState, reset } from './service';
import { expectSnackbar } from './snackbar';

// Screenshots for a look at the screens; test-results is wiped at the start of every run.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

test.beforeEach(async () => {
  await reset();
});

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Expects the login screen to be showing already. The code is read only after the code screen
 * appears, because by then the request has gone through.
 */
async function requestCode(page: Page, email: string): Promise<string> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  const code = await pendingCode(email);
  // pendingCode gives null when no code is waiting. The pattern check fails on null, so the cast
  // below is reached only with a string of four digits.
  expect(code).toMatch(/^\d{4}$/);
  return code as string;
}

/** Types the code as a user does: into the first field, letting the focus move on. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-digit-1').click();
  // Keys go to whichever field has the focus. The 30 ms pause gives the focus time to move on
  // before the next digit arrives.
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * Promise.all keeps the order of the list, so the result runs from field 1 to field 4 whichever
 * read finishes first. It reads once without retrying, and an empty field gives an empty string.
 */
async function digits(page: Page): Promise<string[]> {
  return Promise.all([1, 2, 3, 4].map((i) => page.getByTestId(`otp-digit-${i}`).inputValue()));
}

test('a new agronomist registers, signs in with the issued code and lands on the shell for good', async ({
  page,
}) => {
  // The timestamp makes the address new on each run, so the lookup in the service's users below
  // can only match the account registered here.
  const email = `grace.njeri.${Date.now()}@example.com`;
  await openLogin(page);
  await page.screenshot({ path: `${SHOTS}/login.png` });

  await page.getByTestId('login-create-account').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  // Agronomist is chosen until another card is tapped.
  await expect(page.getByTestId('register-role-agronomist')).toBeVisible();
  // Submitted with nothing filled in, so that both required-field messages show together. The same
  // button is pressed again below once the fields hold values.
  await page.getByTestId('register-sign-up').click();
  await expect(page.getByText('Please enter name')).toBeVisible();
  await expect(page.getByText('Please enter email')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/register-errors.png` });
  await page.getByTestId('register-name').fill('Grace Njeri');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-phone').fill('0712345678');
  await page.screenshot({ path: `${SHOTS}/register.png` });
  await page.getByTestId('register-sign-up').click();

  // Nothing is queued before this message, so the wait is 10 s + 0 × 6 s. The default of two ahead
  // would allow 22 s.
  await expectSnackbar(page, /account has been created/, { ahead: 0 });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  const users = (await peekState()).users as { email: string; role: string; country: unknown }[];
  // The service stores the agronomist choice under the role name "scout". If the account is
  // missing, find gives undefined and the comparison fails instead of throwing.
  expect(users.find((u) => u.email === email)?.role).toBe('scout');

  const code = await requestCode(page, email);
  // The login screen still lies under the code screen.
  await expect(page.getByTestId('login-screen')).toHaveCount(1);
  await typeCode(page, code);
  // One digit per field: for a code of 4821 this expects 4, 8, 2 and 1 in that order.
  expect(await digits(page)).toEqual(code.split(''));
  await expect(page.getByTestId('otp-digit-4')).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/code.png` });
  await page.getByTestId('otp-verify').click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  // The whole stack was replaced: nothing to go back to.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
  await expect(page).toHaveTitle('The Quorvel');
});

test('a stored token leads straight to the shell after a reload; once refused, back to login', async ({
  page,
}) => {
  const lines: string[] = [];
  // Attached before the first navigation so that start-up lines are caught too. The listener
  // belongs to the page object and keeps collecting across the reloads below.
  page.on('console', (message) => lines.push(message.text()));
  await openLogin(page);
  const code = await requestCode(page, AGRONOMIST_EMAIL);
  await typeCode(page, code);
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Neither the code nor the address the form sent is printed.
  expect(lines.length).toBeGreaterThan(0);
  // The word boundaries keep a longer number from counting as a printed code: 4821 is not matched
  // inside 1748213.
  const codeWord = new RegExp(`\\b${code}\\b`);
  expect(lines.filter((line) => codeWord.test(line) || line.includes(AGRONOMIST_EMAIL))).toEqual([]);

  // Emptied in place because the console listener holds this same array. From here on it contains
  // only what the reload prints.
  lines.length = 0;
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(lines).toContain('is Logged in true');
  // The token never reaches the page's clear storage.
  const token = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(token).not.toMatch(/app_token|Bearer/);

  // The service forgets every session: the shell still opens, its first
  // request is refused with 401, which drops the token and shows the login
  // screen. The shell may be up only briefly (or still loading its code), so
  // its drawing is recorded.
  await page.addInitScript(() => {
    // An init script runs in every new document before the page's own scripts, so each load starts
    // with a fresh record and the observer is in place before the shell can be drawn.
    const seen = { home: false };
    (window as unknown as { homeSeen: typeof seen }).homeSeen = seen;
    new MutationObserver(() => {
      const shell = '[data-testid="home-page"], [data-testid="lazy-screen-loading"]';
      if (document.querySelector(shell) !== null) seen.home = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await reset();
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Must be read from the document that opened the shell. Another load would run the init script
  // again and begin a new record.
  expect(await page.evaluate(() => (window as unknown as { homeSeen: unknown }).homeSeen)).toEqual({
    home: true,
  });
  expect(lines.some((line) => line.startsWith('TOKEN EXPIRED : Refreshing Token because of '))).toBe(true);

  // A second reload shows that the token was dropped from storage as well, and not just from the
  // running page.
  lines.length = 0;
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(lines).toContain('is Logged in false');
});

test('a wrong code shows the service message and keeps the digits', async ({ page }) => {
  await openLogin(page);
  const code = await requestCode(page, AGRONOMIST_EMAIL);
  // The issued code could happen to be 1111, in which case 2222 is typed, so the entry is wrong
  // whatever the service issued.
  const wrong = code === '1111' ? '2222' : '1111';
  await typeCode(page, wrong);
  await page.getByTestId('otp-verify').click();
  // Behind the code-sent message.
  await expectSnackbar(page, 'The code you entered is not correct.', { ahead: 1 });
  expect(await digits(page)).toEqual(wrong.split(''));
  await expect(page.getByTestId('otp-screen')).toBeVisible();
});

test('a mistyped digit is corrected by tapping its field and typing the right one', async ({ page }) => {
  await openLogin(page);
  const code = await requestCode(page, AGRONOMIST_EMAIL);
  // Changes the second digit while keeping it a single character: 4821 is typed as 4921, and 4921
  // as 4021. Adding one to 9 would give "10" and push the later digits along.
  const wrong = code[1] === '9' ? '0' : String(Number(code[1]) + 1);
  await typeCode(page, code[0] + wrong + code.slice(2));
  await page.getByTestId('otp-digit-2').tap();
  await expect(page.getByTestId('otp-digit-2')).toBeFocused();
  // The field still holds the wrong digit, so typing has to replace it. The focus then moves on to
  // field 3, as it does on first entry.
  await page.keyboard.type(code[1] as string);
  expect(await digits(page)).toEqual(code.split(''));
  await expect(page.getByTestId('otp-digit-3')).toBeFocused();
  // Backspace empties a field, then steps back to the one before.
  await page.getByTestId('otp-digit-4').tap();
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('otp-digit-3')).toBeFocused();
  await page.keyboard.type(`${code[2]}${code[3]}`, { delay: 30 });
  expect(await digits(page)).toEqual(code.split(''));
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the code screen: back arrow 16 from the left and 12 below the top, digits right under the prompt; the arrow closes it', async ({
  page,
}) => {
  await openLogin(page);
  await requestCode(page, AGRONOMIST_EMAIL);
  const prompt = await page.getByText('Enter the OTP received to continue').boundingBox();
  const digit = await page.getByTestId('otp-digit-1').boundingBox();
  if (prompt === null || digit === null) throw new Error('code screen not laid out');
  // Distance from the prompt's bottom edge to the top of the first field. A prompt at y 200 with
  // height 24 needs the field at 224.
  expect(Math.round(digit.y - (prompt.y + prompt.height))).toBe(0);
  const arrow = await page.getByTestId('otp-back-arrow').boundingBox();
  if (arrow === null) throw new Error('no back arrow');
  // The web build has no safe-area inset at the top.
  expect({ x: Math.round(arrow.x), y: Math.round(arrow.y), width: Math.round(arrow.width) }).toEqual({
    x: 16,
    y: 12,
    width: 20,
  });
  // The code-sent snackbar is still up: a finger on the arrow closes the
  // screen all the same (a raw tap: no waiting for the snackbar to go).
  await expect(page.getByTestId('notification-snackbar')).toBeVisible();
  await screenSettled(page);
  // Taps the centre of the box measured above, at x = 16 + 20 / 2 = 26. The coordinates are plain
  // numbers, so the arrow must still be where it was measured.
  await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the login form refuses an empty and a malformed address without asking for a code', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await page.getByTestId('login-email').fill('daniel.otieno@example');
  await page.getByTestId('login-sign-in').click();
  // The malformed address has its own wording. It is not contained in the message for an empty
  // field, so a leftover first message cannot satisfy this check.
  await expect(page.getByText('Please enter valid email')).toBeVisible();
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
  // The absence check above passes at once if the code screen is merely late, so the service is
  // asked as well.
  expect(await pendingCode('daniel.otieno@example')).toBeNull();
});

/** Where the e-mail field's icon sits against its text, which side the title's words hug, and the direction. */
async function loginLayout(
  page: Page,
): Promise<{ direction: string; iconRightOfInput: boolean; titleSide: 'left' | 'right' }> {
  const input = page.getByTestId('login-email');
  const inputBox = await input.boundingBox();
  // Takes the input's first sibling in document order, so the icon is found whether the markup
  // puts it before or after the input.
  const iconBox = await input
    .locator('xpath=preceding-sibling::*|following-sibling::*')
    .first()
    .boundingBox();
  // Read from the parent because the input's own direction can differ: under Arabic it stays ltr
  // while the screen is rtl.
  const direction = await input.evaluate(
    (element) => getComputedStyle(element.parentElement ?? element).direction,
  );
  if (inputBox === null || iconBox === null) throw new Error('field not laid out');
  // The extent of the words themselves, not of the text's full-width box.
  const words = await page.getByText('Welcome back').evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
  const width = page.viewportSize()?.width ?? 390;
  // The title hugs the side with the smaller gap. On a width of 390, words from 230 to 370 leave
  // 20 on the right and 230 on the left, which gives "right"; equal gaps give "left".
  return {
    direction,
    iconRightOfInput: iconBox.x > inputBox.x,
    titleSide: width - words.right < words.left ? 'right' : 'left',
  };
}

test.describe('Arabic as the browser language', () => {
  test.use({ locale: 'ar' });

  test('the code still reads left to right, each digit centred in its field', async ({ page }) => {
    await openLogin(page);
    await requestCode(page, AGRONOMIST_EMAIL);
    await page.getByTestId('otp-digit-1').tap();
    // These digits are never submitted, so they need not match the issued code.
    await page.keyboard.type('1332', { delay: 30 });
    const fields = await Promise.all(
      [1, 2, 3, 4].map((i) =>
        page.getByTestId(`otp-digit-${i}`).evaluate((input: HTMLInputElement) => ({
          value: input.value,
          x: input.getBoundingClientRect().x,
          align: getComputedStyle(input).textAlign,
        })),
      ),
    );
    expect(fields.map((field) => field.value).join('')).toBe('1332');
    const xs = fields.map((field) => field.x);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Mirrored fields at 300, 220, 140 and 60 would come out reversed and fail.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    expect(fields.map((field) => field.align)).toEqual(['center', 'center', 'center', 'center']);
  });

  test('English texts keep their full stop at their end and line up on the right', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-email').fill(AGRONOMIST_EMAIL);
    const field = await page
      .getByTestId('login-email')
      .evaluate((input) => [getComputedStyle(input).direction, getComputedStyle(input).textAlign]);
    expect(field).toEqual(['ltr', 'right']);
    await page.getByTestId('login-sign-in').tap();
    const message = await expectSnackbar(page, /one-time code to .+\.$/, { ahead: 0 });
    const layout = await message.evaluate((element) => {
      // The character offsets below refer to one text node, so the first one has to hold the whole
      // message.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode() as Text;
      const box = (from: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, from + 1);
        return range.getBoundingClientRect();
      };
      const length = text.data.length;
      // The pattern above guarantees that the last character is the full stop. In a right-to-left
      // paragraph a closing stop is drawn to the left of English words, so its left edge must lie
      // beyond that of the character before it.
      return {
        stopAfterWords: box(length - 1).left > box(length - 2).left,
        align: getComputedStyle(element).textAlign,
      };
    });
    expect(layout).toEqual({ stopAfterWords: true, align: 'right' });
  });

  test('lays the login screen out right to left', async ({ page }) => {
    await openLogin(page);
    expect(await page.evaluate(() => navigator.language)).toBe('ar');
    // Waits for the direction to be applied before loginLayout takes its measurements, which are
    // not retried.
    await expect(page.getByTestId('direction-rtl')).toHaveCount(1);
    expect(await loginLayout(page)).toEqual({ direction: 'rtl', iconRightOfInput: true, titleSide: 'right' });
    await page.screenshot({ path: `${SHOTS}/login-ar.png` });
  });
});

test.describe('English as the browser language', () => {
  test.use({ locale: 'en-US' });

  test('lays the login screen out left to right', async ({ page }) => {
    await openLogin(page);
    await expect(page.getByTestId('direction-ltr')).toHaveCount(1);
    expect(await loginLayout(page)).toEqual({ direction: 'ltr', iconRightOfInput: false, titleSide: 'left' });
  });
});
