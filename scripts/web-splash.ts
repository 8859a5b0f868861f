// Draws the splash into the exported page at build time, so the page's first paint waits for no
// script: the splash view is rendered to markup with react-native-web, as the app draws it, and
// its styles go to a stylesheet file of the export (the page's policy allows no inline script,
// and no inline style of its own). The app's own splash takes the copy away as it is first
// drawn (app/core/static_splash.web.ts). Run after `expo export` (scripts/export-web.sh does):
//   npx tsx scripts/web-splash.ts dist
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, sep } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { STATIC_SPLASH_ID } from '../app/core/static_splash.web';
import { DIRECTION_CSS } from '../helpers/widgets/text_direction.web';
import { fontFiles } from './web-preload';

const ROOT = join(__dirname, '..');
const MARK = 'data-static-splash';
const CSS_DIR = '_expo/static/css';

/** The splash as react-native-web renders it: its markup and its stylesheet's text. */
export interface RenderedSplash {
  html: string;
  css: string;
}

// The toolkit's icon packages resolve to the app's own icon font, as metro.config.js has it.
const toolkitIcon: Plugin = {
  name: 'toolkit-icon',
  setup(build) {
    const names =
      /^(@react-native-vector-icons\/material-design-icons|@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons)$/;
    build.onResolve({ filter: names }, () => ({ path: join(ROOT, 'helpers/theme/toolkit_icon.ts') }));
  },
};

/** Renders the app's splash view in this process, through a web bundle of it. */
export async function renderSplash(): Promise<RenderedSplash> {
  const out = await build({
    stdin: {
      contents: `
        import { AppRegistry } from 'react-native';
        import { renderToStaticMarkup } from 'react-dom/server';
        import { AppTheme } from './helpers/theme/app_theme';
        import { Language } from './helpers/localizations/language';
        import { SplashView } from './app/views/splash_view';
        // As start-up has it when the splash is first drawn: text styles set and the device's
        // language applied, here the one the app falls back on (the splash is symmetric, so a
        // right-to-left device's first frame differs from it by sub-pixel centring only).
        AppTheme.initTextStyle();
        AppTheme.textDirection = Language.getLanguageFromCode('').isRTL ? 'rtl' : 'ltr';
        // Drawn as the app draws it, with its button in use.
        AppRegistry.registerComponent('static-splash', () => () => <SplashView onGetStarted={() => {}} />);
        const { element, getStyleElement } = AppRegistry.getApplication('static-splash', {});
        const html = renderToStaticMarkup(element);
        const css = renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\\/style>$/g, '');
        module.exports = { html, css };
      `,
      resolveDir: ROOT,
      loader: 'tsx',
    },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx', '.svg': 'text', '.png': 'empty', '.jpg': 'empty', '.ttf': 'empty' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    plugins: [toolkitIcon],
    logLevel: 'silent',
  });
  const code = out.outputFiles[0]?.text;
  if (code === undefined) throw new Error('The splash bundle came out empty');
  const module = { exports: {} as RenderedSplash };
  new Function('module', 'exports', 'require', code)(
    module,
    module.exports,
    createRequire(join(ROOT, 'x.js')),
  );
  return module.exports;
}

