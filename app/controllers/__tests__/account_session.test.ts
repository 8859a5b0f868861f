/** @jest-environment node */
// One account at a time: what logout and a refused token leave behind, in
// memory and in the store, and what late replies of the ended session change.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  FARMER_EMAIL,
  SECOND_FARMER_EMAIL,
  startService,
  type RunningService,
} from '../../../dev-service/src/server';
import { MyUtils } from '../../../helpers/utils/my_utils';
import { startTestServer } from '../../core/__tests__/test_server';
import { DialogService } from '../../core/dialog_service';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { sendGuarded } from '../../core/request_patterns';
import { BaseController } from '../../core/controller';
import { AuthService } from '../../services/auth_service';
import { KeyValueStore } from '../../services/key_value_store';
import { AuthController } from '../auth_controller';
import { HomeController } from '../home_controller';
import { FARMS_CACHE_KEY, ProfileController, TICKETS_CACHE_KEY } from '../profile_controller';
import { TASKS_CACHE_KEY, TasksController } from '../tasks_controller';

/**
 * The getter below reads this on each access, so assigning it sends the next request either to the
 * development service or to the stub. The `mock` prefix is needed for the lifted factory to refer
 * to it.
 */
let mockOrigin = '';
jest.mock('../../core/config', () => ({
  get serviceBaseUrl() {
    return mockOrigin;
  },
}));

/**
 * The service behaves like a backend with state and faults that can be added, while the stub
 * returns whatever reply a test queues. Both run for the whole file; port 0 lets the system pick a
 * free port.
 */
let service: RunningService;
let stub: Awaited<ReturnType<typeof startTestServer>>;
let logs: string[];
let clearAndPush: jest.SpyInstance;
let auth: AuthController;
let home: HomeController;
let profile: ProfileController;
let tasks: TasksController;

beforeAll(async () => {
  service = await startService({ port: 0 });
  stub = await startTestServer();
});
afterAll(async () => {
  await service.close();
  await stub.close();
});

beforeEach(async () => {
  service.reset();
  mockOrigin = service.url;
  await AuthService.removeToken();
  // The storage is emptied before the store is initialised, so the store starts with nothing from
  // the previous test.
  await AsyncStorage.clear();
  await KeyValueStore.init();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
  clearAndPush = jest.spyOn(NavigationService, 'clearAndPush').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'currentRoute').mockReturnValue('/home');
  // The delayed loads wait a second on their own and would outlive a test;
  // these tests load the lists by hand.
  jest.spyOn(TasksController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(TasksController.prototype, 'fetchData').mockResolvedValue();
  // A `function` rather than an arrow, so that `this` is the controller. It lowers the loading
  // flag, which loadEverything expects to find down.
  jest.spyOn(ProfileController.prototype, 'fetchData').mockImplementation(async function (
    this: ProfileController,
  ) {
    this.isLoading = false;
  });
  auth = Registry.put(new AuthController());
  home = Registry.put(new HomeController());
  profile = Registry.put(new ProfileController());
  tasks = Registry.put(new TasksController());
});

afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(done: () => boolean): Promise<void> {
  // Polls for up to 400 × 5 ms, about two seconds. The 20 ms afterwards let work that follows the
  // flags, such as storing a list, finish.
  for (let i = 0; i < 400 && !done(); i += 1) await sleep(5);
  if (!done()) throw new Error('never happened');
  await sleep(20);
}

async function signInAs(email: string): Promise<void> {
  // Takes a token straight from the service's state, so these tests need no one-time code.
  await AuthService.saveToken(service.state.issueToken(email));
}

