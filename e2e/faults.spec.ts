// Every failure the service can hand back, against every loader and every
// sending form: the page never breaks, the busy state ends, nothing typed or
// picked is lost, the stored copies stay as the service last sent them, and
// the user sees only what each failure is meant to show.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { makePhotoFiles, type PhotoFiles } from './photo_files';
import { E2E_SERVICE_URL } from './ports';
import {
  AGRONOMIST_EMAIL,
  FARMER_EMAIL,
  armedFaults,
  clearFaults,
  fault,
  pendingCode,
  reset,
  type FaultKind,
} from './service';
import { signIn } from './sign_in_helper';
import { expectSnackbar, snackbarsGone } from './snackbar';

let photos: PhotoFiles;

test.beforeAll(() => {
  photos = makePhotoFiles();
});
test.beforeEach(async () => {
  await reset();
});
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await clearFaults();
});

const SLOW_MS = 1500;

/** What the user is meant to see after a failure. */
type Shown = { snackbar: string } | 'nothing' | 'login';

interface Fault {
  name: string;
  shown: Shown;
  /** Makes the next request of each endpoint (path after /api/v1/) fail this way. */
  arm(page: Page, endpoints: readonly string[], method: string): Promise<void>;
}

/** The endpoint's own path, or one with an id below it. */
const hits = (pathname: string, endpoint: string) =>
  pathname === `/api/v1/${endpoint}` || pathname.startsWith(`/api/v1/${endpoint}/`);

const served = (kind: FaultKind, message?: string): Fault['arm'] => {
  return async (_page, endpoints, method) => {
    await fault(endpoints.map((endpoint) => ({ endpoint, kind, method, message, delayMs: SLOW_MS })));
  };
};

// A refused connection never reaches the stand-in, so the browser refuses it.
const refused: Fault['arm'] = async (page, endpoints, method) => {
  for (const endpoint of endpoints) {
    await page.route(
      (url) => url.origin === E2E_SERVICE_URL && hits(url.pathname, endpoint),
      (route) => (route.request().method() === method ? route.abort('connectionrefused') : route.fallback()),
      { times: 1 },
    );
  }
};

/** The failures after which the user stays where they were. */
const STAYING: readonly Fault[] = [
  { name: 'a refused connection', shown: 'nothing', arm: refused },
  { name: 'HTTP 422', shown: 'nothing', arm: served('status-422') },
  { name: 'HTTP 500', shown: 'nothing', arm: served('status-500') },
  { name: 'an HTML page instead of JSON', shown: 'nothing', arm: served('non-json') },
  { name: 'JSON cut in half', shown: 'nothing', arm: served('truncated-json') },
  { name: 'an envelope without "success"', shown: 'nothing', arm: served('no-success') },
  // Refusals last: their snackbars queue and would hide the "nothing" above.
  {
    name: 'HTTP 403 with a message',
    shown: { snackbar: 'Held by the cooperative' },
    arm: served('status-403-message', 'Held by the cooperative'),
  },
  {
    name: 'HTTP 403 with only an errors list',
    shown: { snackbar: 'Outside your county' },
    arm: served('status-403-errors', 'Outside your county'),
  },
  { name: 'HTTP 403 without a body', shown: { snackbar: 'Forbidden' }, arm: served('status-403-empty') },
];
const UNAUTHORISED: Fault = { name: 'HTTP 401', shown: 'login', arm: served('status-401') };
const SLOW: Fault = { name: 'a reply slower than the user', shown: 'nothing', arm: served('delay') };

/** The key-value store as the page keeps it. */
async function storedCopies(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const kept: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('kv:')) kept[key] = localStorage.getItem(key) ?? '';
    }
    return kept;
  });
}

