// One session through every screen, then a look at everything the page said,
// kept and sent: the token and the one-time code travel only in the sign-in
// requests (and the token in its header), and the e-mail only where it is meant to be.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { keptTexts } from './kept_texts';
import { makePhotoFiles } from './photo_files';
import { AGRONOMIST_EMAIL, pendingCode, reset } from './service';

test.beforeEach(async () => {
  await reset();
});

interface Sent {
  method: string;
  path: string;
  url: string;
  body: string;
}

const back = async (page: Page, testId: string) => {
  await page.getByTestId(testId).click();
};

test('the token, the code and the e-mail appear only where they belong after a session over every screen', async ({
  page,
}) => {
  test.setTimeout(240_000);
  page.setDefaultTimeout(15_000);
  const photos = makePhotoFiles();
  const consoleLines: string[] = [];
  const sent: Sent[] = [];
  const tokens = new Set<string>();
  const codes = new Set<string>();
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => {
    const url = new URL(request.url());
    const header = request.headers().authorization;
    if (header?.startsWith('Bearer ')) tokens.add(header.slice('Bearer '.length));
    sent.push({
      method: request.method(),
      path: url.pathname,
      url: request.url(),
      body: request.postDataBuffer()?.toString('latin1') ?? '',
    });
  });
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/api/v1/auth/')) return;
    const body = (await response.json().catch(() => ({}))) as { token?: unknown; otp_code?: unknown };
    if (typeof body.token === 'string') tokens.add(body.token);
    if (typeof body.otp_code === 'string') codes.add(body.otp_code);
  });

  // Registration of someone else, then the sign-in.
  await page.goto('/');
  await page.getByTestId('login-create-account').click();
  await page.getByTestId('register-name').fill('Otieno Achieng');
  await page.getByTestId('register-email').fill('achieng@example.com');
  await page.getByTestId('register-phone').fill('0711 222 333');
  await page.getByTestId('register-sign-up').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill(AGRONOMIST_EMAIL);
  await page.getByTestId('login-sign-in').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  const code = (await pendingCode(AGRONOMIST_EMAIL)) ?? '';
  codes.add(code);
  // Waiting for its code, the address is kept under its own key, and only there.
  const waiting = await keptTexts(page);
  expect(waiting['local:kv:temp_login_email']).toBe(AGRONOMIST_EMAIL);
  await page.getByTestId('otp-digit-1').click();
  await page.keyboard.type(code, { delay: 30 });
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Diagnosis, its result and the history.
  await page.getByTestId('diagnosis-card').click();
  const diagnosisPhoto = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (await diagnosisPhoto).setFiles(photos.blotchJpeg);
  await expect(page.getByTestId('disease-detected-screen')).toBeVisible();
  await back(page, 'disease-detected-back');
  await page.getByTestId('home-browse-results').click();
  await expect(page.getByTestId('diseases-detected-screen')).toBeVisible();
  await back(page, 'diseases-detected-back');

  // The knowledge base: each page and a record of each, a note and a task.
  await page.getByTestId('quick-action-diseases').click();
  await page.getByTestId('page-card-0').click();
  await expect(page.getByTestId('disease-screen')).toBeVisible();
  await page.getByTestId('disease-note-0').click();
  await expect(page.getByTestId('disease-note-screen')).toBeVisible();
  await back(page, 'disease-note-back');
  await page.getByText('Add a note', { exact: true }).click();
  await page.getByTestId('add-note-title').fill('Thrips on the border rows');
  await page.getByTestId('add-note-text').fill('Spray at dusk.');
  await page.getByTestId('add-note-save').click();
  await expect(page.getByTestId('disease-screen')).toBeVisible();
  await back(page, 'detail-back');
  await back(page, 'page-back');
  await page.getByTestId('quick-action-disorders').click();
  await page.getByTestId('page-card-0').click();
  await expect(page.getByTestId('disorder-screen')).toBeVisible();
  await back(page, 'detail-back');
  await back(page, 'page-back');
  await page.getByTestId('quick-action-pests').click();
  await page.getByTestId('page-card-0').click();
  await expect(page.getByTestId('pest-screen')).toBeVisible();
  await page.getByTestId('detail-action').click();
  await page.getByTestId('task-name-field').fill('Scout the pest traps');
  await page.getByTestId('start-date').click();
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await page.getByTestId('due-date').click();
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await page.getByTestId('save-task').click();
  await expect(page.getByTestId('tasks-screen')).toBeVisible();
  await page.goBack();
  await back(page, 'detail-back');
  await back(page, 'page-back');

  // A checklist: creation, its seven sections (one saved) and an attachment.
  await page.getByTestId('quick-action-checklists').click();
  await expect(page.getByTestId('checklist-page-screen')).toBeVisible();
  await back(page, 'checklist-page-back');
  await page.getByTestId('checklist-pill').click();
  await page.getByTestId('deal-value').fill('900');
  await page.getByTestId('checklist-date-tap').click();
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('new-checklist-save').click();
  await page.getByTestId('checklist-card-0').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  for (const [step, form] of [
    [2, 'farm-history'],
    [3, 'crop-protection'],
    [4, 'soil-health'],
    [5, 'irrigation'],
    [6, 'observations'],
    [7, 'recommendations'],
  ] as const) {
    await page.getByTestId(`checklist-step-${step}`).click();
    await expect(page.getByTestId(`checklist-${form}-screen`)).toBeVisible();
    await back(page, `checklist-${form}-back`);
  }
  await page.getByTestId('checklist-step-1').click();
  await page.getByTestId('checklist-bio-data-field-farmName').fill('Lakeside plot');
  await page.getByTestId('checklist-bio-data-save').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  await page.getByTestId('checklist-attachment-pill').click();
  const attachment = page.waitForEvent('filechooser');
  await page.getByTestId('pick-images').click();
  await (await attachment).setFiles(photos.png);
  await page.getByTestId('attachment-save').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
  await back(page, 'checklist-dashboard-back');
  await back(page, 'checklist-page-back');

  // The tickets: the list, a new one with a photo and a comment on it; then
  // the Profile tab's own screens, with the profile sent once.
  await page.getByTestId('shell-tab-profile').click();
  await page.getByTestId('profile-row-help').click();
  await expect(page.getByTestId('messages-screen')).toBeVisible();
  await page.getByTestId('messages-send').click();
  await expect(page.getByTestId('add-message-screen')).toBeVisible();
  await page.getByTestId('add-message-subject').fill('Seed bed yellowing');
  await page.getByTestId('add-message-text').fill('The nursery tips turned yellow overnight.');
  const ticketPhoto = page.waitForEvent('filechooser');
  await page.getByTestId('add-message-pick-images').click();
  await (await ticketPhoto).setFiles(photos.blotchJpeg);
  await page.getByTestId('add-message-submit').click();
  await expect(page.getByTestId('messages-screen')).toBeVisible();
  await expect(page.getByTestId('ticket-card-0')).toContainText('Seed bed yellowing');
  await page.getByTestId('ticket-card-0').click();
  await expect(page.getByTestId('single-message-screen')).toBeVisible();
  await page.getByTestId('ticket-comment-field').fill('Photos of the second bed follow.');
  await page.getByTestId('ticket-comment-send').click();
  await expect(page.getByTestId('ticket-reply-count')).toHaveText('1 comment');
  await back(page, 'single-message-back');
  await back(page, 'messages-back');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('profile-row-preferences').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await page.getByTestId('edit-profile-name').fill('Daniel O. Otieno');
  await page.getByTestId('edit-profile-submit').click();
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Daniel O. Otieno');
  await page.getByTestId('profile-row-about').click();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await back(page, 'about-back');

  // The tabs, then a fresh start-up on the stored token.
  for (const tab of ['explore', 'farms', 'profile', 'home'])
    await page.getByTestId(`shell-tab-${tab}`).click();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-result-0')).toBeVisible();

  expect(tokens.size).toBeGreaterThan(0);
  expect(code).toMatch(/^\d{4}$/);
  const secrets = [...tokens, ...codes];
  const signInPaths = ['/api/v1/auth/otp-login', '/api/v1/auth/otp-verification'];
  // The address goes out only to sign in, to register and with the edited
  // profile, whose form holds it.
  const emailPaths = [...signInPaths, '/api/v1/auth/register', '/api/v1/user/update'];

  // A four-digit code counts only as a number of its own: inside a hashed asset address
  // ("…Jost_400Regular.3ccf1898…") its digits turn up by chance.
  const standalone = new Set(codes);
  const carrying = (text: string, words: readonly string[]) =>
    words.some((word) =>
      standalone.has(word)
        ? new RegExp(`(?<![0-9A-Za-z])${word}(?![0-9A-Za-z])`).test(text)
        : text.includes(word),
    );
  expect(consoleLines.filter((line) => carrying(line, [...secrets, AGRONOMIST_EMAIL]))).toEqual([]);
  expect(sent.filter((r) => carrying(r.url, [...secrets, AGRONOMIST_EMAIL])).map((r) => r.url)).toEqual([]);
  expect(
    sent.filter((r) => !signInPaths.includes(r.path) && carrying(r.body, secrets)).map((r) => r.path),
  ).toEqual([]);
  expect(
    sent
      .filter((r) => !emailPaths.includes(r.path) && carrying(r.body, [AGRONOMIST_EMAIL]))
      .map((r) => r.path),
  ).toEqual([]);
  // Every sending form was among what was looked at. A form that holds a
  // photo is a body the browser does not hand out: those are listed apart.
  const seen = new Set(sent.map((r) => r.path));
  for (const endpoint of [
    'auth/register',
    'quorvel/disease-detection',
    'notes/store',
    'tasks/store',
    'checklist/store',
    // A store or an update, as the section already holds a record or not.
    'checklist/bio-data/',
    'checklist/attachment/store',
    'messages/submit-message',
    'messages/submit-message-comment',
    'user/update',
  ]) {
    expect([...seen].filter((path) => path.startsWith(`/api/v1/${endpoint}`))).not.toEqual([]);
  }
  const unread = sent.filter((r) => r.method === 'POST' && r.body === '').map((r) => r.path);
  expect(new Set(unread)).toEqual(
    new Set([
      '/api/v1/quorvel/disease-detection',
      '/api/v1/checklist/attachment/store',
      '/api/v1/messages/submit-message',
    ]),
  );

  const kept = await keptTexts(page);
  expect(Object.keys(kept).filter((where) => carrying(kept[where]!, secrets))).toEqual([]);
  // Verified, the address is kept only inside the service's records that the
  // list copies hold as sent (a note's author, a farm's owner).
  const listCopies = [
    'diseases_cache_key',
    'pests_cache_key',
    'management_disorders_cache_key',
    'diseases_detected',
    'disease_notes_cache_key',
    'checklists_cache_key',
    'farms_cache_key',
    'tasks_cache_key',
    'ticket_cache_key',
  ].map((key) => `local:kv:${key}`);
  expect(kept['local:kv:temp_login_email']).toBeUndefined();
  expect(
    Object.keys(kept).filter(
      (where) => !listCopies.includes(where) && carrying(kept[where]!, [AGRONOMIST_EMAIL]),
    ),
  ).toEqual([]);
});
