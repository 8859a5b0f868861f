/*
 * Pins down when the long-lived controllers are built and which screen the splash step opens.
 * Launch.initialize registers the builders, Registry.find or Launch.buildRest forces construction,
 * and the tests read the outcome from the registry, a build log, captured console lines and a
 * stubbed navigation call. Fake timers are on throughout, so a delayed start fires only when a
 * test moves the clock. The registry, the token and the store are shared by the tests, so they are
 * emptied around each one.
 */
import { NavigationService } from '../../core/navigation';
import { Launch } from '../../core/launch';
import { Registry } from '../../core/registry';
import { AuthService } from '../../services/auth_service';
import { KeyValueStore } from '../../services/key_value_store';
import { AuthController } from '../auth_controller';
import { ExploreController } from '../explore_controller';
import { HomeController } from '../home_controller';
import { ProfileController } from '../profile_controller';
import { SplashController } from '../splash_controller';
import { TasksController } from '../tasks_controller';

let logs: string[];
let clearAndPush: jest.SpyInstance;

beforeEach(async () => {
  // The controllers' delayed starts never outlive a test.
  jest.useFakeTimers();
  logs = [];
  // Some decisions show only as printed lines. The parts of one call are joined with spaces, so
  // ('a', false) is kept as 'a false'.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  clearAndPush = jest.spyOn(NavigationService, 'clearAndPush').mockImplementation(() => {});
  // A token left by an earlier test would turn the no-token cases into signed-in ones.
  await AuthService.removeToken();
  await KeyValueStore.erase();
});

afterEach(() => {
  Registry.clear();
  jest.useRealTimers();
  // This also takes the spies off the controller prototypes and Registry.put, which would
  // otherwise go on wrapping calls in later tests.
  jest.restoreAllMocks();
});

