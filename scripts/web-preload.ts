// Makes the exported page fetch the first screen's font files alongside its scripts, rather
// than once the script has run far enough to ask for them. Run after `expo export`
// (scripts/export-web.sh does):
//   npx tsx scripts/web-preload.ts dist
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { FIRST_SCREEN_FONTS } from '../helpers/theme/first_screen_fonts';

const MARK = 'data-first-screen-font';

/** The export's files (paths from [dir], with forward slashes) that hold the named faces: the
 * bundler names a file `<stem>.<hash>.ttf`. Throws when a face has no file or several. */
export function fontFiles(files: readonly string[], stems: readonly string[]): string[] {
  return stems.map((stem) => {
    const found = files.filter((f) => new RegExp(`(^|/)${stem}\\.[0-9a-f]+\\.(ttf|otf|woff2?)$`).test(f));
    if (found.length !== 1) throw new Error(`Expected one font file for ${stem}, found ${found.length}`);
    return found[0] as string;
  });
}

/** [html] with one preload link per file ahead of its scripts; earlier ones are replaced. */
export function withFontPreloads(html: string, files: readonly string[]): string {
  const without = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const links = files.map(
    (f) => `<link rel="preload" href="/${encodeURI(f)}" as="font" type="font/ttf" crossorigin ${MARK} />`,
  );
  const head = /<\/head>/i.exec(without);
  if (head === null) throw new Error('The exported page has no </head>');
  return `${without.slice(0, head.index)}  ${links.join('\n    ')}\n  ${without.slice(head.index)}`;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

if (require.main === module) {
  const [dir = 'dist'] = process.argv.slice(2);
  const file = join(dir, 'index.html');
  const fonts = fontFiles(listFiles(dir), FIRST_SCREEN_FONTS);
  writeFileSync(file, withFontPreloads(readFileSync(file, 'utf8'), fonts));
  console.log(`${file}: preloads ${fonts.join(', ')}`);
}
