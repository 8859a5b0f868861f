import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { E2E_SERVICE_URL } from './ports';
import { FARMER_EMAIL, fault, peekState, reset, tokenFor } from './service';
import { signIn } from './sign_in_helper';
import { expectSnackbar } from './snackbar';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface ServiceTask {
  subject: string | null;
  start_date: string | null;
  due_date: string | null;
  priority: string | null;
}

// The pickers open on "now": each test sets the browser's clock, in a zone of its own choosing.
test.use({ timezoneId: 'Africa/Nairobi' });
const NAIROBI = '+03:00';

test.beforeEach(async () => {
  await reset();
});

const two = (n: number) => String(n).padStart(2, '0');

/** The 15th of the month after the one of [day] ("yyyy-MM-dd"), as year, month (1-12) and text. */
function fifteenthOfNextMonth(day: string): { year: number; month: number; text: string } {
  const [year = 0, month = 0] = day.split('-').map(Number);
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  return { ...next, text: `${next.year}-${two(next.month)}-15` };
}

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('create-task-pill').click();
  await expect(page.getByTestId('create-task-screen')).toBeVisible();
}

/** The picker's own buttons, over the form. */
const pickerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Types a time into the open time picker, as a person does, and confirms it. */
async function setTime(page: Page, hour: string, minute: string): Promise<void> {
  // The picker opens on its clock face; its keyboard button makes the two fields editable.
  await pickerButton(page, 'toggle keyboard').click();
  // Both fields carry the same placeholder, so they are told apart by position: hour first, minute
  // last.
  for (const [input, text] of [
    [page.getByPlaceholder('00').first(), hour],
    [page.getByPlaceholder('00').last(), minute],
  ] as const) {
    await input.click();
    // Selects what the field already holds, so that the typed text replaces it instead of being
    // added to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(text, { delay: 40 });
  }
  await pickerButton(page, 'Ok').click();
}

async function serviceTasks(): Promise<ServiceTask[]> {
  const state = (await peekState()) as { tasks: ServiceTask[] };
  return state.tasks;
}

/**
 * Gives the distance from the top of the viewport, so a larger number means lower on the page. An
 * element without a box throws here rather than passing a null into a comparison.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box.y;
}

// The pickers open an hour after now and reach from a week before it to a year after it: on
// 31 December the due month is in the next year, on 1 January the first days are in the last.
const CLOCKS = [
  { name: 'on a day in June', now: `2025-06-18T10:00:00${NAIROBI}` },
  { name: 'on 31 December', now: `2025-12-31T21:30:00${NAIROBI}` },
  { name: 'on 1 January', now: `2026-01-01T08:00:00${NAIROBI}` },
];

/** From the shell to a new task and back: the form, both pickers, the save and the calendar. */
async function planATask(page: Page): Promise<void> {
  await signIn(page, FARMER_EMAIL);
  await openForm(page);
  await expect(page.getByTestId('start-date')).toHaveAccessibleName('Start date: Select Date');
  await expect(page.getByTestId('due-date')).toHaveAccessibleName('Due date: Select date');

  await page.getByTestId('task-name-field').fill('Spray against thrips');
  await page.getByTestId('task-description-field').fill('Beds 3 and 4, early morning');

  // The start: the day the picker opens on, then 07:30.
  await page.getByTestId('start-date').click();
  await pickerButton(page, 'Save').click();
  const startLabel = (await page.getByTestId('start-date').getAttribute('aria-label')) ?? '';
  const startDay = /(\d{4}-\d{2}-\d{2})$/.exec(startLabel)?.[1] ?? '';
  expect(startDay).not.toBe('');
  await expect(page.getByTestId('start-time')).toHaveAccessibleName('Start date time: 00:00 hrs');
  await page.getByTestId('start-time').click();
  await setTime(page, '07', '30');
  await expect(page.getByTestId('start-time')).toHaveAccessibleName('Start date time: 07:30 hrs');

  // Due on the 15th of the next month.
  const [startYear = 0, startMonth = 0] = startDay.split('-').map(Number);
  const due = fifteenthOfNextMonth(startDay);
  await page.getByTestId('due-date').click();
  await pickerButton(page, 'Next').click();
  await expect(page.getByText(`${MONTH_NAMES[due.month - 1]} ${due.year}`).first()).toBeVisible();
  await pickerButton(page, '15').click();
  await pickerButton(page, 'Save').click();
  await expect(page.getByTestId('due-date')).toHaveAccessibleName(`Due date: ${due.text}`);

  await page.getByTestId('priority-high').click();
  await expect(page.getByTestId('priority-high')).toBeChecked();
  await expect(page.getByTestId('create-task-subject')).toHaveText('Spray against thrips');
  await page.getByTestId('save-task').click();

  await expect(page.getByTestId('tasks-screen')).toBeVisible();
  await expectSnackbar(page, 'Task created successfully.');
  expect((await serviceTasks()).at(-1)).toMatchObject({
    subject: 'Spray against thrips',
    start_date: `${startDay} 07:30`,
    due_date: due.text,
    priority: 'high',
  });

  // The reload that the save started redraws the calendar with the new task.
  const banner = page.getByTestId(`month-header-${startYear}-${startMonth}`);
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(`${MONTH_NAMES[startMonth - 1]} ${startYear}`);
  const firstDay = page.getByTestId(`day-${startDay}`);
  const tile = firstDay.getByText('Spray against thrips');
  await expect(tile).toBeVisible();
  expect(await top(tile)).toBeGreaterThan(await top(banner));
  await expect(firstDay.getByText(/\d\d:\d\d - /).first()).toBeVisible();
  const today = page.getByTestId('today');
  await expect(today).toHaveCount(1);

  // Back leaves the calendar for the screen below the form.
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

for (const clock of CLOCKS) {
  test(`a farmer plans a task and finds it on the calendar under its month banner, ${clock.name}`, async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(clock.now) });
    await planATask(page);
  });
}

