import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Waits until the screen on top takes touches: for a moment after a screen
 * comes to the top a cover takes every touch. Playwright's own taps wait for
 * it by themselves; a raw touch (a swipe, a pull, a tap at a point) waits here.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-transition-shield').filter({ visible: true })).toHaveCount(0);
}
