/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  AGRONOMIST_EMAIL,
  FARMER_EMAIL,
  startService,
  type RunningService,
} from '../../../dev-service/src/server';
import { MyUtils } from '../../../helpers/utils/my_utils';
import { fakeScreenStack, type ScreenStackFake } from '../../core/__tests__/screen_stack_fake';
import { startTestServer, type Part } from '../../core/__tests__/test_server';
import type { ApiFile } from '../../core/api_file';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import { decodeJson } from '../../models/json';
import { Task } from '../../models/Task';
import { AuthService } from '../../services/auth_service';
import { KeyValueStore } from '../../services/key_value_store';
import { AuthController } from '../auth_controller';
import { ProfileController } from '../profile_controller';
import { TasksDataSource } from '../tasks_calendar';
import { TASKS_CACHE_KEY, TasksController } from '../tasks_controller';

/**
 * jest.mock calls are hoisted above the imports, and their factories may refer to an outer
 * variable only if its name starts with "mock".
 */
let mockOrigin = '';
jest.mock('../../core/config', () => ({
  // A getter, so the address is read at each use. That lets a test switch from the service to the
  // stub after the controllers have been imported.
  get serviceBaseUrl() {
    return mockOrigin;
  },
}));

// A phone's FormData streams a picked file from its path; here the test reads it from disk.
jest.mock('../../core/file_part', () => ({
  // The hoisted factory cannot rely on this module's own imports, so it fetches node:fs itself
  // when a file is converted. A blob passes through unchanged.
  toFilePart: async (file: ApiFile) =>
    file.kind === 'blob'
      ? file.blob
      : new Blob([jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(file.uri)], {
          type: file.type,
        }),
  appendFilePart: (form: FormData, key: string, part: Blob, name: string) => form.append(key, part, name),
}));

const ROOT = path.resolve(__dirname, '../../../');
const JPEG = path.join(ROOT, 'dev-service/assets/samples/rusty-leaf.jpg');
const PNG = path.join(ROOT, 'assets/images/month_background/month_5.png');
// A photo under an upper-case extension, as some phones name them.
const JPEG_UPPER = path.join(mkdtempSync(path.join(tmpdir(), 'tasks-photos-')), 'IMG_0042.JPG');
copyFileSync(path.join(ROOT, 'dev-service/assets/samples/healthy-leaf.jpg'), JPEG_UPPER);

let service: RunningService;
let stub: Awaited<ReturnType<typeof startTestServer>>;
let controller: TasksController;
let profile: ProfileController;
let logs: string[];
let snackbar: jest.SpyInstance;
let screens: ScreenStackFake;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so test files running side by side do not collide; the
  // address is then taken from service.url.
  service = await startService({ port: 0 });
  stub = await startTestServer();
});
afterAll(async () => {
  await service.close();
  await stub.close();
});

beforeEach(async () => {
  // Both servers live for the whole file, so what they hold is reset before each test: the
  // service's tables, the stub's seen requests and the stub's reply. Requests go to the service
  // unless a test points mockOrigin at the stub.
  service.reset();
  stub.seen.length = 0;
  stub.reply({ body: '{"success":true,"message":"ok","data":[]}' });
  mockOrigin = service.url;
  await AuthService.removeToken();
  await KeyValueStore.erase();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
  // The form being sent, on top of the screen that opened it.
  screens = fakeScreenStack('opener', 'form');
  // The tasks controller reloads tickets through the registered profile controller, so the
  // instance kept here is the one the ticket tests can spy on.
  Registry.put(new AuthController());
  profile = Registry.put(new ProfileController());
  // Registered without the start hook's own delayed load.
  const tasks = new TasksController();
  jest.spyOn(tasks, 'fetchData').mockResolvedValue();
  controller = Registry.put(tasks);
});

afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

/**
 * Skips the login form: the service issues a token for the account and it is stored as a login
 * would leave it. This suits tests that talk to the service, which knows the token.
 */
async function signInAs(email: string): Promise<void> {
  await AuthService.saveToken(service.state.issueToken(email));
}

/** Waits until [read] is false: the reply has been handled. */
async function settled(read: () => boolean): Promise<void> {
  // Up to 400 waits of 5 ms, so about two seconds, before giving up.
  for (let i = 0; i < 400 && read(); i += 1) await new Promise((r) => setTimeout(r, 5));
  // Failing here names the real cause, instead of leaving a later expectation to fail on
  // half-loaded data.
  if (read()) throw new Error('request never finished');
  // A short grace period for work that follows the flag's fall, such as writing the stored copy.
  await new Promise((r) => setTimeout(r, 20));
}

function taskOf(start?: string, due?: string, subject?: string): Task {
  return Object.assign(new Task(), { startDate: start, dueDate: due, subject });
}

