/* eslint-disable @typescript-eslint/no-require-imports */
import { Hct, TonalPalette } from '@material/material-color-utilities';

import { toArgb } from '../color';
import { schemeFromSeed } from '../color_scheme';

/**
 * The modules one simulated start uses. They have to come from the same registry, as AppTheme
 * keeps its state in statics and each reset leads to a new copy.
 */
type Kit = {
  AppTheme: typeof import('../app_theme').AppTheme;
  CustomTheme: typeof import('../app_theme').CustomTheme;
  AppNotifier: typeof import('../app_notifier').AppNotifier;
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  storageKey: (k: string) => string;
};

/**
 * Turns a theme colour into eight upper-case hex digits, alpha first, such as FF1AA855. There is
 * no zero padding, which is enough here as the colours compared are opaque.
 */
const argb = (c: string) => toArgb(c).toString(16).toUpperCase();
const light = 'light';
const dark = 'dark';

// The mock is a CommonJS object; the app sees it through the interop default.
const storageModule = (m: { default?: Kit['AsyncStorage'] } & Kit['AsyncStorage']) => m.default ?? m;

/** A fresh process: the themes are built on first use, so every start needs new modules. */
async function startWith(themeMode: string | undefined, rawKey?: string): Promise<Kit> {
  // Must run before the requires below: a cached app_theme would still hold the themes and mode of
  // the previous start.
  jest.resetModules();
  const kit: Kit = {
    AppTheme: require('../app_theme').AppTheme,
    CustomTheme: require('../app_theme').CustomTheme,
    AppNotifier: require('../app_notifier').AppNotifier,
    AsyncStorage: storageModule(require('@react-native-async-storage/async-storage')),
    storageKey: require('../preferences_store').PreferencesStore.storageKey,
  };
  await kit.AsyncStorage.clear();
  if (themeMode !== undefined) {
    // Without rawKey the value goes under the key that storageKey gives; with it, under exactly
    // the given name. An undefined mode writes nothing, which stands for a start with no
    // preference.
    await kit.AsyncStorage.setItem(rawKey ?? kit.storageKey('theme_mode'), themeMode);
  }
  // init reads the store, so it has to follow the write above.
  await new kit.AppNotifier().init();
  return kit;
}

/**
 * This copy never goes through init and so stays in its default light mode, apart from the copies
 * startWith makes.
 */
const { AppTheme, toThemeType } = require('../app_theme') as typeof import('../app_theme');

describe('seeded schemes', () => {
  it.each([0xff3c4ec5, 0xff069def, 0xff548c2f, 0xffcfd2ff])(
    'seed %s: primary is tone 40 (light) / 80 (dark) of the seed hue at chroma 36',
    (seed) => {
      const palette = TonalPalette.fromHueAndChroma(Hct.fromInt(seed).hue, 36);
      // The unsigned shift matters for the comparison: an opaque ARGB value held as a signed
      // 32-bit number would be negative.
      expect(toArgb(schemeFromSeed(seed, 'light').primary)).toBe(palette.tone(40) >>> 0);
      expect(toArgb(schemeFromSeed(seed, 'dark').primary)).toBe(palette.tone(80) >>> 0);
      // Neutral roles come from the low-chroma palette: white-ish background at tone 98.
      const neutral = TonalPalette.fromHueAndChroma(Hct.fromInt(seed).hue, 6);
      expect(toArgb(schemeFromSeed(seed, 'light').surface)).toBe(neutral.tone(98) >>> 0);
    },
  );

  it('keeps the overrides over the generated roles', () => {
    const light = AppTheme.learningLightTheme.colorScheme;
    expect(argb(light.primary)).toBe('FF1AA855');
    expect(argb(light.secondary)).toBe('FFD43F89');
    expect(argb(light.secondaryContainer)).toBe('FFDEF0D1');
    expect(argb(AppTheme.lightTheme.colorScheme.background)).toBe('FFFFFFFF');
    expect(argb(AppTheme.lightTheme.colorScheme.error)).toBe('FFF0323C');
    expect(argb(AppTheme.darkTheme.colorScheme.error)).toBe('FFFF9800');
    const dark = AppTheme.learningDarkTheme.colorScheme;
    expect(argb(dark.onPrimary)).toBe('FF1529E8');
    expect(argb(dark.onBackground)).toBe('FFE6E1E5');
    // Generated roles that were not overridden still come from the seed.
    expect(argb(light.tertiary)).toBe(argb(schemeFromSeed(0xff548c2f, 'light').tertiary));
  });
});

