/** @jest-environment node */
import { startTestServer } from '../../core/__tests__/test_server';
import { Registry } from '../../core/registry';
import { AuthService } from '../../services/auth_service';
import { AuthController } from '../auth_controller';
import { HomeController } from '../home_controller';
import { ProfileController } from '../profile_controller';
import { TasksController } from '../tasks_controller';

/**
 * The mock prefix is required: jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables only when their names start with "mock".
 */
let mockOrigin = '';
jest.mock('../../core/config', () => ({
  // A getter, not a plain value, so the origin is looked up at each read. The stub's address is
  // known only after beforeAll, long after the config module is first loaded.
  get serviceBaseUrl() {
    return mockOrigin;
  },
}));

let stub: Awaited<ReturnType<typeof startTestServer>>;
let home: HomeController;
let profileFetch: jest.SpyInstance;
let tasksFetch: jest.SpyInstance;
let checklistsFetch: jest.SpyInstance;

beforeAll(async () => {
  stub = await startTestServer();
  mockOrigin = stub.origin;
});
afterAll(() => stub.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AuthService.saveToken('token-of-a-signed-in-user');
  Registry.put(new AuthController());
  home = Registry.put(new HomeController());
  // The three loads are replaced by spies that resolve at once, so the tests see only whether and
  // in what order HomeController starts them.
  checklistsFetch = jest.spyOn(home, 'getChecklists').mockResolvedValue();
  const profile = Registry.put(new ProfileController());
  profileFetch = jest.spyOn(profile, 'fetchData').mockResolvedValue();
  // Registered without its start hook's own load, which waits a second.
  const tasks = new TasksController();
  tasksFetch = jest.spyOn(tasks, 'fetchData').mockResolvedValue();
  Registry.put(tasks);
  // Drops the call that registration made but keeps the stubbed result, so the counts below start
  // at zero for fetchData on home.
  tasksFetch.mockClear();
});

afterEach(async () => {
  Registry.clear();
  jest.restoreAllMocks();
  await AuthService.removeToken();
});

/**
 * Takes JSON text, not a value: the text is spliced in as it stands, so '{"role":"scout"}' arrives
 * as an object.
 */
const profileReply = (data: string) => `{"success":true,"message":"ok","data":${data}}`;
/**
 * Stays undefined while no actions are set, which differs from an empty list.
 */
const titles = () => home.actions?.map((action) => action.title);

describe('start-up load', () => {
  it.each([
    ['"farmer"', '{"role":"farmer"}', ['Diseases', 'Pests', 'Disorders', 'Analysis']],
    ['"scout"', '{"role":"scout"}', ['Diseases', 'Disorders', 'Pests', 'Checklists']],
    ['absent', '{"name":"Wanjiru"}', ['Diseases', 'Disorders', 'Pests', 'Checklists']],
  ])('a role %s gets its quick actions once the profile is in', async (_, data, expected) => {
    stub.reply({ body: profileReply(data) });
    // Left unawaited so the state between the request and its reply can be checked first.
    const done = home.fetchData();
    // Nothing is chosen before the profile reply.
    expect(home.isLoading).toBe(true);
    expect(home.actions).toBeUndefined();
    await done;
    expect(home.isLoading).toBe(false);
    expect(titles()).toEqual(expected);
    expect(tasksFetch).toHaveBeenCalledTimes(1);
    expect(profileFetch).toHaveBeenCalledTimes(1);
    // The checklist list leaves before the tasks' start load.
    expect(checklistsFetch).toHaveBeenCalledTimes(1);
    // Jest numbers calls from one counter shared by all mocks, so the numbers of two different
    // spies can be compared.
    expect(checklistsFetch.mock.invocationCallOrder[0]).toBeLessThan(tasksFetch.mock.invocationCallOrder[0]!);
  });

  it('a refused profile still ends the placeholder and uses the agronomist actions', async () => {
    // Without data there is no role, so the outcome matches the "absent" row above.
    stub.reply({ body: '{"success":false,"message":"Not now"}' });
    await home.fetchData();
    expect(home.isLoading).toBe(false);
    expect(titles()).toEqual(['Diseases', 'Disorders', 'Pests', 'Checklists']);
  });

  it('a failed profile request stops there: placeholder kept, no actions, no loads', async () => {
    stub.reply({ status: 500, body: '{"message":"Server Error"}' });
    // The failure is absorbed: the promise resolves, and only the state left behind tells that the
    // load stopped.
    await expect(home.fetchData()).resolves.toBeUndefined();
    expect(home.isLoading).toBe(true);
    expect(home.actions).toBeUndefined();
    expect(tasksFetch).not.toHaveBeenCalled();
    expect(profileFetch).not.toHaveBeenCalled();
    expect(checklistsFetch).not.toHaveBeenCalled();
  });

  it('without a token by the time the profile is in, it sets the actions but loads nothing', async () => {
    stub.reply({ body: profileReply('{"role":"farmer"}') });
    const done = home.fetchData();
    // The request is already under way here. Its reply still picks the farmer's actions, but the
    // loads that follow depend on a token being stored at that later moment.
    await AuthService.removeToken();
    await done;
    expect(home.isLoading).toBe(false);
    expect(titles()).toEqual(['Diseases', 'Pests', 'Disorders', 'Analysis']);
    expect(tasksFetch).not.toHaveBeenCalled();
    expect(profileFetch).not.toHaveBeenCalled();
    expect(checklistsFetch).not.toHaveBeenCalled();
  });
});
