/*
 * Drives the Profile tab in a browser and checks it against what the service holds. The service is
 * reset before each test; each then signs in through the app's screens and opens the tab with a
 * shared helper that also checks whose name it shows. Expected counters and saved edits are read
 * from the service apart from the page, so the two sides have to agree. The logout test also looks
 * into the browser's own storage before and after leaving, then signs in a second account on the
 * same page.
 */
import type { Page } from '@playwright/test';

import { expectAccessibleControls } from './accessibility';
import { expect, test } from './fixtures';
import { E2E_SERVICE_URL } from './ports';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, SECOND_FARMER_EMAIL, peekState, reset, tokenFor } from './service';
import { signIn } from './sign_in_helper';
import { expectSnackbar, snackbarsGone } from './snackbar';

/**
 * Playwright resolves a screenshot path against the working directory, so these land beside the
 * run's other results when it is started from the folder above e2e.
 */
const SHOTS = 'test-results';

test.beforeEach(async () => {
  await reset();
});

/**
 * The field names are the keys of the service's JSON, hence the snake case.
 */
interface ServiceProfile {
  name: string;
  farm_count: number;
  asset_count: number;
  analysis_count: number;
}

/** The profile the service gives [email], read straight from it. */
async function serviceProfile(email: string): Promise<ServiceProfile> {
  const token = await tokenFor(email);
  // Sent by the test process and not by the page, so nothing the app has cached can colour the
  // expected values.
  const reply = await fetch(`${E2E_SERVICE_URL}/api/v1/user/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: ServiceProfile }).data;
}

async function openProfileTab(page: Page, name: string): Promise<void> {
  await page.getByTestId('shell-tab-profile').tap();
  await expect(page.getByTestId('shell-title')).toHaveText('PROFILE');
  // The name tells accounts apart: after a change of account, a tab still showing the previous
  // user fails here.
  await expect(page.getByTestId('profile-name')).toHaveText(name);
}

/** The keys of the app's key-value store and the sealed values of its credential store. */
async function storedAccountData(page: Page): Promise<{ keys: string[]; sealed: number }> {
  // The callback runs inside the page and cannot reach the spec's own variables or helpers, so
  // everything it needs is written within it and only plain data comes back.
  return page.evaluate(async () => {
    const keys = Object.keys(localStorage).filter((key) => key.startsWith('kv:'));
    // The databases are listed first because indexedDB.open creates one that does not exist.
    // Opening blindly would leave behind an empty database and then fail on the missing "values"
    // store.
    const names = (await indexedDB.databases()).map((info) => info.name);
    if (!names.includes('quorvel-protected')) return { keys, sealed: 0 };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quorvel-protected');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const sealed = await new Promise<number>((resolve, reject) => {
      const request = db.transaction('values').objectStore('values').count();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // An open connection would hold up a later deletion or upgrade of the same database by the
    // app.
    db.close();
    return { keys, sealed };
  });
}

test("a farmer sees the service's three counters under the role line", async ({ page }) => {
  const amina = await serviceProfile(FARMER_EMAIL);
  // The seed gives her farms and results: the numbers shown are the service's, not zeros.
  expect(amina.farm_count).toBeGreaterThan(0);
  expect(amina.analysis_count).toBeGreaterThan(0);
  await signIn(page, FARMER_EMAIL);
  await openProfileTab(page, 'Amina Wanjiru');
  await expect(page.getByTestId('profile-role')).toHaveText('Farmer');
  // The number and its label are separate pieces of one element, and their text is joined without
  // a space: a farm_count of 2 is expected as "2Farms".
  await expect(page.getByTestId('profile-count-farms')).toHaveText(`${amina.farm_count}Farms`);
  await expect(page.getByTestId('profile-count-assets')).toHaveText(`${amina.asset_count}Assets`);
  await expect(page.getByTestId('profile-count-analysis')).toHaveText(`${amina.analysis_count}Analysis`);
  for (const title of ['Preferences', 'Farms', 'Help', 'About', 'Log Out']) {
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  await snackbarsGone(page);
  await expectAccessibleControls(page);
  await page.screenshot({ path: `${SHOTS}/profile-farmer.png` });
});

test('an agronomist is named so on the Profile tab and sees no counters', async ({ page }) => {
  await signIn(page, AGRONOMIST_EMAIL);
  await openProfileTab(page, 'Daniel Otieno');
  await expect(page.getByTestId('profile-role')).toHaveText('Agronomist');
  // A count of zero also holds before anything is drawn, so this check counts on the name and role
  // having been waited for above.
  await expect(page.getByTestId('profile-counters')).toHaveCount(0);
  await expect(page.getByTestId('profile-row-logout')).toBeVisible();
});

test('the name edited in "Personal Data" is sent and shown on the Profile tab', async ({ page }) => {
  await signIn(page, FARMER_EMAIL);
  await openProfileTab(page, 'Amina Wanjiru');
  await page.getByTestId('profile-row-preferences').tap();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('Amina Wanjiru');
  await expect(page.getByTestId('edit-profile-city')).toHaveValue('Naivasha');
  await expect(page.getByTestId('edit-profile-gender-female')).toHaveAttribute('aria-checked', 'true');
  await snackbarsGone(page);
  await expectAccessibleControls(page);
  await page.screenshot({ path: `${SHOTS}/profile-edit.png` });

  await page.getByTestId('edit-profile-name').fill('Amina W. Kamau');
  await page.getByTestId('edit-profile-submit').tap();
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  await expectSnackbar(page, 'Profile updated successfully.', { ahead: 0 });
  await expect(page.getByTestId('profile-name')).toHaveText('Amina W. Kamau');
  const users = (await peekState()).users as { email: string; name: string; city: string }[];
  // toMatchObject compares just the listed fields. The city was not edited, so finding it
  // unchanged shows that saving a new name does not wipe the rest of the form's data.
  expect(users.find((user) => user.email === FARMER_EMAIL)).toMatchObject({
    name: 'Amina W. Kamau',
    city: 'Naivasha',
  });
});

test('"About" opens the about screen; its back chevron and the system back return to the Profile tab', async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  await openProfileTab(page, 'Amina Wanjiru');
  await page.getByTestId('profile-row-about').tap();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText('v 1.1.0');
  await expect(page.getByText('About App')).toBeVisible();
  await expect(page.getByTestId('about-paragraph-2')).toContainText('a more resilient farming approach.');
  await snackbarsGone(page);
  await expectAccessibleControls(page);
  await page.screenshot({ path: `${SHOTS}/profile-about.png` });
  await page.getByTestId('about-back').tap();
  await expect(page.getByTestId('about-screen')).toHaveCount(0);
  // toBeVisible would also accept an element lying outside the window; this asks that the tab is
  // really back in view.
  await expect(page.getByTestId('profile-name')).toBeInViewport();

  // The system back (the browser's) closes it too, and leaves the app open.
  await page.getByTestId('profile-row-about').tap();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('about-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toBeInViewport();
});

test("logout leaves nothing of the account: the next start shows the login screen, and the next account sees none of the first one's farms or results", async ({
  page,
}) => {
  await signIn(page, FARMER_EMAIL);
  await expect(page.getByTestId('home-result-0')).toBeVisible();
  await page.getByTestId('shell-tab-farms').tap();
  await expect(page.getByTestId('farm-card-0')).toContainText('Kasarani Onion Plot');
  await openProfileTab(page, 'Amina Wanjiru');
  // The starting point for the check after logout: without one sealed value here, finding zero
  // later would prove nothing.
  expect((await storedAccountData(page)).sealed).toBe(1);

  // "No" changes nothing.
  await page.getByTestId('profile-row-logout').tap();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await page.getByText('No', { exact: true }).tap();
  // The dialog has to be gone before the row is tapped again, or the next tap could meet the
  // closing dialog.
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Amina Wanjiru');

  await page.getByTestId('profile-row-logout').tap();
  await page.getByText('Yes', { exact: true }).tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  // Polled, since the login screen may show before the clearing is done. Keys and sealed values
  // must be empty in the same reading; sealed is 0 both for a missing database and for an empty
  // store.
  await expect.poll(() => storedAccountData(page)).toEqual({ keys: [], sealed: 0 });

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The absence check below passes at the first look, so a session restored a little late would
  // slip by. The pause gives it time to show itself.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('home-page')).toHaveCount(0);

  // Same page and same browser storage as the first account, whose results and farms were on
  // screen earlier, so leftovers would have a chance to appear.
  await signIn(page, SECOND_FARMER_EMAIL);
  await expect(page.getByTestId('home-results-empty')).toBeVisible();
  await page.getByTestId('shell-tab-farms').tap();
  await expect(page.getByTestId('farm-card-0')).toBeVisible();
  await expect(page.getByText('Isinya Drip Block')).toBeVisible();
  // Checked once the second account's own farm is on screen; on a list still loading, the absence
  // of the first account's farms would mean little.
  await expect(page.getByText('Kasarani Onion Plot')).toHaveCount(0);
  await expect(page.getByText('Lake View Farm')).toHaveCount(0);
  await openProfileTab(page, 'Peter Kamau');
});