describe('theme mode at start', () => {
  it.each([
    [undefined, light],
    ['light', light],
    ['Dark', light],
    ['DARK', light],
    [' dark', light],
    ['dark', dark],
  ])('"theme_mode" %p selects %s', async (stored, expected) => {
    const kit = await startWith(stored);
    // The values checked here and below come from different copies of the module; the string enum
    // still lets both equal the same plain word.
    expect(kit.AppTheme.themeType).toBe(expected);
    expect(toThemeType(stored)).toBe(expected);
  });

  it('light: the screen theme keeps the base settings and swaps the scheme', async () => {
    const { AppTheme, CustomTheme } = await startWith(undefined);
    expect(AppTheme.learningTheme).toBe(AppTheme.learningLightTheme);
    expect(AppTheme.theme).toBe(AppTheme.lightTheme);
    expect(AppTheme.customTheme).toBe(CustomTheme.lightCustomTheme);
    expect(argb(AppTheme.learningTheme.colorScheme.primary)).toBe('FF1AA855');
    // createTheme replaces just colorScheme, so primaryColor is still the base theme's 3C4EC5
    // although the scheme's primary is 1AA855.
    expect(argb(AppTheme.learningTheme.primaryColor)).toBe('FF3C4EC5');
    expect(argb(AppTheme.learningTheme.scaffoldBackgroundColor)).toBe('FFFFFFFF');
    expect(argb(AppTheme.learningTheme.cardColor)).toBe('FFF0F0F0');
  });

  it('dark: dark base theme, dark extras, light-brightness scheme inside', async () => {
    const { AppTheme, CustomTheme } = await startWith('dark');
    expect(AppTheme.theme).toBe(AppTheme.darkTheme);
    expect(AppTheme.customTheme).toBe(CustomTheme.darkCustomTheme);
    expect(AppTheme.learningTheme).toBe(AppTheme.learningDarkTheme);
    // The scheme is light-brightness even though the base under it is dark: the card colour 222327
    // below comes from that base.
    expect(AppTheme.learningTheme.colorScheme.brightness).toBe('light');
    expect(argb(AppTheme.learningTheme.colorScheme.primary)).toBe('FFCFD2FF');
    expect(argb(AppTheme.learningTheme.cardColor)).toBe('FF222327');
  });

  it('reads its own namespace, not a key-value store entry of the same name', async () => {
    // The value sits under the bare name, which getString does not look up, so the mode stays
    // light.
    const kit = await startWith('dark', 'theme_mode');
    expect(kit.AppTheme.themeType).toBe(light);
  });

  it('unreadable storage counts as no preference: light, and start-up goes on', async () => {
    jest.resetModules();
    const storage = storageModule(require('@react-native-async-storage/async-storage'));
    // The spy is set on the copy loaded after the reset, before app_notifier is required, so the
    // notifier's store meets the rejection.
    jest.spyOn(storage, 'getAllKeys').mockRejectedValue(new Error('storage disabled'));
    const { AppNotifier } = require('../app_notifier') as typeof import('../app_notifier');
    const { AppTheme: FreshTheme } = require('../app_theme') as typeof import('../app_theme');
    await expect(new AppNotifier().init()).resolves.toBeUndefined();
    expect(FreshTheme.themeType).toBe(light);
  });

  it('notifies its listeners once the mode is applied', async () => {
    const kit = await startWith('dark');
    const notifier = new kit.AppNotifier();
    const seen: string[] = [];
    // One entry means one notification, and its colour is what a rebuilding root would read at
    // that moment.
    notifier.addListener(() => seen.push(kit.AppTheme.learningTheme.colorScheme.primary));
    await notifier.init();
    expect(seen.map(argb)).toEqual(['FFCFD2FF']);
  });
});
