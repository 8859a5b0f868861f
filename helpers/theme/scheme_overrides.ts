import { fromArgb, type Color } from './color';
import type { ColorScheme, ColorSchemeOverrides } from './color_scheme';

/** [scheme] with the given roles (0xAARRGGBB) replaced; [scheme] itself is left as it is. */
export function withOverrides(scheme: ColorScheme, overrides: ColorSchemeOverrides = {}): ColorScheme {
  const out = { ...scheme };
  for (const [role, value] of Object.entries(overrides)) {
    if (value !== undefined) (out as unknown as Record<string, Color>)[role] = fromArgb(value);
  }
  return out;
}
