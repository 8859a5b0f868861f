/*
 * Checks how the app keeps its access token and how it shows a refusal from the service. Both
 * tests sign in with a one-time code read from the service, then reload the page so that the app
 * starts again from what it has stored. The first compares tokens seen on outgoing requests with
 * the browser's storage; the second has the service refuse the profile request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keptTexts } from './kept_texts';
import { AGRONOMIST_EMAIL, fault, pendingCode, reset } from './service';
import { expectSnackbar, snackbarsGone } from './snackbar';

test.beforeEach(async () => {
  await reset();
});

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill(AGRONOMIST_EMAIL);
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  const code = (await pendingCode(AGRONOMIST_EMAIL)) ?? '';
  await page.getByTestId('otp-digit-1').click();
  // Goes to whatever has the focus, and no box after the first is clicked, so the app itself has
  // to place the later digits.
  await page.keyboard.type(code, { delay: 30 });
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Everything the page keeps (web storage, cookies, IndexedDB), as one text. */
async function storedText(page: Page): Promise<string> {
  return Object.values(await keptTexts(page)).join('\n');
}

test('the access token rests only as ciphertext under a key the page cannot read', async ({ page }) => {
  const tokens = new Set<string>();
  // Attached before signing in so that the earliest authorised requests are caught too. Playwright
  // gives header names in lower case.
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header?.startsWith('Bearer ')) tokens.add(header.slice('Bearer '.length));
  });
  await signIn(page);
  // With no token collected, the loop below would run zero times and pass without checking
  // anything.
  await expect.poll(() => tokens.size).toBeGreaterThan(0);

  const stored = await storedText(page);
  expect(stored).toContain('CryptoKey(false)');
  for (const token of tokens) expect(stored).not.toContain(token);

  // The encrypted token still opens the session after a reload.
  tokens.clear();
  // The set was emptied just before, so a token found after this comes from the reloaded page.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => tokens.size).toBeGreaterThan(0);
});

test('a refused request shows its message in the red-edged snackbar at the top', async ({ page }) => {
  await signIn(page);
  // Set after signing in, so the sign-in itself is not refused; the reload then brings on the
  // refusal.
  await fault({ endpoint: 'user/profile', kind: 'status-403-message', message: 'Your account is on hold' });
  await page.reload();
  const bar = page.getByTestId('notification-snackbar');
  await expectSnackbar(page, 'Your account is on hold', { ahead: 0, error: true });
  await expect(page.getByTestId('snackbar-icon-given')).toBeVisible();
  // Once slid in from above, it lies near the top, just below the screens' top row.
  await expect.poll(async () => (await bar.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(56);
  // Together with the poll above this accepts a top edge from 56 up to but not including 120 CSS
  // pixels: 64 passes, 130 fails. A missing bar counts as -1 in the poll, which keeps waiting.
  expect((await bar.boundingBox())?.y).toBeLessThan(120);
  await page.screenshot({ path: 'test-results/snackbar-403.png' });
  // Gone after its 4 seconds and the slide out.
  await snackbarsGone(page, { ahead: 1 });
});
