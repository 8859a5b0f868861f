import type { Brightness, ColorScheme, ColorSchemeOverrides } from './color_scheme';
import { withOverrides } from './scheme_overrides';
import { seededSchemes } from './seeded_schemes.generated';

/**
 * The seeds the themes are built from. Their schemes are computed once at build time
 * (`npm run build:schemes`), so start-up spends nothing on colour science: add a seed here,
 * then run the build.
 */
export const SCHEME_SEEDS: readonly (readonly [seed: number, brightness: Brightness])[] = [
  [0xff3c4ec5, 'light'],
  [0xff069def, 'dark'],
  [0xff548c2f, 'light'],
  [0xffcfd2ff, 'light'],
];

export function schemeKey(seed: number, brightness: Brightness): string {
  return `${(seed >>> 0).toString(16)}-${brightness}`;
}

/** The tonal-spot scheme of a listed seed, with the given roles replaced afterwards. */
export function seededScheme(
  seed: number,
  brightness: Brightness,
  overrides: ColorSchemeOverrides = {},
): ColorScheme {
  const scheme = seededSchemes[schemeKey(seed, brightness)];
  if (scheme === undefined) {
    throw new Error(`No scheme built for seed ${schemeKey(seed, brightness)}; list it in SCHEME_SEEDS`);
  }
  return withOverrides(scheme, overrides);
}
