import { expect, test } from './fixtures';

test('the web build opens on the splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(
    page.getByText('Detect plant diseases instantly and boost your crop productivity'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/splash.png' });
});
