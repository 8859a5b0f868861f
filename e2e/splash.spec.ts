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

test('the page shows the splash before any script has run, and the app takes it over unchanged', async ({
  page,
}) => {
  await reset();
  // The page alone, as it paints before its scripts have arrived.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const copy = page.locator('#static-splash');
  await expect(
    copy.getByText('Detect plant diseases instantly and boost your crop productivity'),
  ).toBeVisible();
  await expect(copy.getByText('Get Started')).toBeVisible();
  // The copy cannot be used: it owns no test ids and takes no focus.
  await expect(copy.locator('[data-testid]')).toHaveCount(0);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  const drawnByPage = await page.screenshot();

  // The app's own splash, held on screen by stopping the clock before its decision.
  await page.unroute('**/*.js');
  await page.clock.install();
  await page.clock.pauseAt(new Date('2031-03-04T05:06:07Z'));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(copy).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  const drawnByApp = await page.screenshot();
  expect(drawnByApp.equals(drawnByPage), 'the pre-drawn splash differs from the app splash').toBe(true);

  await page.clock.resume();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
