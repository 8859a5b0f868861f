/**
 * Computes the colour scheme of every seed the themes use (helpers/theme/seeded_schemes.ts)
 * and writes them as a plain table, so the app does not compute them at start-up.
 *   npm run build:schemes
 * The output, helpers/theme/seeded_schemes.generated.ts, is committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { schemeFromSeed, type ColorScheme } from '../helpers/theme/color_scheme';
import { SCHEME_SEEDS, schemeKey } from '../helpers/theme/seeded_schemes';

const OUT = join(__dirname, '../helpers/theme/seeded_schemes.generated.ts');

export function computedSchemes(): Record<string, ColorScheme> {
  return Object.fromEntries(
    SCHEME_SEEDS.map(([seed, brightness]) => [schemeKey(seed, brightness), schemeFromSeed(seed, brightness)]),
  );
}

async function main(): Promise<void> {
  const source = [
    '// Written by scripts/build-schemes.ts (npm run build:schemes); do not edit.',
    "import type { ColorScheme } from './color_scheme';",
    '',
    `export const seededSchemes: Readonly<Record<string, ColorScheme>> = ${JSON.stringify(computedSchemes())};`,
    '',
  ].join('\n');
  const style = await resolveConfig(OUT);
  writeFileSync(OUT, await format(source, { ...style, filepath: OUT }));
  console.log(`${OUT}: ${SCHEME_SEEDS.length} schemes`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