/** Settles once every request to these endpoints has ended, one way or another. */
function requestsEnd(page: Page, endpoints: readonly string[], method: string): Promise<void> {
  const open = new Set(endpoints);
  return new Promise((resolve) => {
    const done = (request: { url(): string; method(): string }) => {
      if (request.method() !== method) return;
      const { pathname } = new URL(request.url());
      for (const endpoint of open) if (hits(pathname, endpoint)) open.delete(endpoint);
      if (open.size > 0) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

function countRequests(page: Page, endpoint: string, method: string): () => number {
  let seen = 0;
  page.on('request', (request) => {
    if (request.method() === method && hits(new URL(request.url()).pathname, endpoint)) seen += 1;
  });
  return () => seen;
}

const snackbar = (page: Page) => page.getByTestId('notification-snackbar');

/** [ahead]: the snackbars queued before the one [shown] may be. */
async function expectShown(page: Page, shown: Shown, ahead = 0): Promise<void> {
  if (shown === 'login') {
    await expect(page.getByTestId('login-screen')).toBeVisible();
    return;
  }
  if (shown === 'nothing') {
    // Long enough for a snackbar that was coming to have appeared.
    await page.waitForTimeout(400);
    await expect(snackbar(page)).toHaveCount(0);
    return;
  }
  await expectSnackbar(page, shown.snackbar, { ahead, error: true });
}

/** The sign-in messages, or the refusals of the step before, have all gone. */
async function noSnackbarLeft(page: Page): Promise<void> {
  await snackbarsGone(page, { ahead: 3 });
}

// ---------------------------------------------------------------- senders

interface SenderRow {
  name: string;
  /** Path after /api/v1/ that the form sends to (an id may follow it). */
  endpoint: string;
  method?: string;
  /** Signed in as this account first; none for the sign-in screens. */
  account?: string;
  /** The form sits on the login route itself, where a 401 navigates nowhere. */
  onLogin?: boolean;
  /** What each send writes to the key-value store by design, failure or not. */
  writes?: Record<string, string>;
  /** From the tab shell (or the login screen) to the filled form. */
  open(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** A button whose label gives way to the busy state, or a mark shown only while busy. */
  busy?: { button: string; label: string } | { mark: string };
  /** A second tap while the request is out sends nothing. */
  guarded: boolean;
  /** That second tap, where it differs from [send]. */
  again?(page: Page): Promise<void>;
  /** Everything typed and picked is still there. */
  kept(page: Page): Promise<void>;
  /** Where a successful reply takes the user. */
  sent(page: Page): Promise<void>;
}

async function expectBusy(page: Page, row: SenderRow, busy: boolean): Promise<void> {
  if (row.busy === undefined) return;
  if ('mark' in row.busy) {
    await expect(page.getByTestId(row.busy.mark)).toHaveCount(busy ? 1 : 0);
  } else {
    const button = page.getByTestId(row.busy.button);
    if (busy) await expect(button).not.toHaveText(row.busy.label);
    else await expect(button).toHaveText(row.busy.label);
  }
}

let registrations = 0;

/** Taps [open], the sheet's gallery row, and gives the chooser [files]. */
async function pickFromGallery(page: Page, open: string, files: string[]): Promise<void> {
  await page.getByTestId(open).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(files);
}

async function typeCode(page: Page, email: string): Promise<void> {
  const code = (await pendingCode(email)) ?? '';
  expect(code).toMatch(/^\d{4}$/);
  await page.getByTestId('otp-digit-1').click();
  await page.keyboard.type(code, { delay: 30 });
}

/** The picker's own buttons, over the form. */
const pickerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openNewChecklist(page: Page): Promise<void> {
  await page.getByTestId('checklist-pill').click();
  await expect(page.getByTestId('new-checklist-screen')).toBeVisible();
  await page.getByTestId('deal-status-negotiation').click();
  await page.getByTestId('deal-value').fill('4100');
  await page.getByTestId('checklist-date-tap').click();
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('checklist-date')).toHaveValue(/^\d{4}-/);
}

/** From the Profile tab's "Help" row to the tickets list. */
async function openTickets(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-profile').click();
  await page.getByTestId('profile-row-help').click();
  await expect(page.getByTestId('messages-screen')).toBeVisible();
}

/** A new checklist, opened on its overview. */
async function openChecklistOverview(page: Page): Promise<void> {
  await openNewChecklist(page);
  await page.getByTestId('new-checklist-save').click();
  await page.getByTestId('checklist-card-0').click();
  await expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible();
}

const SENDERS: readonly SenderRow[] = [
  {
    name: 'sign-in',
    endpoint: 'auth/otp-login',
    onLogin: true,
    // The address waits there for its code.
    writes: { 'kv:temp_login_email': FARMER_EMAIL },
    open: async (page) => {
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await page.getByTestId('login-email').fill(FARMER_EMAIL);
    },
    send: (page) => page.getByTestId('login-sign-in').click(),
    busy: { button: 'login-sign-in', label: 'Sign In' },
    // It has no guard: a second tap asks again.
    guarded: false,
    kept: (page) => expect(page.getByTestId('login-email')).toHaveValue(FARMER_EMAIL),
    sent: (page) => expect(page.getByTestId('otp-screen')).toBeVisible(),
  },
  {
    name: 'code',
    endpoint: 'auth/otp-verification',
    open: async (page) => {
      await page.getByTestId('login-email').fill(FARMER_EMAIL);
      await page.getByTestId('login-sign-in').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      await typeCode(page, FARMER_EMAIL);
    },
    send: (page) => page.getByTestId('otp-verify').click(),
    busy: { button: 'otp-verify', label: 'Verify' },
    guarded: true,
    kept: async (page) => {
      for (const digit of [1, 2, 3, 4]) {
        await expect(page.getByTestId(`otp-digit-${digit}`)).toHaveValue(/^\d$/);
      }
    },
    sent: (page) => expect(page.getByTestId('home-page')).toBeVisible(),
  },
  {
    name: 'registration',
    endpoint: 'auth/register',
    open: async (page) => {
      registrations += 1;
      await page.getByTestId('login-create-account').click();
      await expect(page.getByTestId('register-screen')).toBeVisible();
      await page.getByTestId('register-role-farmer').click();
      await page.getByTestId('register-name').fill('Wanjiku Njeri');
      await page.getByTestId('register-email').fill(`wanjiku${registrations}@example.com`);
      await page.getByTestId('register-phone').fill('0722 100 200');
    },
    send: (page) => page.getByTestId('register-sign-up').click(),
    busy: { button: 'register-sign-up', label: 'Sign Up' },
    // The button ignores taps while the request is out.
    guarded: true,
    kept: async (page) => {
      await expect(page.getByTestId('register-name')).toHaveValue('Wanjiku Njeri');
      await expect(page.getByTestId('register-email')).toHaveValue(/^wanjiku\d+@example\.com$/);
      await expect(page.getByTestId('register-phone')).toHaveValue('0722 100 200');
    },
    sent: (page) => expect(page.getByTestId('login-screen')).toBeVisible(),
  },
  {
    name: 'diagnosis upload',
    endpoint: 'quorvel/disease-detection',
    account: FARMER_EMAIL,
    open: async () => {},
    send: (page) => pickFromGallery(page, 'diagnosis-card', [photos.blotchJpeg]),
    busy: { mark: 'diagnosis-card-running' },
    guarded: true,
    again: async (page) => {
      // While it runs, the card opens no sheet.
      await page.getByTestId('diagnosis-card').click();
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    },
    kept: (page) => expect(page.getByText('Chose Image')).toBeVisible(),
    sent: (page) => expect(page.getByTestId('disease-detected-screen')).toBeVisible(),
  },
  {
    name: 'note save',
    endpoint: 'notes/store',
    account: AGRONOMIST_EMAIL,
    open: async (page) => {
      await page.getByTestId('home-disease-card-0').click();
      await page.getByText('Add a note', { exact: true }).click();
      await expect(page.getByTestId('add-note-screen')).toBeVisible();
      await page.getByTestId('add-note-title').fill('Tip burn on the ridge');
      await page.getByTestId('add-note-text').fill('Seen on every third row.');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('add-note-pick-images').click();
      await (await chooser).setFiles([photos.blotchJpeg, photos.png]);
    },
    send: (page) => page.getByTestId('add-note-save').click(),
    busy: { mark: 'add-note-saving' },
    guarded: true,
    kept: async (page) => {
      await expect(page.getByTestId('add-note-title')).toHaveValue('Tip burn on the ridge');
      await expect(page.getByTestId('add-note-text')).toHaveValue('Seen on every third row.');
      await expect(page.getByTestId(/^note-image-\d$/)).toHaveCount(2);
    },
    sent: (page) => expect(page.getByTestId('disease-screen')).toBeVisible(),
  },
  {
    name: 'checklist create',
    endpoint: 'checklist/store',
    account: AGRONOMIST_EMAIL,
    open: openNewChecklist,
    send: (page) => page.getByTestId('new-checklist-save').click(),
    busy: { button: 'new-checklist-save', label: 'Save & Continue' },
    guarded: true,
    kept: async (page) => {
      await expect(page.getByTestId('deal-value')).toHaveValue('4100');
      await expect(page.getByTestId('checklist-date')).toHaveValue(/^\d{4}-/);
    },
    sent: (page) => expect(page.getByTestId('checklist-page-screen')).toBeVisible(),
  },
  {
    name: 'checklist section',
    endpoint: 'checklist/soil-health/store',
    account: AGRONOMIST_EMAIL,
    open: async (page) => {
      await openChecklistOverview(page);
      await page.getByTestId('checklist-step-4').click();
      await page.getByTestId('checklist-soil-health-field-fertilizersUsed').fill('DAP at planting');
    },
    send: (page) => page.getByTestId('checklist-soil-health-save').click(),
    busy: { button: 'checklist-soil-health-save', label: 'Save & Go back' },
    guarded: true,
    kept: (page) =>
      expect(page.getByTestId('checklist-soil-health-field-fertilizersUsed')).toHaveValue('DAP at planting'),
    sent: (page) => expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible(),
  },
  {
    name: 'checklist attachments',
    endpoint: 'checklist/attachment/store',
    account: AGRONOMIST_EMAIL,
    open: async (page) => {
      await openChecklistOverview(page);
      await page.getByTestId('checklist-attachment-pill').click();
      await page.getByTestId('attachment-description').fill('Bulbs at lifting');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('pick-images').click();
      await (await chooser).setFiles([photos.blotchJpeg, photos.png]);
    },
    send: (page) => page.getByTestId('attachment-save').click(),
    busy: { button: 'attachment-save', label: 'Save & Go back' },
    guarded: true,
    kept: async (page) => {
      await expect(page.getByTestId('attachment-description')).toHaveValue('Bulbs at lifting');
      await expect(page.getByTestId(/^picked-photo-\d$/)).toHaveCount(2);
    },
    sent: (page) => expect(page.getByTestId('checklist-dashboard-screen')).toBeVisible(),
  },
  {
    name: 'attachment removal',
    endpoint: 'checklist/attachment/delete',
    method: 'DELETE',
    account: AGRONOMIST_EMAIL,
    open: async (page) => {
      await openChecklistOverview(page);
      await page.getByTestId('checklist-attachment-pill').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('pick-images').click();
      await (await chooser).setFiles(photos.png);
      await page.getByTestId('attachment-save').click();
      await expect(page.getByTestId('checklist-attachment-0')).toBeVisible();
    },
    send: async (page) => {
      await page.getByTestId('checklist-attachment-0-delete').click();
      await page.getByTestId('delete-attachment-confirm').click();
    },
    // The tile shows no busy state of its own.
    guarded: true,
    kept: (page) => expect(page.getByTestId('checklist-attachment-0')).toBeVisible(),
    sent: (page) => expect(page.getByTestId('checklist-attachment-0')).toHaveCount(0),
  },
  {
    name: 'task save',
    endpoint: 'tasks/store',
    account: FARMER_EMAIL,
    open: async (page) => {
      await page.getByTestId('create-task-pill').click();
      await expect(page.getByTestId('create-task-screen')).toBeVisible();
      await page.getByTestId('task-name-field').fill('Lift the early bulbs');
      await page.getByTestId('task-description-field').fill('Block C first');
      await page.getByTestId('start-date').click();
      await pickerButton(page, 'Save').click();
      await page.getByTestId('due-date').click();
      await pickerButton(page, 'Save').click();
    },
    send: (page) => page.getByTestId('save-task').click(),
    busy: { mark: 'save-task-busy' },
    guarded: true,
    kept: async (page) => {
      await expect(page.getByTestId('task-name-field')).toHaveValue('Lift the early bulbs');
      await expect(page.getByTestId('task-description-field')).toHaveValue('Block C first');
      await expect(page.getByTestId('due-date')).toHaveAccessibleName(/^Due date: \d{4}-\d\d-\d\d$/);
    },
    sent: (page) => expect(page.getByTestId('tasks-screen')).toBeVisible(),
  },
  {
    name: 'ticket send',
    endpoint: 'messages/submit-message',
    account: FARMER_EMAIL,
    open: async (page) => {
      await openTickets(page);
      await page.getByTestId('messages-send').click();
      await expect(page.getByTestId('add-message-screen')).toBeVisible();
      await page.getByTestId('add-message-subject').fill('Bulbs splitting');
      await page.getByTestId('add-message-text').fill('Half of bed 2 split after the rain.');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('add-message-pick-images').click();
      await (await chooser).setFiles([photos.blotchJpeg, photos.png]);
    },
    send: (page) => page.getByTestId('add-message-submit').click(),
    busy: { mark: 'add-message-sending' },
    guarded: true,
    kept: async (page) => {
      await expect(page.getByTestId('add-message-screen')).toBeVisible();
      await expect(page.getByTestId('add-message-subject')).toHaveValue('Bulbs splitting');
      await expect(page.getByTestId('add-message-text')).toHaveValue('Half of bed 2 split after the rain.');
      await expect(page.getByTestId(/^add-message-image-\d$/)).toHaveCount(2);
    },
    // Back on the list, which the send reloaded.
    sent: async (page) => {
      await expect(page.getByTestId('messages-screen')).toBeVisible();
      await expect(page.getByTestId('add-message-screen')).toHaveCount(0);
      await expect(page.getByTestId('ticket-card-0')).toContainText('Bulbs splitting');
    },
  },
  {
    name: 'ticket comment',
    endpoint: 'messages/submit-message-comment',
    account: FARMER_EMAIL,
    open: async (page) => {
      await openTickets(page);
      await page.getByTestId('ticket-card-0').click();
      await expect(page.getByTestId('single-message-screen')).toBeVisible();
      await page.getByTestId('ticket-comment-field').fill('The sprayed rows look worse.');
    },
    send: (page) => page.getByTestId('ticket-comment-send').click(),
    busy: { mark: 'ticket-comment-sending' },
    guarded: true,
    kept: async (page) => {
      await expect(page.getByTestId('ticket-comment-field')).toHaveValue('The sprayed rows look worse.');
      await expect(page.getByTestId('ticket-reply-count')).toHaveText('0 comments');
    },
    // The field empties and the reloaded ticket lists the comment last (the
    // garbled replies above came from sends the service did take).
    sent: async (page) => {
      await expect(page.getByTestId('ticket-comment-field')).toHaveValue('');
      const last = page.getByTestId(/^ticket-reply-\d+$/).last();
      await expect(last).toContainText('The sprayed rows look worse.');
      await expect(last).toContainText('Me');
    },
  },
  {
    name: 'profile update',
    endpoint: 'user/update',
    account: FARMER_EMAIL,
    open: async (page) => {
      await page.getByTestId('shell-tab-profile').click();
      await page.getByTestId('profile-row-preferences').click();
      await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
      await page.getByTestId('edit-profile-name').fill('Amina W. Kamau');
      await page.getByTestId('edit-profile-city').fill('Nakuru');
    },
    send: (page) => page.getByTestId('edit-profile-submit').click(),
    busy: { button: 'edit-profile-submit', label: 'Submit' },
    // It has no guard: a second tap sends again.
    guarded: false,
    kept: async (page) => {
      await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
      await expect(page.getByTestId('edit-profile-name')).toHaveValue('Amina W. Kamau');
      await expect(page.getByTestId('edit-profile-city')).toHaveValue('Nakuru');
    },
    // The form closes and the reloaded profile carries the new name.
    sent: async (page) => {
      await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
      await expect(page.getByTestId('profile-name')).toHaveText('Amina W. Kamau');
    },
  },
];

async function startRow(page: Page, row: SenderRow): Promise<void> {
  if (row.account) await signIn(page, row.account);
  else await page.goto('/');
  await row.open(page);
}

for (const row of SENDERS) {
  test(`${row.name}: every failure keeps the form, ends the busy state and shows what it should`, async ({
    page,
  }) => {
    // Every failure in turn, each refusal's snackbar queued behind the last: half a minute or
    // more on any machine. The timeout guards against a hang, not the pace.
    test.slow();
    const method = row.method ?? 'POST';
    const sends = countRequests(page, row.endpoint, method);
    await startRow(page, row);
    await noSnackbarLeft(page);

    for (const [index, failure] of STAYING.entries()) {
      await test.step(failure.name, async () => {
        const before = await storedCopies(page);
        const sentBefore = sends();
        await failure.arm(page, [row.endpoint], method);
        const ended = requestsEnd(page, [row.endpoint], method);
        await row.send(page);
        await ended;
        expect(await armedFaults()).toEqual([]);
        expect(sends()).toBe(sentBefore + 1);
        await expectBusy(page, row, false);
        await row.kept(page);
        expect(await storedCopies(page)).toEqual({ ...before, ...row.writes });
        // Queued behind the refusals of the steps before.
        const refusalsBefore = STAYING.slice(0, index).filter((earlier) => typeof earlier.shown === 'object');
        await expectShown(page, failure.shown, refusalsBefore.length);
      });
    }

    await test.step(UNAUTHORISED.name, async () => {
      const before = await storedCopies(page);
      await UNAUTHORISED.arm(page, [row.endpoint], method);
      const ended = requestsEnd(page, [row.endpoint], method);
      await row.send(page);
      await ended;
      expect(await armedFaults()).toEqual([]);
      await expectShown(page, UNAUTHORISED.shown);
      // A refused token takes every stored copy of its account with it; a
      // request sent before sign-in belongs to no account and ends nothing.
      expect(await storedCopies(page)).toEqual(row.account ? {} : { ...before, ...row.writes });
      if (row.onLogin) {
        await expectBusy(page, row, false);
        await row.kept(page);
      }
      // No token is left to open the shell with.
      await page.reload();
      await expect(page.getByTestId('login-screen')).toBeVisible();
    });

    await test.step(SLOW.name, async () => {
      await startRow(page, row);
      await SLOW.arm(page, [row.endpoint], method);
      const sentBefore = sends();
      const ended = requestsEnd(page, [row.endpoint], method);
      await row.send(page);
      await expectBusy(page, row, true);
      // The user taps again before the reply is in.
      if (row.guarded) {
        await (row.again ?? row.send)(page);
        expect(sends()).toBe(sentBefore + 1);
      }
      await ended;
      expect(await armedFaults()).toEqual([]);
      await row.sent(page);
    });
  });
}

// ---------------------------------------------------------------- loaders

interface LoaderRow {
  name: string;
  endpoint: string;
  cacheKey: string;
  /** Also loaded at start-up on its own, whether or not the profile came. */
  atStart?: boolean;
}

// The start-up load asks for the profile first and for these once it has it.
const PROFILE = 'user/profile';
const LOADERS: readonly LoaderRow[] = [
  { name: 'diseases', endpoint: 'diseases/list', cacheKey: 'diseases_cache_key' },
  { name: 'pests', endpoint: 'pests/list', cacheKey: 'pests_cache_key' },
  { name: 'disorders', endpoint: 'management-disorders/list', cacheKey: 'management_disorders_cache_key' },
  { name: 'results', endpoint: 'quorvel/list/disease-detection', cacheKey: 'diseases_detected' },
  { name: 'notes', endpoint: 'notes/list', cacheKey: 'disease_notes_cache_key' },
  { name: 'checklists', endpoint: 'checklist/list', cacheKey: 'checklists_cache_key' },
  { name: 'tasks', endpoint: 'tasks/list', cacheKey: 'tasks_cache_key', atStart: true },
  { name: 'farms', endpoint: 'farms/list', cacheKey: 'farms_cache_key' },
  { name: 'tickets', endpoint: 'messages/list', cacheKey: 'ticket_cache_key' },
];

/** The screens that show the loaded lists, each checked for its cached records. */
const LIST_SCREENS: readonly { name: string; check(page: Page): Promise<void> }[] = [
  {
    name: 'Home tab: diseases and results',
    check: async (page) => {
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('home-disease-card-0')).toBeVisible();
      await expect(page.getByTestId('home-result-0')).toBeVisible();
    },
  },
  {
    name: 'Explore tab: diseases, pests and notes',
    check: async (page) => {
      await page.getByTestId('shell-tab-explore').click();
      await expect(page.getByTestId('explore-screen')).toBeVisible();
      await expect(page.getByTestId('explore-disease-0')).toBeVisible();
      await expect(page.getByTestId('explore-pest-0')).toBeVisible();
      await expect(page.getByTestId('note-card-0')).toBeAttached();
      await page.getByTestId('shell-tab-home').click();
    },
  },
  {
    name: 'disorders page',
    check: async (page) => {
      await page.getByTestId('quick-action-disorders').click();
      await expect(page.getByTestId('page-card-0')).toBeVisible();
      await page.getByTestId('page-back').click();
    },
  },
  {
    name: 'checklists page',
    check: async (page) => {
      await page.getByTestId('quick-action-checklists').click();
      await expect(page.getByTestId('checklist-card-0')).toBeVisible();
      await page.getByTestId('checklist-page-back').click();
    },
  },
  {
    name: 'Farms tab',
    check: async (page) => {
      await page.getByTestId('shell-tab-farms').click();
      await expect(page.getByTestId('farms-screen')).toBeVisible();
      await expect(page.getByTestId('farm-card-0')).toBeVisible();
      await page.getByTestId('shell-tab-home').click();
    },
  },
  {
    name: 'Profile tab: tickets',
    check: async (page) => {
      await openTickets(page);
      await expect(page.getByTestId('ticket-card-0')).toContainText('Checklist photos not uploading');
      await page.getByTestId('messages-back').click();
      await page.getByTestId('shell-tab-home').click();
    },
  },
];

/** Signed in as the agronomist, once every list has its stored copy. */
async function signedInWithCopies(page: Page): Promise<Record<string, string>> {
  await signIn(page, AGRONOMIST_EMAIL);
  const keys = LOADERS.map((row) => `kv:${row.cacheKey}`);
  await expect.poll(async () => Object.keys(await storedCopies(page))).toEqual(expect.arrayContaining(keys));
  return storedCopies(page);
}

for (const failure of [...STAYING, UNAUTHORISED, SLOW]) {
  test(`loaders, on ${failure.name}: the placeholder or the stored lists, and only what it should show`, async ({
    page,
  }) => {
    const lists = LOADERS.map((row) => row.endpoint);
    const listRequests = LOADERS.filter((row) => !row.atStart).map((row) =>
      countRequests(page, row.endpoint, 'GET'),
    );
    const listsAsked = () => listRequests.reduce((sum, count) => sum + count(), 0);
    let stored = await signedInWithCopies(page);

    await test.step('profile', async () => {
      await failure.arm(page, [PROFILE], 'GET');
      const asked = listsAsked();
      const ended = requestsEnd(page, [PROFILE], 'GET');
      await page.reload();
      if (failure === SLOW) {
        // The placeholder until the profile is in, then the lists.
        await expect(page.getByTestId('home-screen-loading')).toBeVisible();
        await ended;
        expect(await armedFaults()).toEqual([]);
        await expect(page.getByTestId('home-screen')).toBeVisible();
        return;
      }
      await ended;
      expect(await armedFaults()).toEqual([]);
      await expectShown(page, failure.shown);
      if (failure === UNAUTHORISED) {
        expect(await storedCopies(page)).toEqual({});
        stored = await signedInWithCopies(page);
        return;
      }
      // No profile, no role: the start-up load stops with its placeholder up.
      await expect(page.getByTestId('home-screen-loading')).toBeVisible();
      expect(listsAsked()).toBe(asked);
      expect(await storedCopies(page)).toEqual(stored);
    });

    await test.step('lists', async () => {
      await noSnackbarLeft(page);
      await failure.arm(page, lists, 'GET');
      const ended = requestsEnd(page, lists, 'GET');
      await page.reload();
      if (failure === SLOW) {
        // The stored copies are on screen before any reply.
        await LIST_SCREENS[0]!.check(page);
        expect(listsAsked()).toBeGreaterThan(0);
      }
      if (failure === UNAUTHORISED) {
        // The first refusal ends the session: the loads still to start are never sent.
        await expectShown(page, failure.shown);
        expect(await storedCopies(page)).toEqual({});
        return;
      }
      await ended;
      expect(await armedFaults()).toEqual([]);
      for (const screen of LIST_SCREENS) await test.step(screen.name, () => screen.check(page));
      expect(await storedCopies(page)).toEqual(stored);
      await expectShown(page, failure.shown);
    });
  });
}