/** A signed-in farmer with everything loaded and stored, and forms filled in. */
async function loadEverything(): Promise<void> {
  await signInAs(FARMER_EMAIL);
  await home.fetchData();
  profile.getFarms();
  profile.getMessages();
  await tasks.getTasks();
  // The farm and message loads are not awaited above, so their flags tell when they have ended.
  await until(() => !profile.isFarmsLoading && !profile.isMessagesLoading && !tasks.isTasksLoading);
  // Values that the end of the session has to wipe, one for each kind of leftover: typed e-mail,
  // code digit, refusal count and profile form.
  auth.emailTE.setText(FARMER_EMAIL);
  auth.otp1Controller.setText('4');
  auth.failedAttempts = 3;
  profile.goToEditProfile();
  // Preconditions: without them, the checks for emptiness after the session would also pass if
  // nothing had been loaded.
  expect(profile.isFarmer()).toBe(true);
  expect(profile.isLoading).toBe(false);
  expect(profile.farms.length).toBeGreaterThan(0);
  expect(profile.messages.length).toBeGreaterThan(0);
  expect(tasks.tasks.length).toBeGreaterThan(0);
  expect(KeyValueStore.read(FARMS_CACHE_KEY)).not.toBeNull();
}

async function logout(): Promise<void> {
  profile.logout();
  // Confirms the question that logout asks; awaiting the answer is how a test waits for the
  // session to end.
  await DialogService.answer(true);
}

/** The service refuses the token of the next request with 401. */
async function refuseToken(): Promise<void> {
  mockOrigin = stub.origin;
  stub.reply({ status: 401, body: '{"message":"Unauthenticated."}' });
  // The refused request may reject, and that is expected here. Only this one request goes to the
  // stub, since the origin is put back right after it.
  await profile.getUserProfile().catch(() => {});
  mockOrigin = service.url;
}

/**
 * Reads the device storage directly rather than through KeyValueStore, so an entry that was
 * dropped only from memory would still be found.
 */
const storedKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kv:'));

describe.each([
  ['logout', logout],
  ['a refused token', refuseToken],
])('after %s', (_, end) => {
  it('nothing of the account is left in memory or in the store, and the login screen is alone', async () => {
    await loadEverything();
    await end();
    expect(AuthService.isLoggedIn()).toBe(false);
    expect(profile.profile.email).toBeUndefined();
    expect(profile.getRole()).toBeUndefined();
    expect([profile.farms, profile.messages, tasks.tasks]).toEqual([[], [], []]);
    // Both flags return to true, so the next account begins in the loading state instead of
    // showing an empty result.
    expect(profile.isLoading).toBe(true);
    expect(home.isLoading).toBe(true);
    expect(home.actions).toBeUndefined();
    const fields = [auth.emailTE, auth.otp1Controller, profile.nameTE, profile.emailTE, profile.idNoTE];
    expect(fields.map((field) => field.text)).toEqual(['', '', '', '', '']);
    expect(auth.failedAttempts).toBe(0);
    expect(await storedKeys()).toEqual([]);
    expect(clearAndPush).toHaveBeenLastCalledWith('/login');
  });

  it('replies to requests started before it change nothing, yet their flags settle', async () => {
    await signInAs(FARMER_EMAIL);
    for (const endpoint of ['farms/list', 'messages/list', 'tasks/list']) {
      // Holds the three replies back for 150 ms, so the session ends while they are still on their
      // way. The 300 ms sleep below outlasts them.
      service.faults.add({ endpoint, kind: 'delay', delayMs: 150 });
    }
    profile.getFarms();
    profile.getMessages();
    await tasks.getTasks();
    await end();
    await sleep(300);
    expect([profile.farms, profile.messages, tasks.tasks]).toEqual([[], [], []]);
    expect([profile.isFarmsLoading, profile.isMessagesLoading, tasks.isTasksLoading]).toEqual([
      false,
      false,
      false,
    ]);
    // A late reply stored here would be offered to the next account as its own list.
    for (const key of [FARMS_CACHE_KEY, TICKETS_CACHE_KEY, TASKS_CACHE_KEY]) {
      expect(KeyValueStore.read(key)).toBeNull();
    }
    expect(await storedKeys()).toEqual([]);
    // Each loader heard of its request's end through its error path.
    for (const text of ['get farms ', 'get messages ', 'get tasks ']) {
      expect(logs.some((line) => line.startsWith(text))).toBe(true);
    }
  });
});

