// Signing in through the screens, as a user does, for specs that start on the shell.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { pendingCode } from './service';

/** From the login screen to the tab shell with the one-time code the service issued. */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  const code = await pendingCode(email);
  expect(code).toMatch(/^\d{4}$/);
  await page.getByTestId('otp-digit-1').click();
  await page.keyboard.type(code as string, { delay: 30 });
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * The shell is laid out: the Home page has the pager's width. Until then the pages are drawn
 * with no width, and a swipe may start on views that are about to be laid out again.
 */
export async function shellReady(page: Page): Promise<void> {
  const pager = page.getByTestId('shell-pager');
  const home = page.getByTestId(/^home-screen/);
  await expect
    .poll(async () => {
      const [outer, inner] = await Promise.all([pager.boundingBox(), home.boundingBox()]);
      return outer !== null && inner !== null && outer.width > 0 && inner.width === outer.width;
    })
    .toBe(true);
}
