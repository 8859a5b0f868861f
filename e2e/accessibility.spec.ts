/*
 * Takes one farmer from the login screen through the code screen and the shell to the Farms tab,
 * running the same accessibility check at four stops. The check probes real screen positions, so a
 * stop first waits for its screen, and from the code screen on it also dismisses snackbars, which
 * could lie over a control and make its probes miss.
 */
import { expectAccessibleControls } from './accessibility';
import { expect, test } from './fixtures';
import { FARMER_EMAIL, pendingCode, reset } from './service';
import { dismissSnackbars } from './snackbar';

test.beforeEach(async () => {
  await reset();
});

test('the login, code, shell and Farms screens: every control named, no glyph read, tabs say which is selected, 44 x 44 targets', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectAccessibleControls(page);

  await page.getByTestId('login-email').fill(FARMER_EMAIL);
  await page.getByTestId('login-sign-in').tap();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await dismissSnackbars(page);
  await expectAccessibleControls(page);

  // Only this box is tapped. The keys typed next go to whatever holds the focus, so the screen
  // itself must move it from digit to digit.
  await page.getByTestId('otp-digit-1').tap();
  await page.keyboard.type((await pendingCode(FARMER_EMAIL)) ?? '', { delay: 30 });
  await page.getByTestId('otp-verify').tap();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('create-task-pill')).toBeVisible();
  await dismissSnackbars(page);
  await expectAccessibleControls(page);
  // A pill reads its words alone.
  await expect(page.getByRole('button', { name: 'Create Task', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Farms' }).tap();
  await expect(page.getByTestId('shell-title')).toHaveText('FARMS');
  await expect(page.getByRole('tab', { name: 'Farms', selected: true })).toBeVisible();
  // The pages have settled: what is probed is where a finger would land.
  await expect(page.getByTestId('farms-screen')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('farm-card-0')).toBeInViewport({ ratio: 1 });
  await dismissSnackbars(page);
  await expectAccessibleControls(page);
});
