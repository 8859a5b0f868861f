/**
 * Cuts the icon font down to the glyphs the app names (helpers/theme/app_icon_names.ts) and
 * writes their code points beside it. The full font is 1.3 MB for a few dozen glyphs.
 *   npm run build:fonts
 * Outputs are committed: assets/fonts/app_icons.ttf and helpers/theme/app_icon_glyphs.generated.ts.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { codePointsOf, fontCodePoints } from './font_tables';
import { appIconNames } from '../helpers/theme/app_icon_names';

const ROOT = join(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCE_FONT = join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf');
const SOURCE_GLYPHS = join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json');
const ICON_FONT = join(ROOT, 'assets/fonts/app_icons.ttf');
const GLYPH_MODULE = join(ROOT, 'helpers/theme/app_icon_glyphs.generated.ts');

async function main(): Promise<void> {
  const glyphMap = JSON.parse(readFileSync(SOURCE_GLYPHS, 'utf8')) as Record<string, number>;
  const codePoints = codePointsOf(appIconNames, glyphMap);
  const text = Object.values(codePoints)
    .map((cp) => String.fromCodePoint(cp))
    .join('');
  const cut = await subsetFont(readFileSync(SOURCE_FONT), text, { targetFormat: 'sfnt' });
  const kept = fontCodePoints(cut);
  const lost = Object.keys(codePoints).filter((name) => !kept.has(codePoints[name] ?? -1));
  if (lost.length > 0) throw new Error(`The cut font lost ${lost.join(', ')}`);
  writeFileSync(ICON_FONT, cut);
  const lines = Object.entries(codePoints).map(([name, cp]) => `  '${name}': 0x${cp.toString(16)},`);
  const source = [
    '// Written by scripts/build-fonts.ts (npm run build:fonts); do not edit.',
    'export const appIconGlyphs = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
  const style = await resolveConfig(GLYPH_MODULE);
  writeFileSync(GLYPH_MODULE, await format(source, { ...style, filepath: GLYPH_MODULE }));
  console.log(`${ICON_FONT}: ${cut.length} bytes, ${lines.length} glyphs`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
