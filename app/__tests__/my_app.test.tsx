/*
 * Mounts the real MyApp with a faked device language and checks the path from splash to login
 * screen. The language decides the text direction, which the tests read from a test id that
 * carries it. Fake timers drive the start-up load, so each test advances the clock inside act
 * before it looks at the login screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';

import { Launch } from '../core/launch';
import { Registry } from '../core/registry';
import { MyApp } from '../my_app';
import { Language } from '../../helpers/localizations/language';
import { AppNotifier } from '../../helpers/theme/app_notifier';
import { AppTheme } from '../../helpers/theme/app_theme';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: jest.fn(),
}));

/**
 * Splits a tag as the device would report it: "ar-EG" gives the language "ar" and the region "EG",
 * while a bare "ar" leaves the region null.
 */
function deviceLanguage(tag: string): void {
  const [languageCode = '', regionCode = null] = tag.split('-');
  jest
    .mocked(Localization.getLocales)
    .mockReturnValue([{ languageTag: tag, languageCode, regionCode } as Localization.Locale]);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Starting from right-to-left means the left-to-right cases pass only if the load really sets
  // the direction.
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
      // The async variant also lets pending promises run between timers, which the load needs to
      // finish.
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
});
