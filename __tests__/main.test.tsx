/*
 * Runs `main` with its collaborators replaced by recorders and checks the order in which the
 * start-up steps begin and end. The replacements push names into an array local to the test, so
 * one comparison covers both order and completeness. The first test follows a start without a
 * session, the table compares signed-in with signed-out starts, and the last block makes one early
 * step reject and renders the root that was registered. Some work begins only after `main` has
 * resolved, so the first two tests wait another 20 ms for it.
 */
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { preloadHttpClient } from '../app/core/api_request';
import { Launch } from '../app/core/launch';
import { HomeShell } from '../app/core/route_helper';
import { lockPortrait } from '../app/core/screen_orientation';
import { AuthService } from '../app/services/auth_service';
import { KeyValueStore } from '../app/services/key_value_store';
import { loadFirstScreenFonts, loadLaterFonts } from '../helpers/theme/app_fonts';
import { AppNotifier } from '../helpers/theme/app_notifier';
import { AppTheme } from '../helpers/theme/app_theme';
import { main } from '../main';

// The rest of the module stays real. Only the registration is replaced, so that tests can record
// it or take the component from it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../app/core/screen_orientation', () => ({ lockPortrait: jest.fn() }));
jest.mock('../app/core/api_request', () => ({ preloadHttpClient: jest.fn() }));
jest.mock('../helpers/theme/app_fonts', () => ({
  loadFirstScreenFonts: jest.fn(),
  loadLaterFonts: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory fetches `View` itself instead of using an
// imported one. The whole app shrinks to one empty view, which the last test finds by its id.
jest.mock('../app/my_app', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <View testID="app-root" /> };
});

it('starts up step by step, each awaited before the next', async () => {
  const steps: string[] = [];
  // Each asynchronous step finishes a turn later, so an unawaited one would show out of order.
  const later = (name: string) => async () => {
    // Two awaited steps give "a started, a done, b started, b done". If the first were not
    // awaited, "b started" would come before "a done" and the comparison would fail.
    steps.push(`${name} started`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    steps.push(`${name} done`);
  };
  jest.mocked(registerRootComponent).mockImplementation(() => void steps.push('root registered'));
  jest.spyOn(AppTheme, 'initTextStyle').mockImplementation(() => void steps.push('text styles'));
  jest.spyOn(KeyValueStore, 'init').mockImplementation(later('key-value store'));
  jest.mocked(lockPortrait).mockImplementation(later('orientation lock'));
  jest.spyOn(AuthService, 'init').mockImplementation(later('auth service'));
  jest.spyOn(Launch, 'initialize').mockImplementation(() => void steps.push('controllers'));
  jest.spyOn(Launch, 'buildRest').mockImplementation(() => void steps.push('other controllers built'));
  jest.mocked(preloadHttpClient).mockImplementation(async () => void steps.push('HTTP client asked for'));
  jest.mocked(loadFirstScreenFonts).mockImplementation(later('first-screen fonts'));
  jest.mocked(loadLaterFonts).mockImplementation(later('other fonts'));
  // The test holds no notifier of its own, so the spy sits on the prototype and records the call
  // whichever instance makes it.
  jest.spyOn(AppNotifier.prototype, 'init').mockImplementation(async () => void steps.push('root placed'));
  // Printed lines go into the same array, so their place between the steps is checked too.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void steps.push(`print ${String(line)}`));

  await main();

  // Compared as soon as `main` resolves. The match is exact, so later work that had already begun
  // by then would make it fail.
  expect(steps).toEqual([
    'root registered',
    'text styles',
    'key-value store started',
    'key-value store done',
    'orientation lock started',
    'orientation lock done',
    'print starting services ...',
    'auth service started',
    'auth service done',
    'print All services started...',
    'controllers',
    'first-screen fonts started',
    'first-screen fonts done',
    // The first screen is placed without waiting for the other faces, which start after it.
    'root placed',
  ]);
  // Long enough for the later work to start and for the 5 ms of the other fonts to pass.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Signed out, the first sign-in finds the HTTP client loaded.
  expect(steps.slice(-4)).toEqual([
    'other controllers built',
    'HTTP client asked for',
    'other fonts started',
    'other fonts done',
  ]);
});

// Each row gives the session state, the fate of the shell's code and the steps up to the root. The
// signed-out row has no HTTP client, because there it is asked for only after the root is placed.
it.each([
  [
    true,
    'arrives',
    [
      'shell code asked for',
      'HTTP client asked for',
      'controllers built',
      'first-screen fonts',
      'shell code in place',
      'root placed',
    ],
  ],
  [
    true,
    'fails',
    [
      'shell code asked for',
      'HTTP client asked for',
      'controllers built',
      'first-screen fonts',
      'shell code failed',
      'root placed',
    ],
  ],
  [false, 'arrives', ['first-screen fonts', 'root placed']],
])(
  'signed in %s, shell code %s: it, the HTTP client and the controllers asked for ahead of the fonts, only when signed in, the shell waited for before the root',
  async (signedIn, outcome, expected) => {
    const steps: string[] = [];
    jest.spyOn(KeyValueStore, 'init').mockResolvedValue();
    jest.mocked(lockPortrait).mockResolvedValue();
    jest.spyOn(AuthService, 'init').mockResolvedValue();
    jest.spyOn(AuthService, 'isLoggedIn').mockReturnValue(signedIn);
    jest.spyOn(Launch, 'initialize').mockImplementation(() => {});
    jest.spyOn(Launch, 'buildRest').mockImplementation(() => void steps.push('controllers built'));
    // Never arrives: the root does not wait for it.
    jest.mocked(preloadHttpClient).mockImplementation(() => {
      steps.push('HTTP client asked for');
      // If `main` awaited this promise, it would stay pending until Jest's timeout.
      return new Promise(() => {});
    });
    // The shell's code comes a turn after the fonts, so a root placed without it shows first.
    jest.spyOn(HomeShell, 'preload').mockImplementation(async () => {
      steps.push('shell code asked for');
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Recorded before the throw, so a failed load also leaves its mark ahead of the root. The
      // rejection must be handled inside `main`, or `await main()` below would reject.
      steps.push(`shell code ${outcome === 'arrives' ? 'in place' : 'failed'}`);
      if (outcome === 'fails') throw new Error('chunk not loaded');
    });
    jest.mocked(loadFirstScreenFonts).mockImplementation(async () => void steps.push('first-screen fonts'));
    jest.spyOn(AppNotifier.prototype, 'init').mockImplementation(async () => void steps.push('root placed'));
    jest.mocked(loadLaterFonts).mockResolvedValue();
    jest.spyOn(console, 'log').mockImplementation(() => {});

    await main();
    // Its work once idle ends here too, so none of it reaches the next test.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // Steps after the root are cut off. If the root was never placed, `indexOf` gives -1, the
    // slice is empty and the comparison fails.
    expect(steps.slice(0, steps.indexOf('root placed') + 1)).toEqual(expected);
  },
);

describe('a start-up step that fails', () => {
  // The table holds functions because its rows are evaluated while tests are being collected,
  // whereas the mock has to be fetched inside the running test.
  it.each([
    ['the key-value store', () => jest.spyOn(KeyValueStore, 'init')],
    ['the orientation lock', () => jest.mocked(lockPortrait)],
  ])('%s: the failure is printed and the app still starts', async (_, step) => {
    let root: ComponentType | undefined;
    jest.mocked(registerRootComponent).mockImplementation((component) => void (root = component));
    jest.spyOn(KeyValueStore, 'init').mockResolvedValue();
    jest.mocked(lockPortrait).mockResolvedValue();
    jest.spyOn(AuthService, 'init').mockResolvedValue();
    jest.mocked(loadFirstScreenFonts).mockResolvedValue();
    jest.mocked(loadLaterFonts).mockResolvedValue();
    // Has to follow the resolving defaults above: both reach the same mock, and the implementation
    // set last wins.
    step().mockRejectedValue(new Error('not available here'));
    const initialize = jest.spyOn(Launch, 'initialize').mockImplementation(() => {});
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));

    await main();

    expect(lines.some((line) => line.includes('not available here'))).toBe(true);
    expect(lines).toContain('All services started...');
    expect(initialize).toHaveBeenCalled();
    if (root === undefined) throw new Error('no root registered');
    // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised
    // name.
    const Root = root;
    render(<Root />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});
