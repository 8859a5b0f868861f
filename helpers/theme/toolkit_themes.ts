/*
 * Translates the app's theme into the theme objects of React Native Paper and React Navigation, so
 * their controls and screens take the app's colours. Both converters read the same colorScheme and
 * return a new object on each call. The Paper one starts from the kit's light or dark theme and
 * lays the app's colours over it, deriving the disabled, backdrop and elevation colours with
 * withAlpha and mix. The navigation one sets its colours itself and borrows only the fonts.
 */
import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
// Paper's Babel plugin knows no module of its own for the themes, and would bring in the
// whole kit for them: they are imported from where they live.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { parseColor, toColor, withAlpha, type Color } from './color';
import type { ThemeData } from './theme_data';

/**
 * Moves red, green and blue from base towards tint; amount 0 gives base and 1 gives tint. At 0.05,
 * a channel of 250 with a tint of 50 becomes 250 + (50 - 250) * 0.05 = 240.
 */
function mix(base: Color, tint: Color, amount: number): Color {
  const a = parseColor(base);
  const b = parseColor(tint);
  // Rounded because toColor writes channels in hex, where a fraction would give a broken colour
  // string.
  const m = (x: number, y: number) => Math.round(x + (y - x) * amount);
  // Alpha comes from base alone, so an opaque surface stays opaque whatever the tint's alpha.
  return toColor({ a: a.a, r: m(a.r, b.r), g: m(a.g, b.g), b: m(a.b, b.b) });
}

/** A react-native-paper MD3 theme for PaperProvider, so the toolkit's controls follow ours. */
export function toPaperTheme(theme: ThemeData): MD3Theme {
  const s = theme.colorScheme;
  const dark = s.brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  // A text style the theme lacks is left out, so Paper's default stays. The weight comes after the
  // spread and so replaces the one in bodyLarge.
  const fonts = configureFonts({
    config: {
      ...(theme.textTheme.titleLarge ? { titleLarge: theme.textTheme.titleLarge } : {}),
      ...(theme.textTheme.bodyLarge
        ? { bodyLarge: { ...theme.textTheme.bodyLarge, fontWeight: '400' as const } }
        : {}),
    },
  });
  // The spreads of base come first so that the app's values win; a key not listed keeps Paper's
  // value. The numbers given to withAlpha are bytes, not fractions: 31 is about 0.12, 97 about
  // 0.38 and 102 is 0.4.
  return {
    ...base,
    dark,
    roundness: 4,
    fonts,
    colors: {
      ...base.colors,
      primary: s.primary,
      onPrimary: s.onPrimary,
      primaryContainer: s.primaryContainer,
      onPrimaryContainer: s.onPrimaryContainer,
      secondary: s.secondary,
      onSecondary: s.onSecondary,
      secondaryContainer: s.secondaryContainer,
      onSecondaryContainer: s.onSecondaryContainer,
      tertiary: s.tertiary,
      onTertiary: s.onTertiary,
      tertiaryContainer: s.tertiaryContainer,
      onTertiaryContainer: s.onTertiaryContainer,
      error: s.error,
      onError: s.onError,
      errorContainer: s.errorContainer,
      onErrorContainer: s.onErrorContainer,
      background: s.background,
      onBackground: s.onBackground,
      surface: s.surface,
      onSurface: s.onSurface,
      surfaceVariant: s.surfaceVariant,
      onSurfaceVariant: s.onSurfaceVariant,
      outline: s.outline,
      outlineVariant: s.outlineVariant,
      inverseSurface: s.inverseSurface,
      inverseOnSurface: s.onInverseSurface,
      inversePrimary: s.inversePrimary,
      shadow: s.shadow,
      scrim: s.scrim,
      surfaceDisabled: withAlpha(s.onSurface, 31),
      onSurfaceDisabled: withAlpha(s.onSurface, 97),
      backdrop: withAlpha(s.scrim, 102),
      elevation: {
        level0: 'transparent',
        level1: mix(s.surface, s.surfaceTint, 0.05),
        level2: mix(s.surface, s.surfaceTint, 0.08),
        level3: mix(s.surface, s.surfaceTint, 0.11),
        level4: mix(s.surface, s.surfaceTint, 0.12),
        level5: mix(s.surface, s.surfaceTint, 0.14),
      },
    },
  };
}

/** A React Navigation theme: screens on the scaffold colour, headers on the app bar colour. */
export function toNavigationTheme(theme: ThemeData): NavigationTheme {
  const s = theme.colorScheme;
  return {
    dark: s.brightness === 'dark',
    colors: {
      primary: s.primary,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBarTheme.backgroundColor,
      text: s.onBackground,
      border: theme.dividerColor,
      notification: s.error,
    },
    fonts: NavigationDefaultTheme.fonts,
  };
}