/**
 * File parts are skipped. A name sent twice would keep only its last text, so this suits forms
 * whose text names are unique.
 */
const textParts = (parts: Part[]) =>
  Object.fromEntries(parts.flatMap((part) => ('text' in part ? [[part.name, part.text]] : [])));
/**
 * Pairs rather than an object, because several photos share one part name and would overwrite each
 * other as keys.
 */
const fileParts = (parts: Part[]) =>
  parts.flatMap((part) => ('fileName' in part ? [[part.name, part.fileName]] : []));

async function lastParts(): Promise<Part[]> {
  const request = stub.seen.at(-1);
  if (request === undefined) throw new Error('no request seen');
  return stub.parts(request);
}

describe('tasks list and calendar data', () => {
  it('shows the stored copy first, then the reply, and rebuilds the calendar only from the reply', async () => {
    await signInAs(FARMER_EMAIL);
    await KeyValueStore.write(TASKS_CACHE_KEY, '[{"id":99,"subject":"Kept offline"}]');
    // Resolves once the stored copy is on show, with the request still out. The checks up to the
    // wait therefore see the first phase: old tasks, flag up, no calendar.
    await controller.getTasks();
    expect(controller.isTasksLoading).toBe(true);
    expect(controller.tasks.map((task) => task.subject)).toEqual(['Kept offline']);
    expect(controller.allTaskEvents).toBeUndefined();
    expect(controller.minDate).toBeUndefined();

    await settled(() => controller.isTasksLoading);
    // The expected list is worked out from the service's own tables, so the test does not depend
    // on which tasks are seeded. It also shows that only the signed-in farmer's tasks come back.
    const seeded = service.state.tables.tasks.filter(
      (task) => task.owner_id === service.state.userByEmail(FARMER_EMAIL)?.id,
    );
    expect(controller.tasks.map((task) => task.id)).toEqual(seeded.map((task) => task.id));
    // The one-task copy written above has been replaced by the reply.
    expect(decodeJson(KeyValueStore.read(TASKS_CACHE_KEY) ?? '')).toHaveLength(seeded.length);
    // The data source is the list itself, not a copy.
    expect(controller.allTaskEvents?.appointments).toBe(controller.tasks);
    expect(controller.minDate).toBeInstanceOf(Date);
    expect(controller.maxDate!.getTime()).toBeGreaterThanOrEqual(controller.minDate!.getTime());
  });

  it.each([
    ['a server error', 'status-500'],
    ['a dropped connection', 'drop'],
    ['a reply without "success"', 'no-success'],
  ] as const)('%s keeps the stored list and prints the failure', async (_, kind) => {
    await signInAs(FARMER_EMAIL);
    await KeyValueStore.write(TASKS_CACHE_KEY, '[{"id":99}]');
    service.faults.add({ endpoint: 'tasks/list', kind });
    await controller.getTasks();
    await settled(() => controller.isTasksLoading);
    expect(controller.tasks.map((task) => task.id)).toEqual([99]);
    expect(KeyValueStore.read(TASKS_CACHE_KEY)).toBe('[{"id":99}]');
    expect(controller.allTaskEvents).toBeUndefined();
    expect(logs.some((line) => line.startsWith('get tasks '))).toBe(true);
    // The second line is expected only for the two transport failures; a reply that arrives but
    // lacks "success" is checked for the first line alone.
    if (kind !== 'no-success') {
      expect(logs.some((line) => line.startsWith('Tasks Provider Error: '))).toBe(true);
    }
  });

  it('a reply with "success" false keeps the list and calendar as they were', async () => {
    // The stub is used where a test needs an exact reply body or has to read the raw request. Here
    // "success" is present and false, unlike the missing key above.
    mockOrigin = stub.origin;
    controller.tasks = [taskOf('2024-05-01', '2024-05-02')];
    stub.reply({ body: '{"success":false,"message":"Try later","data":[]}' });
    await controller.getTasks();
    await settled(() => controller.isTasksLoading);
    expect(controller.tasks).toHaveLength(1);
    expect(controller.allTaskEvents).toBeUndefined();
    // The refusal's message is not shown for a list load; only sends tell the user.
    expect(snackbar).not.toHaveBeenCalled();
  });

  // Months count from zero, so this is 15 June while day() builds dates in May. A bound that fell
  // back to "now" therefore cannot be mistaken for one taken from a task.
  const now = new Date(2024, 5, 15, 9, 41);
  const day = (d: number, h = 0, m = 0) => new Date(2024, 4, d, h, m);
  // Each row gives the tasks and the expected earliest start and latest due. In the first, the
  // starts 5, 2 and 9 May give 2 May at midnight, and of the two dues on 20 May the one at 08:00
  // wins, so the time of day counts. In the second, the task starting 1 May has an unreadable due,
  // so its start is ignored too and the minimum is 3 May. A task takes part only when both its
  // dates can be read.
  it.each([
    [
      'starts 5th, 2nd, 9th with dues 20th, 20th, 11th',
      [
        taskOf('2024-05-05', '2024-05-20'),
        taskOf('2024-05-02', '2024-05-20 08:00'),
        taskOf('2024-05-09', '2024-05-11'),
      ],
      day(2),
      day(20, 8),
    ],
    [
      'a due date that does not read is left out of the bounds',
      [
        taskOf('2024-05-03', '2024-05-04 10:30'),
        taskOf('2024-05-01', 'next week'),
        taskOf('2024-05-07', undefined),
      ],
      day(3),
      day(4, 10, 30),
    ],
    ['no tasks', [], now, now],
    [
      'no task with both dates readable',
      [taskOf(undefined, '2024-05-01'), taskOf('May 1', '2024-05-02')],
      now,
      now,
    ],
    [
      "the service's ISO texts",
      [taskOf('2024-05-06T07:30:00.000000Z', '2024-05-06T09:00:00.000000Z')],
      new Date(Date.UTC(2024, 4, 6, 7, 30)),
      new Date(Date.UTC(2024, 4, 6, 9, 0)),
    ],
  ])('bounds for %s', (_, tasks, min, max) => {
    controller.tasks = tasks;
    const ticks = controller.updateTick;
    // Passing the time in makes the fallback for an empty or unreadable list exact, where the
    // clock would have moved on.
    controller.initCalendarEvents(now);
    // The ISO row expects UTC instants, since its texts end in Z, while the form texts are read as
    // local time. Both hold in whatever time zone the tests run.
    expect(controller.minDate).toEqual(min);
    expect(controller.maxDate).toEqual(max);
    // Every task is an appointment, readable dates or not.
    expect(controller.allTaskEvents?.count).toBe(tasks.length);
    expect(controller.updateTick).toBe(ticks + 1);
  });
});