describe('Launch.initialize', () => {
  // The order matters: the expected build sequence is derived from it.
  const LONG_LIVED = [
    AuthController,
    HomeController,
    ExploreController,
    ProfileController,
    TasksController,
  ] as const;

  /** Records each construction and start hook of the five controllers. */
  function watchBuilds(): string[] {
    // The spies must be in place before the first look-up, because a controller already built
    // would leave no entry.
    const order: string[] = [];
    for (const type of LONG_LIVED) {
      const onInit = type.prototype.onInit;
      // A plain function, not an arrow, so that "this" is the controller being started and the
      // real hook can be called on it.
      jest.spyOn(type.prototype, 'onInit').mockImplementation(function (this: {
        constructor: { name: string };
      }) {
        order.push(`init ${this.constructor.name}`);
        onInit.call(this);
      });
    }
    // Taken before the spy replaces it, or the wrapper would call itself; bound because it is
    // later called on its own.
    const put = Registry.put.bind(Registry);
    jest.spyOn(Registry, 'put').mockImplementation((instance, tag) => {
      // Written before the real put runs, so a start hook run inside put is logged after it.
      order.push(`put ${instance.constructor.name}`);
      return put(instance, tag);
    });
    return order;
  }

  it('builds nothing itself; the rest are built in order, each start hook before the next is made', () => {
    const order = watchBuilds();
    Launch.initialize();
    expect(order).toEqual([]);
    for (const type of LONG_LIVED) expect(Registry.isRegistered<object>(type)).toBe(true);
    // The splash and login screens ask for the sign-in controller alone.
    const auth = Registry.find(AuthController);
    expect(order).toEqual(['put AuthController', 'init AuthController']);
    Launch.buildRest();
    expect(order).toEqual(
      LONG_LIVED.map((type) => type.name).flatMap((name) => [`put ${name}`, `init ${name}`]),
    );
    // One instance each for the process: a later look-up or a second pass builds nothing.
    Launch.buildRest();
    expect(Registry.find(AuthController)).toBe(auth);
    expect(Registry.findOrPut(ExploreController, () => new ExploreController())).toBe(
      Registry.find(ExploreController),
    );
    // Five controllers with one put and one init each.
    expect(order).toHaveLength(10);
    expect(auth.emailTE.text).toBe('');
    expect(Registry.find(ProfileController).idNoTE.text).toBe('');
  });

  it('a controller looked up before the rest are built is built then, and only once', () => {
    const order = watchBuilds();
    Launch.initialize();
    const home = Registry.find(HomeController);
    expect(order).toEqual(['put HomeController', 'init HomeController']);
    Launch.buildRest();
    expect(Registry.find(HomeController)).toBe(home);
    expect(order.filter((step) => step.endsWith('HomeController'))).toHaveLength(2);
    // The first two entries are the early HomeController pair; the others keep their usual order
    // without it.
    expect(order.slice(2)).toEqual(
      ['AuthController', 'ExploreController', 'ProfileController', 'TasksController'].flatMap((name) => [
        `put ${name}`,
        `init ${name}`,
      ]),
    );
  });

  it('clears the explore first-load flag after a second; the tasks start loads nothing without a token', async () => {
    Launch.initialize();
    const explore = Registry.find(ExploreController);
    const tasks = Registry.find(TasksController);
    // The start hook has already run by now, but the delayed load goes through the instance's
    // method, so a spy set here still sees it.
    const getTasks = jest.spyOn(tasks, 'getTasks');
    expect(explore.isLoading).toBe(true);
    // 999 ms and then 1 ms pin the delay to exactly one second. The async form also lets promises
    // settle between timers.
    await jest.advanceTimersByTimeAsync(999);
    expect(explore.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(explore.isLoading).toBe(false);
    expect(explore.updateTick).toBe(1);
    expect(logs).toContain('is farmer? false: is null');
    expect(getTasks).not.toHaveBeenCalled();
  });

  it('the tasks start loads the tasks a second after start when a token is stored', async () => {
    await AuthService.saveToken('stored-token');
    Launch.initialize();
    const getTasks = jest.spyOn(Registry.find(TasksController), 'getTasks').mockResolvedValue();
    await jest.advanceTimersByTimeAsync(999);
    expect(getTasks).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(getTasks).toHaveBeenCalledTimes(1);
  });
});

describe('the splash decision', () => {
  it('with no stored token goes to the login screen and starts no load', async () => {
    Launch.initialize();
    const fetchData = jest.spyOn(Registry.find(HomeController), 'fetchData').mockResolvedValue();
    const decision = new SplashController().route();
    // Nothing happens inside the call: it waits for the next turn.
    expect(clearAndPush).not.toHaveBeenCalled();
    // With fake timers the next turn never comes by itself; without this step the await below
    // would hang.
    await jest.advanceTimersByTimeAsync(0);
    await decision;
    expect(logs).toContain('is Logged in false');
    expect(clearAndPush).toHaveBeenCalledWith('/login');
    expect(fetchData).not.toHaveBeenCalled();
  });

  it('with a stored token starts the load and opens the shell', async () => {
    await AuthService.saveToken('stored-token');
    Launch.initialize();
    const fetchData = jest.spyOn(Registry.find(HomeController), 'fetchData').mockResolvedValue();
    const decision = new SplashController().route();
    await jest.advanceTimersByTimeAsync(0);
    await decision;
    expect(logs).toContain('is Logged in true');
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(clearAndPush).toHaveBeenCalledWith('/home');
  });

  it('a failure while deciding prints it and goes to the login screen', async () => {
    // No controllers registered: finding AuthController fails.
    const decision = new SplashController().route();
    await jest.advanceTimersByTimeAsync(0);
    await decision;
    // Matching the controller's name as well shows that the failed look-up is what got printed.
    expect(
      logs.some((line) => line.startsWith('Error during routing: ') && line.includes('AuthController')),
    ).toBe(true);
    expect(clearAndPush).toHaveBeenCalledWith('/login');
  });
});
