// The web build's browser back does what a phone's back does: it closes a
// dialog first, else the top screen, and leaves the app from the tab shell.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGRONOMIST_EMAIL, pendingCode, reset } from './service';
import { signIn } from './sign_in_helper';

test.beforeEach(async () => {
  await reset();
});

const tap = (page: Page, testId: string) => page.getByTestId(testId).click();
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

test('the browser back closes the code screen, then leaves the login screen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill(AGRONOMIST_EMAIL);
  await tap(page, 'login-sign-in');
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  expect(await pendingCode(AGRONOMIST_EMAIL)).toMatch(/^\d{4}$/);
  await page.goBack();
  await expect(page.getByTestId('otp-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('on every kind of screen the browser back closes the top screen only; from the shell it leaves the app, also after a reload', async ({
  page,
}) => {
  await signIn(page, AGRONOMIST_EMAIL);
  // Each step opens a screen over the one before; the browser back must return to it.
  const steps: [open: () => Promise<unknown>, screen: string, under: string][] = [
    [() => tap(page, 'quick-action-diseases'), 'diseases-page', 'home-screen'],
    [() => tap(page, 'page-card-0'), 'disease-screen', 'diseases-page'],
    [() => tap(page, 'disease-note-0'), 'disease-note-screen', 'disease-screen'],
  ];
  for (const [open, screen] of steps) {
    await open();
    await expect(shown(page, screen)).toBeVisible();
  }
  for (const [, screen, under] of [...steps].reverse()) {
    await page.goBack();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(shown(page, under)).toBeVisible();
  }

  // A checklist section form, over the overview over the list.
  await tap(page, 'quick-action-checklists');
  await tap(page, 'checklist-card-0');
  await tap(page, 'checklist-step-2');
  await expect(page.getByTestId('checklist-farm-history-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('checklist-farm-history-screen')).toHaveCount(0);
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  // The deletion question the overview draws itself closes first, answered "no".
  await tap(page, 'checklist-attachment-0-delete');
  await expect(page.getByTestId('delete-attachment-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('delete-attachment-dialog')).toHaveCount(0);
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  await expect(page.getByTestId('checklist-attachment-0')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('checklist-dashboard-screen')).toHaveCount(0);
  await expect(page.getByTestId('checklist-page-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('checklist-page-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Personal Data, pushed from the Profile tab; the logout question closes before any screen.
  await tap(page, 'shell-tab-profile');
  await tap(page, 'profile-row-preferences');
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await tap(page, 'profile-row-logout');
  await expect(page.getByTestId('confirmation-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  // A reload keeps the user signed in on the shell; a back from there leaves.
  await tap(page, 'profile-row-about');
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('two backs given faster than a slow phone handles them close screens and never leave the app', async ({
  page,
}) => {
  await signIn(page, AGRONOMIST_EMAIL);
  await tap(page, 'quick-action-checklists');
  await tap(page, 'checklist-card-0');
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  // The page slowed down, so that the second back reaches the browser before the first is handled.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('checklist-dashboard-screen')).toHaveCount(0);
  await expect(shown(page, 'home-screen').or(page.getByTestId('checklist-page-screen'))).toBeVisible();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(page.url()).not.toBe('about:blank');
});
