// Takes the chunk that the export shares between lazily loaded screens out of the page's
// scripts: nothing the first screen runs is in it (the bundler keeps the entry's own modules
// out), so it need not load before the first paint. The page names it in a meta tag instead,
// which app/core/shared_chunk.web.ts reads. Run after `expo export` (scripts/export-web.sh does):
//   npx tsx scripts/web-shared-chunk.ts dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CHUNK_META } from '../app/core/shared_chunk.web';

const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/** [html] without the shared chunk's script tag and with the meta tag that names it instead;
 * a page without one comes back as it was. */
export function withSharedChunkDeferred(html: string): string {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return html;
  if (found.length > 1) throw new Error('The exported page names more than one shared chunk');
  const src = found[0]?.[1] as string;
  const without = html
    .replace(SHARED_SCRIPT, '')
    .replace(new RegExp(`\\s*<meta name="${SHARED_CHUNK_META}"[^>]*>`, 'g'), '');
  const head = /<\/head>/i.exec(without);
  if (head === null) throw new Error('The exported page has no </head>');
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${src}" />`;
  return `${without.slice(0, head.index)}  ${meta}\n  ${without.slice(head.index)}`;
}

if (require.main === module) {
  const [dir = 'dist'] = process.argv.slice(2);
  const file = join(dir, 'index.html');
  const before = readFileSync(file, 'utf8');
  const after = withSharedChunkDeferred(before);
  writeFileSync(file, after);
  console.log(
    `${file}: ${after === before ? 'no shared chunk' : 'shared chunk loads with the first lazy screen'}`,
  );
}