/** A task the account plans elsewhere (another phone), straight on the service. */
async function planElsewhere(email: string, fields: Record<string, string>): Promise<void> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const reply = await fetch(`${E2E_SERVICE_URL}/api/v1/tasks/store`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await tokenFor(email)}` },
    body: form,
  });
  expect(await reply.json()).toMatchObject({ success: true });
}

test('a reload that brings months before the first shown keeps the calendar on the same day', async ({
  page,
}) => {
  // A fixed day, so the months either side are known whatever today is; the
  // account's own tasks lie around it.
  const day = new Date(`2025-06-18T10:00:00${NAIROBI}`);
  await reset(day);
  await page.clock.install({ time: day });
  const tasksReply = () => page.waitForResponse((reply) => reply.url().endsWith('/api/v1/tasks/list'));
  const startUpTasks = tasksReply();
  await signIn(page, FARMER_EMAIL);
  await startUpTasks;
  await openForm(page);
  await page.getByTestId('task-name-field').fill('Scout the beds');
  for (const field of ['start-date', 'due-date']) {
    await page.getByTestId(field).click();
    await pickerButton(page, 'Save').click();
  }
  // Planned half a year back on another phone; the reload the save starts is slower than the user.
  await planElsewhere(FARMER_EMAIL, {
    subject: 'Soil sampling',
    start_date: '2024-12-10',
    due_date: '2024-12-10',
  });
  await fault({ endpoint: 'tasks/list', kind: 'delay', delayMs: 5000, times: 1 });
  const reload = tasksReply();
  await page.getByTestId('save-task').click();

  await expect(page.getByTestId('tasks-screen')).toBeVisible();
  const today = page.getByTestId('today');
  const thisMonth = page.getByTestId('month-header-2025-6');
  await expect(today).toBeInViewport();
  await expect(thisMonth).toBeInViewport();
  const earlierBanner = page.getByTestId('month-header-2024-12');
  await expect(earlierBanner).toHaveCount(0);

  await reload;
  // Redrawn from half a year back, still on today, with the new task on it.
  await expect(page.getByTestId('day-2025-06-18').getByText('Scout the beds')).toBeVisible();
  await expect(today).toBeInViewport();
  await expect(thisMonth).toBeInViewport();
  // Scrolling up reaches the months the reload added.
  await page.getByTestId('tasks-schedule').evaluate((list) => {
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
      (el) => el.scrollHeight > el.clientHeight,
    );
    scroller?.scrollTo({ top: 0 });
  });
  await expect(earlierBanner).toBeInViewport();
  await expect(page.getByText('Soil sampling')).toBeVisible();
});

test('leaving the form keeps the texts, the date and the chip; a refused or failed save keeps all', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(`2025-03-10T09:00:00${NAIROBI}`) });
  await signIn(page, FARMER_EMAIL);
  await openForm(page);
  await page.getByTestId('task-name-field').fill('Check the drip lines');
  await page.getByTestId('start-date').click();
  await pickerButton(page, 'Save').click();
  await page.getByTestId('priority-medium').click();
  const startLabel = (await page.getByTestId('start-date').getAttribute('aria-label')) ?? '';
  await page.getByTestId('create-task-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await openForm(page);
  // What a save would send is what the form shows.
  await expect(page.getByTestId('task-name-field')).toHaveValue('Check the drip lines');
  await expect(page.getByTestId('task-description-field')).toHaveValue('');
  await expect(page.getByTestId('create-task-subject')).toHaveText('Check the drip lines');
  await expect(page.getByTestId('priority-medium')).toBeChecked();
  await expect(page.getByTestId('priority-low')).not.toBeChecked();
  await expect(page.getByTestId('start-date')).toHaveAccessibleName(startLabel);

  // No due date yet: the service refuses and says why; nothing typed is lost.
  const before = (await serviceTasks()).length;
  await page.getByTestId('save-task').click();
  // Behind the two sign-in messages.
  await expectSnackbar(page, 'The due date field is required.', { error: true });
  await expect(page.getByTestId('create-task-screen')).toBeVisible();
  await expect(page.getByTestId('priority-medium')).toBeChecked();
  await expect(page.getByTestId('start-date')).toHaveAccessibleName(startLabel);

  // A failed request: the button reads Save again, the form is as it was.
  await page.getByTestId('due-date').click();
  await pickerButton(page, 'Save').click();
  await page.getByTestId('due-time').click();
  await setTime(page, '23', '59');
  await fault({ endpoint: 'tasks/store', kind: 'status-500', times: 1 });
  await page.getByTestId('save-task').click();
  await expect(page.getByTestId('save-task')).toHaveText(/Save/);
  await expect(page.getByTestId('create-task-screen')).toBeVisible();
  await expect(page.getByTestId('due-time')).toHaveAccessibleName('Due date time: 23:59 hrs');
  expect(await serviceTasks()).toHaveLength(before);

  // Once the service is back, the kept subject goes out.
  await page.getByTestId('save-task').click();
  await expect(page.getByTestId('tasks-screen')).toBeVisible();
  expect((await serviceTasks()).at(-1)).toMatchObject({
    subject: 'Check the drip lines',
    priority: 'medium',
  });
});
