/** @jest-environment node */
import { withSharedChunkDeferred } from '../web-shared-chunk';

/**
 * Checks the step that takes the shared chunk's script out of an exported page and leaves its
 * address in a meta tag in the head. The page helper writes one deferred script per address, so
 * the tests differ only in the scripts they list.
 */
const common = '/_expo/static/js/web/__common-ce0b4466.js';
const page = (scripts: string[]) =>
  `<html><head><title>x</title></head><body>${scripts.map((s) => `<script src="${s}" defer></script>`).join('')}</body></html>`;

describe('holding the shared chunk back from the page', () => {
  it('drops its script, keeps the others in order and names it in the head, once however often it runs', () => {
    const before = page([
      '/_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      common,
      '/_expo/static/js/web/index-ee.js',
    ]);
    // The second pass finds no chunk script left, and must still keep the meta tag the first one
    // wrote.
    const twice = withSharedChunkDeferred(withSharedChunkDeferred(before));
    expect(twice).not.toContain(`<script src="${common}"`);
    // Compared as one string, so a swapped order or anything left between the two fails.
    expect(twice).toContain(
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/index-ee.js" defer></script>',
    );
    expect(twice.match(/quorvel-shared-chunk/g)).toHaveLength(1);
    expect(twice.indexOf(`<meta name="quorvel-shared-chunk" content="${common}" />`)).toBeLessThan(
      twice.indexOf('</head>'),
    );
  });

  it('leaves a page without a shared chunk as it was and refuses one naming two', () => {
    const plain = page(['/_expo/static/js/web/index-ee.js']);
    expect(withSharedChunkDeferred(plain)).toBe(plain);
    // The replaced address ends in ffff4466.js, so the page names two different shared chunks.
    expect(() => withSharedChunkDeferred(page([common, common.replace('ce0b', 'ffff')]))).toThrow(
      'more than one',
    );
  });
});
