/** @jest-environment node */
import {
  AGRONOMIST_EMAIL,
  FARMER_EMAIL,
  startService,
  type RunningService,
} from '../../../dev-service/src/server';
import { MyUtils } from '../../../helpers/utils/my_utils';
import { startTestServer } from '../../core/__tests__/test_server';
import { fakeScreenStack, type ScreenStackFake } from '../../core/__tests__/screen_stack_fake';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import { Farm } from '../../models/Farm';
import { Gender } from '../../models/Gender';
import { decodeJson } from '../../models/json';
import { AuthService } from '../../services/auth_service';
import { KeyValueStore } from '../../services/key_value_store';
import { AuthController } from '../auth_controller';
import { FARMS_CACHE_KEY, ProfileController, TICKETS_CACHE_KEY } from '../profile_controller';

// Requests go to whichever origin a test points this at.
let mockOrigin = '';
// The config is mocked with a getter, so serviceBaseUrl is read afresh at each access and a test
// can switch servers halfway through. Jest hoists this call above the imports, and its factory may
// use an outer variable only when the name starts with "mock".
jest.mock('../../core/config', () => ({
  get serviceBaseUrl() {
    return mockOrigin;
  },
}));

let service: RunningService;
/**
 * Answers with whatever body a test scripts through reply(), for payloads whose exact JSON
 * matters. The service above keeps real state: users, tokens, farms and tickets that a test can
 * compare against.
 */
let stub: Awaited<ReturnType<typeof startTestServer>>;
let controller: ProfileController;
let logs: string[];
let snackbar: jest.SpyInstance;
let screens: ScreenStackFake;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files don't collide. Both servers
  // live for the whole file; beforeEach resets what they hold.
  service = await startService({ port: 0 });
  stub = await startTestServer();
});
afterAll(async () => {
  await service.close();
  await stub.close();
});

beforeEach(async () => {
  service.reset();
  stub.seen.length = 0;
  mockOrigin = service.url;
  // The token and the key-value store outlive a controller, so both are emptied before a new one
  // is built. Otherwise an earlier test's login or cached lists would show up here.
  await AuthService.removeToken();
  await KeyValueStore.erase();
  logs = [];
  // Each call becomes one string with its parts joined by a space. Tests that look for a log line
  // rely on this form, trailing spaces included.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
  // "Personal Data" on top of the shell.
  screens = fakeScreenStack('shell', 'edit-profile');
  // AuthController goes in first, so it is already registered while ProfileController is being
  // constructed.
  Registry.put(new AuthController());
  controller = Registry.put(new ProfileController());
});

afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

/**
 * Takes a token straight from the service state and stores it, which spares the test a login
 * request. Must run before the call that needs the token.
 */
async function signInAs(email: string): Promise<void> {
  const token = service.state.issueToken(email);
  await AuthService.saveToken(token);
}

