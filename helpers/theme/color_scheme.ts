/*
 * Turns one seed colour into a full set of Material 3 roles. The seed number goes through the
 * colour library, whose scheme gives each role as an ARGB number; fromArgb converts it to a CSS
 * string, and the caller's overrides are laid on last. Callers therefore pass numbers and read
 * strings. seeded_schemes.ts hands out the same ColorScheme shape from prebuilt data, without
 * running the library.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { fromArgb, type Color } from './color';
import { withOverrides } from './scheme_overrides';

export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles a screen can read. */
export interface ColorScheme {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  onTertiary: Color;
  tertiaryContainer: Color;
  onTertiaryContainer: Color;
  error: Color;
  onError: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
  surfaceVariant: Color;
  onSurfaceVariant: Color;
  surfaceContainerLowest: Color;
  surfaceContainerLow: Color;
  surfaceContainer: Color;
  surfaceContainerHigh: Color;
  surfaceContainerHighest: Color;
  outline: Color;
  outlineVariant: Color;
  shadow: Color;
  scrim: Color;
  inverseSurface: Color;
  onInverseSurface: Color;
  inversePrimary: Color;
  /**
   * toPaperTheme mixes this into surface to get its elevation colours, so an override here changes
   * those too.
   */
  surfaceTint: Color;
}

/**
 * Values are 0xAARRGGBB numbers, not CSS strings. A role that is left out or undefined keeps the
 * scheme's colour, but 0 counts as a value and gives rgba(0, 0, 0, 0).
 */
export type ColorSchemeOverrides = Partial<Record<Exclude<keyof ColorScheme, 'brightness'>, number>>;

/**
 * The tonal-spot scheme computed from the colour science library. The app itself reads the
 * seeds it uses from seeded_schemes.generated.ts, written from this at build time.
 *
 * The tonal-spot scheme at standard contrast for a seed colour (0xAARRGGBB), with the given roles
 * replaced afterwards.
 */
export function schemeFromSeed(
  seed: number,
  brightness: Brightness,
  overrides: ColorSchemeOverrides = {},
): ColorScheme {
  // The shift makes a seed that went through signed bit operations unsigned again: -12824891
  // becomes 0xff3c4ec5. The last argument is the contrast level, where 0 is standard.
  const s = new SchemeTonalSpot(Hct.fromInt(seed >>> 0), brightness === 'dark', 0);
  // Names match the library's except onInverseSurface, which it calls inverseOnSurface.
  const scheme: ColorScheme = {
    brightness,
    primary: fromArgb(s.primary),
    onPrimary: fromArgb(s.onPrimary),
    primaryContainer: fromArgb(s.primaryContainer),
    onPrimaryContainer: fromArgb(s.onPrimaryContainer),
    secondary: fromArgb(s.secondary),
    onSecondary: fromArgb(s.onSecondary),
    secondaryContainer: fromArgb(s.secondaryContainer),
    onSecondaryContainer: fromArgb(s.onSecondaryContainer),
    tertiary: fromArgb(s.tertiary),
    onTertiary: fromArgb(s.onTertiary),
    tertiaryContainer: fromArgb(s.tertiaryContainer),
    onTertiaryContainer: fromArgb(s.onTertiaryContainer),
    error: fromArgb(s.error),
    onError: fromArgb(s.onError),
    errorContainer: fromArgb(s.errorContainer),
    onErrorContainer: fromArgb(s.onErrorContainer),
    background: fromArgb(s.background),
    onBackground: fromArgb(s.onBackground),
    surface: fromArgb(s.surface),
    onSurface: fromArgb(s.onSurface),
    surfaceVariant: fromArgb(s.surfaceVariant),
    onSurfaceVariant: fromArgb(s.onSurfaceVariant),
    surfaceContainerLowest: fromArgb(s.surfaceContainerLowest),
    surfaceContainerLow: fromArgb(s.surfaceContainerLow),
    surfaceContainer: fromArgb(s.surfaceContainer),
    surfaceContainerHigh: fromArgb(s.surfaceContainerHigh),
    surfaceContainerHighest: fromArgb(s.surfaceContainerHighest),
    outline: fromArgb(s.outline),
    outlineVariant: fromArgb(s.outlineVariant),
    shadow: fromArgb(s.shadow),
    scrim: fromArgb(s.scrim),
    inverseSurface: fromArgb(s.inverseSurface),
    onInverseSurface: fromArgb(s.inverseOnSurface),
    inversePrimary: fromArgb(s.inversePrimary),
    surfaceTint: fromArgb(s.surfaceTint),
  };
  // Nothing is derived again after this: overriding primary leaves onPrimary and primaryContainer
  // as the seed gave them, so the caller has to keep such pairs readable.
  return withOverrides(scheme, overrides);
}
