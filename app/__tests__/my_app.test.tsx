/*
 * Mounts `MyApp` on fake timers and checks its layout direction, its rebuilds and what it shows
 * when a screen throws while drawing. The device language comes from a mocked `getLocales`, which
 * each test sets before rendering. `Launch.initialize()` runs before every test and
 * `Registry.clear()` after it, so no controller carries over. Time moves only when a test advances
 * it, which is why the splash can still be seen right after the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';

import { Launch } from '../core/launch';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Pages } from '../core/routes';
import { MyApp } from '../my_app';
import { Language } from '../../helpers/localizations/language';
import { AppNotifier } from '../../helpers/theme/app_notifier';
import { AppTheme } from '../../helpers/theme/app_theme';

// A screen whose drawing throws, as one did on a text nested too deep for the stack.
let mockAboutThrows = false;
// The flag's `mock` prefix is what lets this lifted factory refer to it. It is read at each draw,
// so a test can make the screen fail and later work again without loading the module anew.
jest.mock('../views/about_quorvel_screen', () => {
  const actual = jest.requireActual('../views/about_quorvel_screen');
  return {
    AboutQuorvelScreen: () => {
      if (mockAboutThrows) throw new RangeError('Maximum call stack size exceeded');
      // Called as a plain function, the real screen draws as part of this wrapper, and any hooks
      // it uses belong to the wrapper.
      return actual.AboutQuorvelScreen();
    },
  };
});

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: jest.fn(),
}));

function deviceLanguage(tag: string): void {
  // "ar-EG" gives the language "ar" and the region "EG"; a tag without a hyphen gives a null
  // region.
  const [languageCode = '', regionCode = null] = tag.split('-');
  jest
    .mocked(Localization.getLocales)
    .mockReturnValue([{ languageTag: tag, languageCode, regionCode } as Localization.Locale]);
}

let logs: string[];

beforeEach(() => {
  // Switched on before `Launch.initialize()`, so timers started there are under the test's control
  // too.
  jest.useFakeTimers();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  // This static field outlives a test. Starting from 'rtl' means an 'ltr' expectation passes only
  // if loading the language changed it.
  AppTheme.textDirection = 'rtl';
  Launch.initialize();
});
afterEach(() => {
  Registry.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyApp', () => {
  it.each([
    ['ar-EG', 'rtl'],
    ['fr-FR', 'ltr'],
    ['sw-KE', 'ltr'],
  ])(
    'with the device in %s opens on the splash, then lays the login screen out %s',
    async (tag, direction) => {
      deviceLanguage(tag);
      const notifier = new AppNotifier();
      const changeLanguage = jest.spyOn(notifier, 'changeLanguage');
      render(<MyApp notifier={notifier} />);
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      // The async form also lets promises settle between timers, which the load behind the splash
      // needs.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(screen.getByTestId(`direction-${direction}`)).toBeTruthy();
      // The rebuild the load caused started no further load.
      await act(async () => notifier.notifyListeners());
      expect(changeLanguage).toHaveBeenCalledTimes(1);
    },
  );

  it('rebuilds with the direction the notifier announces', async () => {
    deviceLanguage('en-US');
    const notifier = new AppNotifier();
    render(<MyApp notifier={notifier} />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('direction-ltr')).toBeTruthy();
    await act(() => notifier.changeLanguage(Language.getLanguageFromCode('ar')));
    expect(screen.getByTestId('direction-rtl')).toBeTruthy();
  });

  it('a screen whose drawing throws shows a message with its back arrow; going back leaves it', async () => {
    deviceLanguage('en-US');
    render(<MyApp notifier={new AppNotifier()} />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('login-screen')).toBeTruthy();

    // Set once the login screen is up, so only the screen pushed next is affected.
    mockAboutThrows = true;
    // React reports the caught error on its own as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => NavigationService.push(Pages.aboutQuorvel));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('screen-failed-text')).toHaveTextContent('This screen could not be shown.');
    // Exactly one line is expected, although React may try a throwing component again before it
    // gives up.
    expect(logs.filter((line) => line.startsWith('Screen '))).toEqual([
      'Screen AboutQuorvelScreen could not be drawn: RangeError: Maximum call stack size exceeded',
    ]);

    fireEvent.press(screen.getByTestId('screen-failed-back'));
    // Gives the leaving screen time to go before its absence is checked.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    // The screen below kept working, and the same screen opens again once it can be drawn.
    fireEvent.changeText(screen.getByTestId('login-email'), 'amina@example.com');
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'amina@example.com');
    mockAboutThrows = false;
    await act(async () => NavigationService.push(Pages.aboutQuorvel));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('about-screen')).toBeTruthy();
  });
});
