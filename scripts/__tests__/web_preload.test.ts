/** @jest-environment node */
import { fontFiles, withFontPreloads } from '../web-preload';

/**
 * Checks how font files are found in a list of exported paths by the stem of their name, and how
 * preload links for them are written into a page. Both functions work on plain strings, so the
 * tests need no export on disk and share this list.
 */
const files = [
  'index.html',
  'assets/node_modules/@expo-google-fonts/jost/400Regular/Jost_400Regular.3ccf1898.ttf',
  'assets/node_modules/@expo-google-fonts/jost/100Thin/Jost_100Thin.c5a395e6.ttf',
  'assets/assets/fonts/app_icons.1e16b2e5.ttf',
  'assets/assets/fonts/app_icons_old.99.ttf',
];

describe('first-screen font preloads', () => {
  it('finds each face by its stem, not a face whose name only starts alike', () => {
    // The stem has to end at a dot: "app_icons" takes app_icons.1e16b2e5.ttf and passes over
    // app_icons_old.99.ttf.
    expect(fontFiles(files, ['Jost_400Regular', 'app_icons'])).toEqual([files[1], files[3]]);
  });

  it.each([
    ['a face the export lacks', ['Jost_900Black']],
    ['a face with two files', ['Jost_400Regular']],
  ])('refuses %s', (_, stems) => {
    // Both cases search this longer list: Jost_900Black matches no file and Jost_400Regular two,
    // and either count is refused.
    const doubled = [...files, 'assets/other/Jost_400Regular.abcdef.ttf'];
    expect(() => fontFiles(doubled, stems)).toThrow('Expected one font file');
  });

  it('puts the links in the head, ahead of the scripts, once however often it runs', () => {
    const page = '<html><head><title>x</title></head><body><script src="/a.js" defer></script></body></html>';
    const twice = withFontPreloads(withFontPreloads(page, [files[1] as string]), [files[1] as string]);
    expect(twice.match(/rel="preload"/g)).toHaveLength(1);
    expect(twice).toContain(`href="/${files[1]}" as="font" type="font/ttf" crossorigin`);
    expect(twice.indexOf('rel="preload"')).toBeLessThan(twice.indexOf('</head>'));
    // A page without a head is refused even when there are no files to link.
    expect(() => withFontPreloads('<html><body></body></html>', [])).toThrow('no </head>');
  });
});