describe('the calendar data source', () => {
  const now = new Date(2024, 6, 1, 12, 0);
  // The second task has no start, an unreadable due and no subject, so each getter has to fall
  // back.
  const source = new TasksDataSource([
    taskOf('2024-05-03', '2024-05-04 10:30', 'Spray'),
    taskOf(undefined, 'soon', undefined),
  ]);

  it('answers the form texts as date-times and a missing subject as "Task Subject"', () => {
    // A date without a time stands for local midnight.
    expect(source.getStartTime(0, now)).toEqual(new Date(2024, 4, 3, 0, 0));
    expect(source.getEndTime(0, now)).toEqual(new Date(2024, 4, 4, 10, 30));
    expect(source.getSubject(0)).toBe('Spray');
    // toBe, not toEqual: the very Date passed in comes back.
    expect(source.getStartTime(1, now)).toBe(now);
    expect(source.getEndTime(1, now)).toBe(now);
    expect(source.getSubject(1)).toBe('Task Subject');
  });

  // With two tasks, 2 is one past the end. A plain array read would answer undefined for all three
  // positions, so the refusal has to be explicit.
  it.each([2, -1, 0.5])('refuses position %s', (index) => {
    expect(() => source.getSubject(index)).toThrow(`Index out of range: ${index}`);
  });
});

describe('view changes', () => {
  const today = new Date();
  // The Date constructor carries an overflowing month into the next year, so offset 1 in December
  // gives January and the rows hold on any day of the year.
  const inMonth = (monthOffset: number, d: number) =>
    new Date(today.getFullYear(), today.getMonth() + monthOffset, d, 15, 0);

  // The middle date sits at half the length, rounded down: three dates give index 1 and four give
  // index 2. The number closing each row is the month offset of the expected selection.
  it.each([
    ['the middle date is next month', [inMonth(0, 28), inMonth(1, 2), inMonth(1, 3)], 1],
    ['the middle of four is the third', [inMonth(-1, 1), inMonth(-1, 2), inMonth(-1, 3), inMonth(0, 1)], -1],
    ['the middle date is this month', [inMonth(-1, 20), inMonth(0, 1), inMonth(1, 1)], 0],
  ])('after the frame, when %s', async (_, visibleDates, monthOffset) => {
    controller.onViewChanged({ visibleDates });
    // Nothing is selected inside the call itself; the wait below gives the frame callback time to
    // run.
    expect(controller.calendarController.selectedDate).toBeUndefined();
    await new Promise((r) => setTimeout(r, 30));
    const selected = controller.calendarController.selectedDate!;
    // The current month selects the present moment, compared within a second because the clock
    // runs on. Another month selects its first day at midnight.
    if (monthOffset === 0) {
      expect(Math.abs(selected.getTime() - Date.now())).toBeLessThan(1000);
    } else {
      expect(selected).toEqual(new Date(today.getFullYear(), today.getMonth() + monthOffset, 1));
    }
  });

  it('no visible dates select nothing', async () => {
    controller.onViewChanged({ visibleDates: [] });
    // The same wait as above, so that a late selection would be noticed.
    await new Promise((r) => setTimeout(r, 30));
    expect(controller.calendarController.selectedDate).toBeUndefined();
  });
});