/** The top-level rules of a stylesheet's text (a rule holding others, @media, is one). */
export function cssRules(css: string): string[] {
  const rules: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    if (css[i] === '{') depth++;
    else if (css[i] === '}' && --depth === 0) {
      rules.push(css.slice(start, i + 1).trim());
      start = i + 1;
    }
  }
  return rules.filter((rule) => rule !== '');
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function unescapeHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * The copy the page shows: the markup without test ids (the app's own splash owns those) and
 * with each inline style made a class, and the stylesheet that draws it, every rule scoped to
 * the copy so that nothing of it reaches the app's own views. [fontUrl] gives the address of
 * a face the copy names; the page defines it as the app's font loader does.
 */
export function staticSplash(
  rendered: RenderedSplash,
  fontUrl: (family: string) => string,
): { markup: string; css: string } {
  const inline = new Map<string, string>();
  const markup = rendered.html
    .replace(/ data-testid="[^"]*"/g, '')
    .replace(/ style="([^"]*)"/g, (_, declarations: string) => {
      const text = unescapeHtml(declarations);
      let name = inline.get(text);
      if (name === undefined) {
        name = `static-splash-${inline.size}`;
        inline.set(text, name);
      }
      return ` data-${name}=""`;
    });
  const scope = `#${STATIC_SPLASH_ID}`;
  const rules = cssRules([...DIRECTION_CSS, rendered.css].join('\n')).flatMap((rule) => {
    if (rule.startsWith('@')) return [rule];
    const at = rule.indexOf('{');
    const selectors = rule.slice(0, at).split(',');
    // The page-wide resets (html, body, inputs) are the app's to set.
    if (!selectors.every((s) => /^[.[]/.test(s.trim()) && !s.includes('stylesheet-group'))) return [];
    return [`${selectors.map((s) => `${scope} ${s.trim()}`).join(',')}${rule.slice(at)}`];
  });
  const families = [
    ...new Set([...rendered.css.matchAll(/font-family:\s*"?([A-Za-z0-9_]+)"?/g)].map((m) => m[1] ?? '')),
  ];
  const faces = families.map(
    (family) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(fontUrl(family))});font-display:auto}`,
  );
  const attributes = [...inline].map(([text, name]) => `${scope} [data-${name}]{${text}}`);
  // Where the app's root is: the whole window, under nothing, laid out as the root is.
  const frame = `${scope}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}`;
  return { markup, css: [frame, ...faces, ...rules, ...attributes].join('\n') };
}

/** [html] with the copy ahead of the app's root and its stylesheet in the head; an earlier
 * copy is replaced. */
export function withStaticSplash(html: string, markup: string, cssHref: string): string {
  const without = html
    .replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`\\s*<div id="${STATIC_SPLASH_ID}"[^>]*>.*?<!--/${STATIC_SPLASH_ID}-->`, 'gs'), '');
  const head = /<\/head>/i.exec(without);
  if (head === null) throw new Error('The exported page has no </head>');
  const link = `<link rel="stylesheet" href="${escapeHtml(cssHref)}" ${MARK} />`;
  const withLink = `${without.slice(0, head.index)}  ${link}\n  ${without.slice(head.index)}`;
  const root = /<div id="root">/.exec(withLink);
  if (root === null) throw new Error('The exported page has no root element');
  // Inert: the copy cannot be used, so it is neither focused nor read out.
  const copy = `<div id="${STATIC_SPLASH_ID}" inert>${markup}</div><!--/${STATIC_SPLASH_ID}-->`;
  return `${withLink.slice(0, root.index)}${copy}\n    ${withLink.slice(root.index)}`;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

async function main(dir: string): Promise<void> {
  const files = listFiles(dir);
  const { markup, css } = staticSplash(await renderSplash(), (family) => {
    const [file] = fontFiles(files, [family]);
    return `/${encodeURI(file ?? '')}`;
  });
  const name = `splash-${createHash('sha256').update(css).digest('hex').slice(0, 32)}.css`;
  mkdirSync(join(dir, CSS_DIR), { recursive: true });
  // A copy drawn by an earlier run goes.
  for (const old of readdirSync(join(dir, CSS_DIR)).filter((f) => /^splash-[0-9a-f]+\.css$/.test(f))) {
    rmSync(join(dir, CSS_DIR, old));
  }
  writeFileSync(join(dir, CSS_DIR, name), css);
  const file = join(dir, 'index.html');
  writeFileSync(file, withStaticSplash(readFileSync(file, 'utf8'), markup, `/${CSS_DIR}/${name}`));
  console.log(`${file}: splash drawn into the page (${markup.length} B of markup, ${CSS_DIR}/${name})`);
}

if (require.main === module) {
  const [dir = 'dist'] = process.argv.slice(2);
  main(dir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
