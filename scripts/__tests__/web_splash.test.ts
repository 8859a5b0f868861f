/** @jest-environment node */
import { cssRules, renderSplash, staticSplash, withStaticSplash } from '../web-splash';

/**
 * Checks the steps that draw the splash into an exported page: renderSplash gives the app's view
 * as HTML and CSS, staticSplash reduces that to markup and scoped rules, and withStaticSplash puts
 * the result into a page. Only the first test renders the real view; the others use small
 * handwritten inputs. This page has both places the last step needs, a head and a root element.
 */
const page = `<html><head><title>x</title></head><body>
    <div id="root"></div>
  <script src="/a.js" defer></script></body></html>`;

describe('the splash drawn into the exported page', () => {
  it('renders the app splash view with its texts, an enabled button and its styles', async () => {
    const { html, css } = await renderSplash();
    expect(html).toContain('Detect plant diseases instantly and boost your crop productivity');
    expect(html).toContain('Get Started');
    // Looks through the whole markup, so an aria-disabled attribute would fail it too.
    expect(html).not.toContain('disabled');
    expect(css).toContain('font-family:Jost_600SemiBold');
  }, 60_000);

  it('drops test ids, turns inline styles into scoped rules and names each face it uses', () => {
    // Three elements carry two distinct styles: both height:48px become number 0, the colour
    // number 1.
    const { markup, css } = staticSplash(
      {
        html: '<div class="r-a" style="height:48px" data-testid="splash-screen"><div style="height:48px">x</div><div style="color:&quot;red&quot;">y</div></div>',
        css: [
          '[stylesheet-group="0"]{}',
          'body{margin:0;}',
          '.r-a{font-family:Jost_400Regular;}',
          '.r-b>* {pointer-events:auto;}',
          '@keyframes spin{0%{opacity:0}100%{opacity:1}}',
        ].join('\n'),
      },
      (family) => `/fonts/${family}.ttf`,
    );
    expect(markup).not.toContain('data-testid');
    expect(markup).not.toContain('style=');
    // One rule per distinct style, shared by the elements that had it.
    expect(markup.match(/data-static-splash-0=""/g)).toHaveLength(2);
    expect(css).toContain('#static-splash [data-static-splash-0]{height:48px}');
    // A stylesheet does not decode HTML entities, so the attribute's &quot; has to become a plain
    // quote.
    expect(css).toContain('#static-splash [data-static-splash-1]{color:"red"}');
    expect(css).toContain('#static-splash .r-a{font-family:Jost_400Regular;}');
    expect(css).toContain('#static-splash .r-b>*{pointer-events:auto;}');
    // Keyframes stay unscoped: 0% and 100% are steps, not selectors, and a prefix would break
    // them.
    expect(css).toContain('@keyframes spin{0%{opacity:0}100%{opacity:1}}');
    expect(css).toContain(
      '@font-face{font-family:"Jost_400Regular";src:url("/fonts/Jost_400Regular.ttf");font-display:auto}',
    );
    // The page-wide resets stay the app's own.
    expect(css).not.toMatch(/(^|\n)body\{/);
    expect(css).not.toContain('stylesheet-group');
  });

  it('splits a stylesheet into its top-level rules', () => {
    // The brace after y:2 closes only .b; the rule ends when the media block's own brace closes.
    expect(cssRules('.a{x:1}\n@media (x){.b{y:2}} .c{z:3}')).toEqual([
      '.a{x:1}',
      '@media (x){.b{y:2}}',
      '.c{z:3}',
    ]);
  });

  it('puts the copy ahead of the root and its stylesheet in the head, once however often it runs', () => {
    const once = withStaticSplash(page, '<div>splash</div>', '/s-1.css');
    // Different markup and a different stylesheet show that a later run replaces the earlier copy
    // instead of keeping it.
    const twice = withStaticSplash(once, '<div>splash again</div>', '/s-2.css');
    expect(twice.match(/id="static-splash"/g)).toHaveLength(1);
    expect(twice.match(/rel="stylesheet"/g)).toHaveLength(1);
    expect(twice).toContain('<link rel="stylesheet" href="/s-2.css" data-static-splash />');
    expect(twice).toContain('<div id="static-splash" inert><div>splash again</div></div>');
    expect(twice.indexOf('static-splash" inert')).toBeLessThan(twice.indexOf('<div id="root">'));
    expect(twice.indexOf('/s-2.css')).toBeLessThan(twice.indexOf('</head>'));
    // This page lacks both places and is refused for its head, so that is checked before the root.
    expect(() => withStaticSplash('<html><body></body></html>', '', '/s.css')).toThrow('no </head>');
    expect(() => withStaticSplash('<html><head></head><body></body></html>', '', '/s.css')).toThrow(
      'no root element',
    );
  });
});