describe('saving a task', () => {
  it('sends the task, starts a new one, reloads the tasks and opens the calendar', async () => {
    await signInAs(FARMER_EMAIL);
    // Kept so that the test can later tell a replaced task from one that was only emptied.
    const composed = controller.newTask;
    Object.assign(composed, {
      subject: 'Weed bed 4',
      startDate: '2024-05-03',
      dueDate: '2024-05-04 10:30',
      priority: 'high',
    });
    const saving = controller.saveTask();
    // Checked before the await: the flag goes up within the call, which leaves no gap for a second
    // tap to send again.
    expect(controller.isSavingTask).toBe(true);
    await saving;

    expect(controller.isSavingTask).toBe(false);
    expect(snackbar).toHaveBeenCalledWith('success', 'Task created successfully.');
    expect(controller.newTask).not.toBe(composed);
    // Comparing the JSON shows that no typed value has leaked into the next task.
    expect(controller.newTask.toJson()).toEqual(new Task().toJson());
    // The calendar takes the form's place.
    expect(screens.screens).toEqual(['opener', Pages.tasks]);
    const stored = service.state.tables.tasks.at(-1);
    expect(stored).toMatchObject({
      subject: 'Weed bed 4',
      start_date: '2024-05-03',
      due_date: '2024-05-04 10:30',
      priority: 'high',
    });
    // saveTask does not wait for the reload it starts, so the new task is looked for only once
    // that load is done.
    await settled(() => controller.isTasksLoading);
    expect(controller.tasks.some((task) => task.subject === 'Weed bed 4')).toBe(true);
  });

  it('with a full store the saved task still reaches the calendar; the stored copy stays the last one written', async () => {
    await signInAs(FARMER_EMAIL);
    await KeyValueStore.write(TASKS_CACHE_KEY, '[{"id":99}]');
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The working setItem is kept so that it can be put back. The stored copy above has to be
    // written before the failing version takes over.
    const real = setItem.getMockImplementation();
    setItem.mockImplementation(() =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
    );
    // The finally block restores the store even if saving throws; otherwise later tests would run
    // against a full one.
    try {
      Object.assign(controller.newTask, {
        subject: 'Weed bed 4',
        startDate: '2024-05-03',
        dueDate: '2024-05-04',
      });
      await controller.saveTask();
      await settled(() => controller.isTasksLoading);
    } finally {
      if (real !== undefined) setItem.mockImplementation(real);
    }
    const onCalendar = (controller.allTaskEvents?.appointments ?? []).map((task) => task.subject);
    expect(onCalendar).toContain('Weed bed 4');
    expect(controller.maxDate).toBeInstanceOf(Date);
    expect(screens.screens).toEqual(['opener', Pages.tasks]);
    // The failed write leaves the older copy readable, so what is read back never runs ahead of
    // what was stored.
    expect(KeyValueStore.read(TASKS_CACHE_KEY)).toBe('[{"id":99}]');
    // A failed write prints one line and is not passed on to the caller; the save and the reload
    // carry on.
    expect(logs.filter((line) => line.startsWith('Could not store "tasks_cache_key"'))).toHaveLength(1);
  });

  it('sends the twelve keys with nulls as empty texts, a due date before the start unchanged', async () => {
    mockOrigin = stub.origin;
    Object.assign(controller.newTask, { startDate: '2024-05-09 08:00', dueDate: '2024-05-02' });
    await controller.saveTask();
    const parts = await lastParts();
    expect(stub.seen.at(-1)?.url).toBe('/api/v1/tasks/store');
    // Compared as ordered lists, so every key of the task's JSON must be sent, in its order,
    // including those with no value.
    expect(parts.map((part) => part.name)).toEqual(Object.keys(new Task().toJson()));
    expect(textParts(parts)).toMatchObject({
      id: '',
      subject: '',
      start_date: '2024-05-09 08:00',
      due_date: '2024-05-02',
      related_id: '',
    });
  });

  it('a refused task keeps what was typed and shows the message as an error', async () => {
    await signInAs(FARMER_EMAIL);
    const composed = controller.newTask;
    // The missing subject is what makes the service refuse.
    Object.assign(composed, { taskDescription: 'No subject yet', priority: 'low' });
    await controller.saveTask();
    expect(snackbar).toHaveBeenCalledWith('error', 'The subject field is required.', { isError: true });
    // The same object, not an equal copy: the form still edits the task it had before.
    expect(controller.newTask).toBe(composed);
    expect(composed).toMatchObject({ taskDescription: 'No subject yet', priority: 'low' });
    expect(screens.screens).toEqual(['opener', 'form']);
    expect(controller.isSavingTask).toBe(false);
  });

  it('a failed transport only clears the flag', async () => {
    await signInAs(FARMER_EMAIL);
    service.faults.add({ endpoint: 'tasks/store', kind: 'status-500' });
    const composed = controller.newTask;
    composed.subject = 'Irrigate';
    await controller.saveTask();
    expect(controller.isSavingTask).toBe(false);
    expect(controller.newTask).toBe(composed);
    expect(composed.subject).toBe('Irrigate');
    // Unlike a refusal, a failed transport brings no message for the user; the form just stays
    // open with its text.
    expect(snackbar).not.toHaveBeenCalled();
    expect(screens.screens).toEqual(['opener', 'form']);
  });

  it('edits made while the request is out do not reach it and are dropped on success', async () => {
    mockOrigin = stub.origin;
    // The delay keeps the request out long enough for the edit below to happen before the reply.
    stub.reply({ body: '{"success":true,"message":"Saved"}', delayMs: 60 });
    controller.newTask.subject = 'Before';
    const saving = controller.saveTask();
    // The request already holds the values from the moment of the call, so this text is never
    // sent.
    controller.newTask.subject = 'After';
    await saving;
    // Found by address, because a successful save reloads the tasks and the last request seen may
    // be that reload.
    const storeRequest = stub.seen.find((seen) => seen.url === '/api/v1/tasks/store')!;
    expect(textParts(await stub.parts(storeRequest)).subject).toBe('Before');
    // Success swaps in a new task, and "After" goes with the old one.
    expect(controller.newTask.subject).toBeUndefined();
  });
});

