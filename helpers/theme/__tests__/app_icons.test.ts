/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { codePointsOf, fontCodePoints } from '../../../scripts/font_tables';
import { appIconGlyphs } from '../app_icon_glyphs.generated';
import { appIconNames } from '../app_icon_names';
import { iconCodePoints, iconForCodePoint } from '../app_icons';

const vendor = join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
/**
 * Glyph name to code point for the full font, the reference for the generated table.
 */
const fullGlyphMap = JSON.parse(
  readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
) as Record<string, number>;
/**
 * Both sets are read from the font files themselves, so the tests compare real contents and not
 * just the tables.
 */
const cutFont = fontCodePoints(readFileSync(join(__dirname, '../../../assets/fonts/app_icons.ttf')));
const fullFont = fontCodePoints(readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf')));

describe('the cut icon font', () => {
  it('holds every glyph the icon table names, at the full font code point', () => {
    // A name added to the table without running `npm run build:fonts` fails here.
    expect(appIconGlyphs).toEqual(codePointsOf(appIconNames, fullGlyphMap));
    // Collecting the names first makes a failure list the glyphs that are absent.
    const missing = appIconNames.filter((name) => !cutFont.has(appIconGlyphs[name]));
    expect(missing).toEqual([]);
  });

  it('is cut: it maps the named glyphs and no others of the full font', () => {
    // The reader sees the full font's thousands of glyphs, so an empty reading cannot pass.
    expect(fullFont.size).toBeGreaterThan(5000);
    // A name missing from the map becomes -1, which no font maps, so the check fails instead of
    // passing by accident.
    expect(fullFont.has(fullGlyphMap['airplane'] ?? -1)).toBe(true);
    // The default sort compares numbers as text, which is fine here because both sides are ordered
    // the same way.
    expect([...cutFont].sort()).toEqual(Object.values(appIconGlyphs).sort());
  });

  it('the build refuses a name the full font lacks', () => {
    expect(() => codePointsOf(['home', 'no-such-glyph'], fullGlyphMap)).toThrow('no glyph "no-such-glyph"');
  });
});

describe('icon code points the screens name', () => {
  // Object keys arrive as decimal strings: 0xf1f9 comes in as "61945", hence the Number call.
  it.each(Object.entries(iconCodePoints))('code point %s draws a glyph of the cut font', (cp, name) => {
    expect(appIconNames).toContain(name);
    expect(iconForCodePoint(Number(cp))).toBe(name);
  });

  it('covers every code point the screens name', () => {
    for (const cp of [0xf1f9, 0xf101, 0xf1d6, 0xf536, 0xf37c, 0xf1d2, 0xf221]) {
      expect(() => iconForCodePoint(cp)).not.toThrow();
    }
    // A code point outside the table must throw, not draw a blank.
    expect(() => iconForCodePoint(0xf000)).toThrow('No glyph');
  });
});
