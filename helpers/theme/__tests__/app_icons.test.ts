/*
 * Checks that every glyph in the icon table exists in the packaged font and that an unknown code
 * point throws.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { iconCodePoints, iconForCodePoint } from '../app_icons';

describe('icon table', () => {
  it.each(Object.entries(iconCodePoints))('code point %s draws a glyph of the packaged font', (cp, name) => {
    expect(MaterialCommunityIcons.glyphMap).toHaveProperty(name);
    // Object keys are strings, so 0xf1f9 arrives as "61945" and is turned back into a number.
    expect(iconForCodePoint(Number(cp))).toBe(name);
  });

  it('covers every code point the screens name', () => {
    for (const cp of [0xf1f9, 0xf101, 0xf1d6, 0xf536, 0xf37c, 0xf1d2, 0xf221]) {
      expect(() => iconForCodePoint(cp)).not.toThrow();
    }
    expect(() => iconForCodePoint(0xf000)).toThrow('No glyph');
  });
});