/** Waits until [read] is false: the reply of a loader or sender has been handled. */
async function settled(read: () => boolean): Promise<void> {
  // Polls up to 400 times at 5 ms, so it gives up after roughly two seconds. If the flag is
  // already false it doesn't poll at all, hence callers start the request first and rely on the
  // flag going up synchronously.
  for (let i = 0; i < 400 && read(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (read()) throw new Error('request never finished');
  // The flag can drop before follow-up work is done, such as storing a list or starting a reload.
  // The extra 20 ms gives that work time to run.
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * Titles come back in table order, and the tests compare with toEqual, so the order of the farms
 * matters as well as their content.
 */
function serviceFarmTitles(email: string): string[] {
  const user = service.state.userByEmail(email);
  return service.state.tables.farms
    .filter((farm) => farm.farmer_id === user?.id)
    .map((farm) => String(farm.title));
}

describe('profile load', () => {
  it('answers "not a farmer" and no role before the first reply, then the loaded role', async () => {
    await signInAs(FARMER_EMAIL);
    // Left unawaited on purpose: the next three checks look at the state while the request is
    // still under way.
    const pending = controller.getUserProfile();
    expect(controller.isProfileLoading).toBe(true);
    expect(controller.isFarmer()).toBe(false);
    expect(controller.getRole()).toBeUndefined();
    await pending;
    expect(controller.isProfileLoading).toBe(false);
    expect(controller.isFarmer()).toBe(true);
    expect(controller.getRole()).toBe('farmer');
    expect(controller.profile.email).toBe(FARMER_EMAIL);
    expect(logs).toContain('Profile finished loading: ');
  });

  // Only the role "farmer" counts as a farmer in these rows. A profile without a role gives
  // undefined rather than a default, and isFarmer() is then false.
  it.each([
    ['role "scout"', '{"role":"scout"}', false, 'scout'],
    ['no role at all', '{"name":"Kip"}', false, undefined],
    ['role "farmer"', '{"role":"farmer"}', true, 'farmer'],
  ])('a profile with %s is a farmer: %s', async (_, data, farmer, role) => {
    mockOrigin = stub.origin;
    stub.reply({ body: `{"success":true,"message":"ok","data":${data}}` });
    await controller.getUserProfile();
    expect(controller.isFarmer()).toBe(farmer);
    expect(controller.getRole()).toBe(role);
  });

  it('a reply with "success" false completes normally and keeps the profile held', async () => {
    await signInAs(AGRONOMIST_EMAIL);
    await controller.getUserProfile();
    const held = controller.profile;
    mockOrigin = stub.origin;
    // The refused reply carries the role "farmer" while the signed-in user is a "scout". If its
    // data were taken over despite "success" being false, the role check below would show it.
    stub.reply({ body: '{"success":false,"message":"Try later","data":{"role":"farmer"}}' });
    await expect(controller.getUserProfile()).resolves.toBeUndefined();
    expect(controller.profile).toBe(held);
    expect(controller.getRole()).toBe('scout');
    expect(controller.isProfileLoading).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
  });

  // Unlike a reply with "success" false, which resolves, these three reject the promise. In both
  // cases the loading flag must drop and the same profile object must stay in place, which toBe
  // checks by identity.
  it.each([
    ['a server error', 'status-500'],
    ['a dropped connection', 'drop'],
    ['a reply without "success"', 'no-success'],
  ] as const)('%s fails the pending result and keeps the profile', async (_, kind) => {
    await signInAs(FARMER_EMAIL);
    await controller.getUserProfile();
    const held = controller.profile;
    service.faults.add({ endpoint: 'user/profile', kind });
    await expect(controller.getUserProfile()).rejects.toBeInstanceOf(Error);
    expect(controller.profile).toBe(held);
    expect(controller.isProfileLoading).toBe(false);
  });
});

describe('farms and tickets lists', () => {
  it('a farms load replaces the list and rewrites "farms_cache_key" and no other key', async () => {
    await signInAs(FARMER_EMAIL);
    // Both entries are written beforehand so the end of the test can show that they come through a
    // farms load unchanged.
    await KeyValueStore.write('tasks_cache_key', '[{"id":7}]');
    await KeyValueStore.write(TICKETS_CACHE_KEY, '[]');
    controller.getFarms();
    expect(controller.isFarmsLoading).toBe(true);
    await settled(() => controller.isFarmsLoading);

    const titles = serviceFarmTitles(FARMER_EMAIL);
    // Guards against an empty comparison: without farms for this user, the list checks below would
    // pass on two empty arrays.
    expect(titles.length).toBeGreaterThan(0);
    expect(controller.farms.map((farm) => farm.title)).toEqual(titles);
    const stored = KeyValueStore.read(FARMS_CACHE_KEY);
    expect(Farm.farmsFromJsonList(stored ?? '').map((farm) => farm.title)).toEqual(titles);
    expect(KeyValueStore.read('tasks_cache_key')).toBe('[{"id":7}]');
    expect(KeyValueStore.read(TICKETS_CACHE_KEY)).toBe('[]');
  });

  it('with the service failing, the stored farms are shown and kept', async () => {
    await signInAs(FARMER_EMAIL);
    const cached = '[{"id":41,"title":"Cached Plot"}]';
    await KeyValueStore.write(FARMS_CACHE_KEY, cached);
    service.faults.add({ endpoint: 'farms/list', kind: 'status-500' });
    controller.getFarms();
    // The stored copy is on screen before any reply.
    expect(controller.farms.map((farm) => farm.title)).toEqual(['Cached Plot']);
    await settled(() => controller.isFarmsLoading);
    expect(controller.farms.map((farm) => farm.title)).toEqual(['Cached Plot']);
    // Compares the raw string, not the parsed farms, so even a rewrite with equal content but
    // other formatting would fail here.
    expect(KeyValueStore.read(FARMS_CACHE_KEY)).toBe(cached);
    expect(logs.filter((line) => line.startsWith('get farms '))).toHaveLength(1);
  });

  it('the tickets load keeps its list under "ticket_cache_key"', async () => {
    await signInAs(FARMER_EMAIL);
    controller.getMessages();
    await settled(() => controller.isMessagesLoading);
    const user = service.state.userByEmail(FARMER_EMAIL);
    const expected = service.state.tables.tickets.filter((t) => t.farmer_id === user?.id).length;
    expect(expected).toBeGreaterThan(0);
    expect(controller.messages).toHaveLength(expected);
    const stored = decodeJson(KeyValueStore.read(TICKETS_CACHE_KEY) ?? '');
    // If the stored value is not an array, the expression is false and can't equal the count, so
    // one assertion covers both type and length.
    expect(Array.isArray(stored) && stored.length).toBe(expected);
    expect(KeyValueStore.read(FARMS_CACHE_KEY)).toBeNull();
  });

  it('fetchData clears the loading flag at once and loads farms, then tickets, a second later', async () => {
    await signInAs(FARMER_EMAIL);
    const urls: string[] = [];
    const log = console.log as jest.Mock;
    // Replaces the capturing mock from beforeEach and picks the request paths out of the log
    // lines. The group keeps what follows /api/v1/, so a line ending in /api/v1/farms/list adds
    // "farms/list". The order of requests can then be checked without touching the loaders.
    log.mockImplementation((line: unknown) => {
      const match = /\[GET\] API URL : \S+\/api\/v1\/(\S+)/.exec(String(line));
      if (match?.[1] !== undefined) urls.push(match[1]);
    });
    const done = controller.fetchData();
    expect(controller.isLoading).toBe(false);
    expect(urls).toEqual([]);
    // No fake timers are installed, so this waits out the real delay. The promise resolves once
    // both requests have been logged, which is why the replies are awaited separately at the end.
    await done;
    expect(urls).toEqual(['farms/list', 'messages/list']);
    await settled(() => controller.isFarmsLoading || controller.isMessagesLoading);
  });

  // beforeEach has removed the token, and no signInAs call puts one back. The spies call through,
  // so a stray load would really run and be counted.
  it('fetchData without a stored token loads nothing', async () => {
    const farms = jest.spyOn(controller, 'getFarms');
    const messages = jest.spyOn(controller, 'getMessages');
    await controller.fetchData();
    expect(controller.isLoading).toBe(false);
    expect(farms).not.toHaveBeenCalled();
    expect(messages).not.toHaveBeenCalled();
  });
});

describe('profile update', () => {
  function fillForm(fields: { name: string; email: string; mobile: string; address: string; city: string }) {
    controller.nameTE.setText(fields.name);
    controller.emailTE.setText(fields.email);
    controller.mobileTE.setText(fields.mobile);
    controller.addressTE.setText(fields.address);
    // The city is held in idNoTE; goToEditProfile fills that same field from the profile's city.
    // Keep the two in step when changing the form.
    controller.idNoTE.setText(fields.city);
  }

  it('sends the five fields, closes the form, tells the user and reloads the profile', async () => {
    await signInAs(FARMER_EMAIL);
    await controller.getUserProfile();
    fillForm({
      name: 'Amina W. Kamau',
      email: FARMER_EMAIL,
      mobile: '0722000111',
      address: 'Box 12',
      city: 'Naivasha',
    });
    controller.updateProfile();
    expect(controller.isUpdating).toBe(true);
    await settled(() => controller.isUpdating);
    // The reload follows a successful update, so it is waited for second. Checking the profile
    // after the first wait alone could still see the old name.
    await settled(() => controller.isProfileLoading);

    expect(screens.screens).toEqual(['shell']);
    expect(snackbar).toHaveBeenCalledWith('success', 'Profile updated successfully.');
    // Looks at the service's own record, which proves the fields were sent and saved. The
    // controller's profile is checked separately below.
    const user = service.state.userByEmail(FARMER_EMAIL);
    expect(user).toMatchObject({
      name: 'Amina W. Kamau',
      mobile: '0722000111',
      address: 'Box 12',
      city: 'Naivasha',
    });
    expect(controller.profile.name).toBe('Amina W. Kamau');
    expect(controller.profile.city).toBe('Naivasha');
  });

  it('a refused update shows the message as an error and keeps the form open as typed', async () => {
    await signInAs(FARMER_EMAIL);
    fillForm({ name: 'Amina', email: 'not-an-address', mobile: '', address: '', city: '' });
    controller.updateProfile();
    await settled(() => controller.isUpdating);
    expect(screens.screens).toEqual(['shell', 'edit-profile']);
    // toHaveBeenCalledWith compares the whole argument list, so the isError option is required
    // here, just as its absence is required in the success case.
    expect(snackbar).toHaveBeenCalledWith('error', 'The email must be a valid email address.', {
      isError: true,
    });
    expect(controller.emailTE.text).toBe('not-an-address');
  });

  it('after the user has left the form: still saved, told and reloaded, but nothing closes', async () => {
    await signInAs(FARMER_EMAIL);
    controller.nameTE.setText('Amina Late');
    controller.emailTE.setText(FARMER_EMAIL);
    controller.updateProfile();
    // Back to the shell and on to the about screen before the reply.
    screens.leave();
    // With another screen now on top, closing "the current screen" after the reply would remove
    // "about". The final stack shows that the controller closes only its own form.
    screens.screens.push('about');
    await settled(() => controller.isUpdating);
    await settled(() => controller.isProfileLoading);
    expect(screens.screens).toEqual(['shell', 'about']);
    expect(snackbar).toHaveBeenCalledWith('success', 'Profile updated successfully.');
    expect(controller.profile.name).toBe('Amina Late');
  });
});

describe('small operations', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

  // The rows fit one minute per started block of 200 pieces: 200 words give 1, 201 give 2. Leading
  // blanks count as one more piece, so 200 words become 201 and also give 2. A run of blanks
  // separates only once: 400 words joined by a newline and a tab still give 2.
  it.each([
    ['no text', '0', undefined],
    ['null', '0', null],
    ['the empty text', '0', ''],
    ['three words', '1', 'onion thrips spread'],
    ['200 words', '1', words(200)],
    ['201 words', '2', words(201)],
    ['200 words after leading blanks', '2', `  \n${words(200)}`],
    ['400 words over lines and tabs', '2', words(400).replace(/ /g, '\n\t')],
  ])('reading time of %s is %s', (_, minutes, text) => {
    expect(controller.calculateReadingTime(text)).toBe(minutes);
  });

  it.each([
    [Gender.male, 'male'],
    [Gender.female, 'female'],
  ])('changeGender(%s) keeps "%s" on the profile and signals an update', (gender, text) => {
    const before = controller.updateTick;
    controller.changeGender(gender);
    expect(controller.profile.gender).toBe(text);
    expect(controller.updateTick).toBeGreaterThan(before);
  });

  it('goToEditProfile fills the form from the profile, empty for what it lacks', async () => {
    mockOrigin = stub.origin;
    stub.reply({
      body: '{"success":true,"message":"ok","data":{"name":"Kip","email":"kip@example.com","city":"Eldoret","mobile":null}}',
    });
    await controller.getUserProfile();
    // The reply has a null mobile and no address at all. Both must end up as empty text, and this
    // stale entry must be overwritten rather than left in the form.
    controller.mobileTE.setText('left over');
    // What the form finds when the screen opens.
    let filled: string[] = [];
    // Records the field texts at the moment of navigation. Filling the form after the push would
    // leave "left over" in the snapshot and fail the test.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {
      filled = [
        controller.nameTE,
        controller.emailTE,
        controller.mobileTE,
        controller.addressTE,
        controller.idNoTE,
      ].map((field) => field.text);
    });
    controller.goToEditProfile();
    expect(push).toHaveBeenCalledWith(Pages.editProfile);
    expect(filled).toEqual(['Kip', 'kip@example.com', '', '', 'Eldoret']);
  });
});