describe('a reply that comes after the user has left the form', () => {
  it.each([
    {
      form: 'task',
      account: FARMER_EMAIL,
      send: () => {
        Object.assign(controller.newTask, {
          subject: 'Water beds 2 and 3',
          startDate: '2024-05-03',
          dueDate: '2024-05-04',
        });
        return controller.saveTask();
      },
      message: 'Task created successfully.',
      applied: () => expect(controller.newTask.subject).toBeUndefined(),
    },
    {
      form: 'note',
      account: AGRONOMIST_EMAIL,
      send: () => {
        Object.assign(controller, {
          noteTitle: 'Late blight?',
          noteText: 'After the rain',
          selectedFarmId: 1,
        });
        return controller.saveNote(1);
      },
      message: 'Note saved successfully.',
      applied: () => expect(controller).toMatchObject({ noteTitle: '', noteText: '', selectedFarmId: 0 }),
    },
  ])(
    'a $form is still saved and told, but closes and opens nothing',
    async ({ account, send, message, applied }) => {
      await signInAs(account);
      // Not awaited, so that the user can leave while the reply is pending.
      const sending = send();
      // Back to the screen that opened the form, and on to another one, before the reply.
      screens.leave();
      screens.screens.push('another');
      await sending;
      expect(snackbar).toHaveBeenCalledWith('success', message);
      applied();
      // Closing the top screen now would take away "another", which has nothing to do with the
      // form. The controller must therefore notice that its form is gone, while still telling the
      // result and emptying the fields.
      expect(screens.screens).toEqual(['opener', 'another']);
    },
  );
});

