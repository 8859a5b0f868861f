import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { FARMER_EMAIL, fault, peekState, reset } from './service';
import { signIn } from './sign_in_helper';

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

test.beforeEach(async () => {
  await reset();
});

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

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
  for (const [input, text] of [
    [page.getByPlaceholder('00').first(), hour],
    [page.getByPlaceholder('00').last(), minute],
  ] as const) {
    await input.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(text, { delay: 40 });
  }
  await pickerButton(page, 'Ok').click();
}

async function serviceTasks(): Promise<ServiceTask[]> {
  const state = (await peekState()) as { tasks: ServiceTask[] };
  return state.tasks;
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box.y;
}

test('a farmer plans a task and finds it on the calendar under its month banner', async ({ page }) => {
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
  const start = new Date(`${startDay}T00:00:00`);
  const due = new Date(start.getFullYear(), start.getMonth() + 1, 15);
  await page.getByTestId('due-date').click();
  await pickerButton(page, 'Next').click();
  await expect(page.getByText(`${MONTH_NAMES[due.getMonth()]} ${due.getFullYear()}`).first()).toBeVisible();
  await pickerButton(page, '15').click();
  await pickerButton(page, 'Save').click();
  await expect(page.getByTestId('due-date')).toHaveAccessibleName(`Due date: ${dayText(due)}`);

  await page.getByTestId('priority-high').click();
  await expect(page.getByTestId('priority-high')).toBeChecked();
  await expect(page.getByTestId('create-task-subject')).toHaveText('Spray against thrips');
  await page.getByTestId('save-task').click();

  await expect(page.getByTestId('tasks-screen')).toBeVisible();
  await expect(page.getByText('Task created successfully.')).toBeVisible();
  expect((await serviceTasks()).at(-1)).toMatchObject({
    subject: 'Spray against thrips',
    start_date: `${startDay} 07:30`,
    due_date: dayText(due),
    priority: 'high',
  });

  // The reload that the save started redraws the calendar with the new task.
  const banner = page.getByTestId(`month-header-${start.getFullYear()}-${start.getMonth() + 1}`);
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(`${MONTH_NAMES[start.getMonth()]} ${start.getFullYear()}`);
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
});

test('leaving the form keeps the date and the chip but empties the fields; a refused or failed save keeps all', async ({
  page,
}) => {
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
  await expect(page.getByTestId('task-name-field')).toHaveValue('');
  await expect(page.getByTestId('task-description-field')).toHaveValue('');
  await expect(page.getByTestId('create-task-subject')).toHaveText('Check the drip lines');
  await expect(page.getByTestId('priority-medium')).toBeChecked();
  await expect(page.getByTestId('priority-low')).not.toBeChecked();
  await expect(page.getByTestId('start-date')).toHaveAccessibleName(startLabel);

  // No due date yet: the service refuses and says why; nothing typed is lost.
  const before = (await serviceTasks()).length;
  await page.getByTestId('save-task').click();
  // The refusal may wait behind the sign-in's two snackbars, 6 s each.
  await expect(page.getByText('The due date field is required.')).toBeVisible({ timeout: 20_000 });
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

  // Once the service is back, the kept subject goes out although its field looks empty.
  await page.getByTestId('save-task').click();
  await expect(page.getByTestId('tasks-screen')).toBeVisible();
  expect((await serviceTasks()).at(-1)).toMatchObject({
    subject: 'Check the drip lines',
    priority: 'medium',
  });
});
