// Waiting for snackbars. They queue: each slides in for 1 s, stays 4 s and slides out for 1 s,
// and the next one starts only once the one before it has gone. A message may therefore come
// a whole slot per snackbar ahead of it after the thing that caused it, on any machine: sign-in
// alone leaves two ("We have sent a one-time code…", "Signed in successfully.").
//
//   await expectSnackbar(page, 'Task created successfully.');            // behind up to 2
//   await expectSnackbar(page, 'Forbidden', { ahead: 5, error: true });  // behind 5 refusals
//   await snackbarsGone(page);                                           // queue empty
//   await dismissSnackbars(page);                                        // tapped away
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** One snackbar's time on screen: 1 s in, 4 s shown, 1 s out. */
export const SNACKBAR_SLOT_MS = 6_000;
/** What a wait allows beyond the queue: the reply, the render, a slow machine. */
const BASE_MS = 10_000;

export interface SnackbarWait {
  /** How many snackbars may be queued before the one waited for (shown or waiting); 2 by default, as after sign-in. */
  ahead?: number;
}

function allowance({ ahead = 2 }: SnackbarWait): number {
  return BASE_MS + ahead * SNACKBAR_SLOT_MS;
}

/** The message of the snackbar on screen. */
export const snackbarMessage = (page: Page): Locator => page.getByTestId('notification-snackbar-message');

/**
 * Waits for a snackbar reading [text] (the whole message, or a pattern) to be on screen,
 * allowing for the snackbars queued before it; [error] also checks its red edge (true) or
 * its absence (false). Gives the message's locator.
 */
export async function expectSnackbar(
  page: Page,
  text: string | RegExp,
  options: SnackbarWait & { error?: boolean } = {},
): Promise<Locator> {
  const message = snackbarMessage(page).filter({ hasText: text });
  await expect(message).toHaveText(text, { timeout: allowance(options) });
  if (options.error !== undefined) {
    const edge = page
      .getByTestId('notification-snackbar')
      .filter({ has: message })
      .getByTestId('snackbar-error-bar');
    await expect(edge).toHaveCount(options.error ? 1 : 0);
  }
  return message;
}

/**
 * Waits until no snackbar is on screen or queued, allowing for [ahead] of them (the one on
 * screen and those waiting behind it). The queue leaves no gap between two snackbars.
 */
export async function snackbarsGone(page: Page, options: SnackbarWait = {}): Promise<void> {
  await expect(page.getByTestId('notification-snackbar')).toHaveCount(0, { timeout: allowance(options) });
}

/**
 * Taps each snackbar away, as a person clears them off the controls they cover, until none is
 * left of the [ahead] that may be queued.
 */
export async function dismissSnackbars(page: Page, options: SnackbarWait = {}): Promise<void> {
  const bar = page.getByTestId('notification-snackbar');
  const deadline = Date.now() + allowance(options);
  while ((await bar.count()) > 0 && Date.now() < deadline) {
    // A tap while one slides out does nothing; the next one is tapped on the next round.
    await bar.tap({ timeout: 2_000 }).catch(() => {});
    await expect(bar)
      .toHaveCount(0, { timeout: 1_500 })
      .catch(() => {});
  }
  await expect(bar).toHaveCount(0);
}