describe('photos', () => {
  it.each([
    {
      form: 'note',
      pick: () => controller.pickNoteImages(),
      send: () => controller.saveNote(1),
      // A function, not the array itself: the controller's list is read afresh each time, so it
      // does not matter whether a send replaces the array or changes it.
      left: () => controller.noteImages,
    },
    {
      form: 'ticket',
      pick: () => controller.pickMsgImages(),
      send: () => controller.sendMessage(),
      left: () => controller.messageImages,
    },
  ])(
    'a $form photo whose pick ends while the send is out stays for the next one',
    async ({ pick, send, left }) => {
      await signInAs(AGRONOMIST_EMAIL);
      // Both forms are filled so that one set-up serves either row.
      Object.assign(controller, { noteTitle: 'T', noteText: 'N', messageSubject: 'S', messageText: 'M' });
      left().push(JPEG);
      // A promise runs its executor at once, so this is assigned as soon as the mock below is set
      // up; the "!" tells TypeScript so.
      let pickEnds!: (paths: string[]) => void;
      jest
        .spyOn(controller.photoPicker, 'pickMultiImage')
        .mockReturnValue(new Promise((end) => (pickEnds = end)));
      // The order is the point: the pick opens, the send leaves with the JPEG alone, and only then
      // does the pick deliver the PNG.
      const picking = pick();
      const sending = send();
      pickEnds([PNG]);
      await picking;
      await sending;
      expect(snackbar).toHaveBeenCalledWith('success', expect.any(String));
      // Of JPEG and PNG, just the one that was sent is removed. Emptying the whole list on success
      // would lose a photo that never went out.
      expect(left()).toEqual([PNG]);
    },
  );

  it.each([
    ['note', 'pickNoteImages', 'noteImages'],
    ['ticket', 'pickMsgImages', 'messageImages'],
  ] as const)(
    'a %s pick appends in the order returned; a cancelled or failed pick changes nothing',
    async (_, pick, list) => {
      const picker = jest.spyOn(controller.photoPicker, 'pickMultiImage');
      picker.mockResolvedValueOnce(['file:///a.jpg']);
      await controller[pick]();
      picker.mockResolvedValueOnce(['file:///b.png', 'file:///c.jpg']);
      await controller[pick]();
      expect(controller[list]).toEqual(['file:///a.jpg', 'file:///b.png', 'file:///c.jpg']);
      // The line lists the paths of this pick alone, not the whole list so far.
      expect(logs).toContain('Selected Image Paths: [file:///b.png, file:///c.jpg]');

      const before = logs.length;
      // An empty answer stands for a cancelled pick and a rejection for a failed one. Both awaits
      // must resolve, so a pick never throws at its caller.
      picker.mockResolvedValueOnce([]);
      await controller[pick]();
      picker.mockRejectedValueOnce(new Error('no access'));
      await controller[pick]();
      expect(controller[list]).toHaveLength(3);
      expect(logs.slice(before).some((line) => line.startsWith('Selected Image Paths'))).toBe(false);
    },
  );
});

describe('sending a note', () => {
  it('an agronomist note with two photos is stored; the form is emptied and closed', async () => {
    await signInAs(AGRONOMIST_EMAIL);
    Object.assign(controller, {
      noteTitle: 'Lesions after rain',
      noteText: 'Spread from the edge.',
      selectedFarmId: 1,
    });
    controller.noteImages.push(JPEG, PNG);
    const notesBefore = service.state.tables.notes.length;
    await controller.saveNote(1);

    expect(snackbar).toHaveBeenCalledWith('success', 'Note saved successfully.');
    const note = service.state.tables.notes.at(-1)!;
    expect(service.state.tables.notes).toHaveLength(notesBefore + 1);
    expect(note).toMatchObject({ title: 'Lesions after rain', disease_id: 1, farm_id: 1 });
    // Photos are stored as rows of their own and belong to the note through note_id.
    expect(service.state.tables.noteImages.filter((image) => image.note_id === note.id)).toHaveLength(2);
    expect(controller).toMatchObject({ noteTitle: '', noteText: '', selectedFarmId: 0, noteImages: [] });
    expect(screens.screens).toEqual(['opener']);
    expect(logs.some((line) => line.includes('"Note saved successfully."'))).toBe(true);
  });

  it('names the photo parts by position and lower-cased extension; no photo, no part', async () => {
    mockOrigin = stub.origin;
    Object.assign(controller, { noteTitle: 'T', noteText: 'N', selectedFarmId: 3 });
    // The number in a part's name is the photo's place in the list and the ending comes from its
    // path, so IMG_0042.JPG in second place becomes note_image_1.jpg. The original file name is
    // not sent.
    controller.noteImages.push(PNG, JPEG_UPPER);
    await controller.saveNote(7);
    const parts = await lastParts();
    expect(textParts(parts)).toEqual({ title: 'T', disease_id: '7', note: 'N', farm_id: '3' });
    expect(fileParts(parts)).toEqual([
      ['images[]', 'note_image_0.png'],
      ['images[]', 'note_image_1.jpg'],
    ]);

    controller.noteImages = [];
    // The first send succeeded and emptied the form, so this one goes out with blank texts; the
    // four text names are sent all the same.
    await controller.saveNote(7);
    expect(fileParts(await lastParts())).toEqual([]);
    expect((await lastParts()).map((part) => part.name)).toEqual(['title', 'disease_id', 'note', 'farm_id']);
  });

  it('a refused note keeps the title, text, farm and photos', async () => {
    await signInAs(AGRONOMIST_EMAIL);
    // The blank title brings the refusal; the other values are there to show that they survive it.
    Object.assign(controller, { noteTitle: '', noteText: 'Only text', selectedFarmId: 2 });
    controller.noteImages.push(JPEG);
    await controller.saveNote(1);
    expect(snackbar).toHaveBeenCalledWith('error', 'The title field is required.', { isError: true });
    expect(controller).toMatchObject({ noteText: 'Only text', selectedFarmId: 2, noteImages: [JPEG] });
    expect(screens.screens).toEqual(['opener', 'form']);
    expect(controller.isSavingNote).toBe(false);
  });
});

