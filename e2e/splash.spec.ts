/*
 * Proves that the splash screen is drawn, with its pitch text, before the login screen takes over.
 * An observer installed ahead of the app's scripts notes both facts as they happen, and the test
 * reads them back afterwards.
 */
import { expect, test } from './fixtures';
import { reset } from './service';

test('the web build opens on the splash screen, which hands over to the login screen', async ({ page }) => {
  await reset();
  // The splash is up for about a frame: record that it was drawn.
  await page.addInitScript(() => {
    // Two flags, because the splash element may be inserted before its text; they are never set
    // back, so they outlast the splash itself.
    const seen = { splash: false, pitch: false };
    (window as unknown as { splashSeen: typeof seen }).splashSeen = seen;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      if (splash === null) return;
      seen.splash = true;
      if (splash.textContent?.includes('Detect plant diseases instantly and boost your crop productivity')) {
        seen.pitch = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { splashSeen: unknown }).splashSeen)).toEqual({
    splash: true,
    pitch: true,
  });
  await page.screenshot({ path: 'test-results/splash.png' });
});