it('a send of the ended session gives false and applies nothing, and its 401 ends nothing more', async () => {
  await signInAs(FARMER_EMAIL);
  let applied = false;
  let guard = false;
  service.faults.add({ endpoint: 'user/update', kind: 'delay', delayMs: 150 });
  const sent = sendGuarded({
    controller: profile,
    isGuarded: () => guard,
    setGuard: (value) => (guard = value),
    request: (onError, onSuccess) =>
      profile.profileProvider.updateProfile(onError, onSuccess, { name: 'Amina' }),
    onSuccess: () => {
      applied = true;
    },
  });
  // A second request of the same session, refused after the logout.
  mockOrigin = stub.origin;
  // Both requests are out when logout runs. This refusal arrives after about 100 ms and the
  // update's reply after about 150 ms, so each meets a session that is already over.
  stub.reply({ status: 401, body: '{"message":"Unauthenticated."}', delayMs: 100 });
  // The catch is attached at once, because the rejection can arrive while the test is still
  // waiting for `sent`.
  const refused = profile.getUserProfile().catch(() => 'refused');
  mockOrigin = service.url;
  await logout();
  await expect(sent).resolves.toBe(false);
  await expect(refused).resolves.toBe('refused');
  expect(applied).toBe(false);
  expect(guard).toBe(false);
  expect(MyUtils.showNotificationSnackBar).not.toHaveBeenCalled();
  expect(logs.filter((line) => line.startsWith('TOKEN EXPIRED'))).toEqual([]);
  // The single call is the logout's own; a late 401 that ended the session again would make it
  // two.
  expect(clearAndPush).toHaveBeenCalledTimes(1);
});

it('the next account never sees the farms of the one whose token was refused', async () => {
  await loadEverything();
  await refuseToken();
  await signInAs(SECOND_FARMER_EMAIL);
  // The second farmer's own request fails, so any farms that appear could only be left over from
  // the first.
  service.faults.add({ endpoint: 'farms/list', kind: 'status-500' });
  profile.getFarms();
  // Checked before the reply as well as after it, since a cached list could be shown while the
  // request is still out.
  expect(profile.farms).toEqual([]);
  await until(() => !profile.isFarmsLoading);
  expect(profile.farms).toEqual([]);
});

it('every registered controller forgets its account, screen controllers too, even when one fails', async () => {
  class FormController extends BaseController {
    draft = 'note for Amina';
    override clearAccountData(): void {
      this.draft = '';
    }
  }
  class BrokenController extends BaseController {
    override clearAccountData(): void {
      throw new Error('cannot forget');
    }
  }
  // Registered ahead of the form, so if its error broke off a walk in registration order, the
  // draft would survive and the test would fail.
  Registry.put(new BrokenController(), 'broken');
  const form = Registry.put(new FormController(), 'new_note_form');
  await signInAs(FARMER_EMAIL);
  await logout();
  expect(form.draft).toBe('');
  expect(AuthService.isLoggedIn()).toBe(false);
  expect(logs.some((line) => line.includes('cannot forget'))).toBe(true);
  expect(clearAndPush).toHaveBeenCalledWith('/login');
});

it('a long-lived controller nothing has looked up yet is not built by the end of a session', async () => {
  class LaterController extends BaseController {}
  // A spy, so the test can tell a controller that was built from one that is merely registered.
  const create = jest.fn(() => new LaterController());
  Registry.putLazy(() => LaterController, create);
  await signInAs(FARMER_EMAIL);
  await logout();
  expect(create).not.toHaveBeenCalled();
  expect(Registry.isRegistered(LaterController)).toBe(true);
  // Comes last because this lookup is what builds the controller; any earlier, it would spoil the
  // check above.
  expect(Registry.find(LaterController)).toBeInstanceOf(LaterController);
});