describe('sending a ticket', () => {
  it('a ticket with photos is taken: true, the form emptied and the tickets reloaded', async () => {
    await signInAs(FARMER_EMAIL);
    Object.assign(controller, { messageSubject: 'Pump broke', messageText: 'No water since Monday.' });
    controller.messageImages.push(JPEG, PNG);
    // The spy only counts; the real reload still runs, which is how the new ticket reaches the
    // profile's list below.
    const reload = jest.spyOn(profile, 'getMessages');
    await expect(controller.sendMessage()).resolves.toBe(true);

    expect(snackbar).toHaveBeenCalledWith('success', 'Your message has been sent. Our team will reply soon.');
    expect(controller).toMatchObject({ messageSubject: '', messageText: '', messageImages: [] });
    expect(reload).toHaveBeenCalledTimes(1);
    const ticket = service.state.tables.tickets.at(-1)!;
    expect(ticket).toMatchObject({ subject: 'Pump broke', message: 'No water since Monday.' });
    expect(service.state.tables.ticketAttachments.filter((a) => a.message_id === ticket.id)).toHaveLength(2);
    // sendMessage resolves before the reloaded tickets arrive.
    await settled(() => profile.isMessagesLoading);
    expect(profile.messages.some((message) => message.id === ticket.id)).toBe(true);
  });

  it('sends the farm of the note form and "attachments[]" parts only when there are photos', async () => {
    mockOrigin = stub.origin;
    // There is one selected farm, shared by the note and ticket forms, so a farm chosen for a note
    // also goes out with a ticket.
    Object.assign(controller, { messageSubject: 'S', messageText: 'M', selectedFarmId: 4 });
    controller.messageImages.push(JPEG_UPPER);
    await controller.sendMessage();
    const parts = await lastParts();
    expect(textParts(parts)).toEqual({ subject: 'S', message: 'M', farm_id: '4' });
    expect(fileParts(parts)).toEqual([['attachments[]', 'msg_image_0.jpg']]);

    controller.messageImages = [];
    await controller.sendMessage();
    expect((await lastParts()).map((part) => part.name)).toEqual(['subject', 'message', 'farm_id']);
  });

  // Each row gives the fault to set and the message to expect. Without a fault the subject is left
  // blank, so the service itself refuses; with "drop" the form is complete and the connection
  // fails.
  it.each([
    ['refused', undefined, 'The subject field is required.'],
    ['failed in transport', 'drop', undefined],
  ] as const)(
    'a %s ticket answers false and keeps subject, message and photos',
    async (_, fault, message) => {
      await signInAs(FARMER_EMAIL);
      if (fault !== undefined) service.faults.add({ endpoint: 'messages/submit-message', kind: fault });
      Object.assign(controller, { messageSubject: fault ? 'Kept' : '', messageText: 'Typed' });
      controller.messageImages.push(JPEG);
      await expect(controller.sendMessage()).resolves.toBe(false);
      expect(controller).toMatchObject({ messageText: 'Typed', messageImages: [JPEG] });
      // A refusal is told to the user in the service's words, while a lost connection is silent;
      // either way the caller gets false and the flag comes down.
      if (message === undefined) expect(snackbar).not.toHaveBeenCalled();
      else expect(snackbar).toHaveBeenCalledWith('error', message, { isError: true });
      expect(controller.isSendingMessage).toBe(false);
    },
  );
});

describe('commenting on a ticket', () => {
  // A function, because the body of a describe block runs before beforeAll has started the
  // service; the id can be looked up only inside a test.
  const farmerTicketId = () =>
    service.state.tables.tickets.find(
      (ticket) => ticket.farmer_id === service.state.userByEmail(FARMER_EMAIL)?.id,
    )!.id as number;

  it('a taken comment empties the field and reloads the tickets', async () => {
    await signInAs(FARMER_EMAIL);
    const id = farmerTicketId();
    controller.commentText = 'Still no reply';
    const reload = jest.spyOn(profile, 'getMessages');
    await controller.submitMessageComment(id);
    expect(snackbar).toHaveBeenCalledWith('success', 'Comment added successfully.');
    expect(controller.commentText).toBe('');
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload's reply lands in this test: one of the next test's session
    // would be refused there and end that session.
    await settled(() => profile.isMessagesLoading);
    expect(service.state.tables.replies.at(-1)).toMatchObject({
      support_message_id: id,
      comment: 'Still no reply',
    });
    expect(logs.some((line) => line.includes('"Comment added successfully."'))).toBe(true);
  });

  it('a refused comment keeps its text', async () => {
    await signInAs(FARMER_EMAIL);
    controller.commentText = 'On a ticket of someone else';
    await controller.submitMessageComment(424242);
    expect(snackbar).toHaveBeenCalledWith('error', 'The selected support message is invalid.', {
      isError: true,
    });
    expect(controller.commentText).toBe('On a ticket of someone else');
    expect(controller.isSubmittingComment).toBe(false);
  });
});

describe('one send of a kind at a time', () => {
  it.each([
    ['task', 'isSavingTask', (c: TasksController) => c.saveTask()],
    ['note', 'isSavingNote', (c: TasksController) => c.saveNote(1)],
    ['ticket', 'isSendingMessage', (c: TasksController) => c.sendMessage()],
    ['comment', 'isSubmittingComment', (c: TasksController) => c.submitMessageComment(1)],
  ] as const)('a second %s while one is out sends nothing', async (_, flag, send) => {
    mockOrigin = stub.origin;
    // "success" false keeps a send from starting a reload, so the requests counted below are sends
    // alone. The delay keeps the first one out while the second is tried.
    stub.reply({ body: '{"success":false,"message":"Slow"}', delayMs: 80 });
    const first = send(controller);
    expect(controller[flag]).toBe(true);
    // Resolves without a request, while the first is still waiting. It is turned away, not queued.
    const second = await send(controller);
    // Only the ticket send answers with a result, and a call that sent nothing must not report
    // success.
    if (flag === 'isSendingMessage') expect(second).toBe(false);
    await first;
    expect(stub.seen).toHaveLength(1);
    expect(controller[flag]).toBe(false);
  });

  it('different kinds may run at once', async () => {
    mockOrigin = stub.origin;
    stub.reply({ body: '{"success":false,"message":"Slow"}', delayMs: 50 });
    await Promise.all([controller.saveTask(), controller.sendMessage(), controller.submitMessageComment(1)]);
    // Each kind has its own flag, so one pending send does not hold back the others.
    expect(stub.seen).toHaveLength(3);
  });
});

describe('ticket status colours', () => {
  // Case is ignored, and an unknown or missing status is black. "constructor" is listed because
  // plain objects inherit a property of that name: a bare look-up in a colour table would find a
  // function where the default belongs.
  it.each([
    ['pending', '#ff9800'],
    ['PENDING', '#ff9800'],
    ['Responded', '#4caf50'],
    ['closed', '#9e9e9e'],
    ['customer_reply', '#2196f3'],
    ['open', '#000000'],
    ['constructor', '#000000'],
    [undefined, '#000000'],
    [null, '#000000'],
  ])('%s is %s', (status, colour) => {
    // Lower-cased so that the case of the hex digits does not matter.
    expect(controller.getStatusColor(status).toLowerCase()).toBe(colour);
  });
});

describe('account data', () => {
  it('forgets the tasks, calendar, composed forms, photos and flags', () => {
    controller.tasks = [taskOf('2024-05-01', '2024-05-02', 'Mine')];
    // Builds the bounds and the data source from the task above, so that there is something to
    // clear.
    controller.initCalendarEvents();
    controller.calendarController.selectedDate = new Date();
    controller.newTask.subject = 'Half typed';
    // The flags are set by hand, as if every request were still out; a flag left up would block
    // the next account's sends of that kind.
    Object.assign(controller, {
      isTasksLoading: true,
      isSavingTask: true,
      isSavingNote: true,
      isSendingMessage: true,
      isSubmittingComment: true,
      noteTitle: 'n',
      noteText: 't',
      selectedFarmId: 5,
      messageSubject: 's',
      messageText: 'm',
      commentText: 'c',
    });
    controller.noteImages.push('file:///x.jpg');
    controller.messageImages.push('file:///y.jpg');

    controller.clearAccountData();
    expect(controller).toMatchObject({
      tasks: [],
      minDate: undefined,
      maxDate: undefined,
      allTaskEvents: undefined,
      isTasksLoading: false,
      isSavingTask: false,
      isSavingNote: false,
      isSendingMessage: false,
      isSubmittingComment: false,
      noteTitle: '',
      noteText: '',
      selectedFarmId: 0,
      noteImages: [],
      messageSubject: '',
      messageText: '',
      messageImages: [],
      commentText: '',
    });
    expect(controller.newTask.subject).toBeUndefined();
    expect(controller.calendarController.selectedDate).toBeUndefined();
    // The priorities are fixed choices and not account data, so they must survive the clearing.
    expect(controller.taskPriorities).toEqual(['low', 'medium', 'high']);
  });
});
