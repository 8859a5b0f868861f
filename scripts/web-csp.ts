// Gives the exported web page its Content-Security-Policy, as a meta tag
// ahead of every script. The service origin is the one the build baked in.
// Run after `expo export` (scripts/export-web.sh does both):
//   npx tsx scripts/web-csp.ts dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { getConfig } from 'expo/config';

/**
 * Scripts only from the page's own origin (no inline script, no eval);
 * requests only to that origin and the service's, besides reading the bytes
 * of a photo the user picked (a blob: or data: URL of the page itself, for an
 * upload); pictures from those two origins and data: and blob:; fonts from the
 * page; styles from the page and inline, as react-native-web writes its styles
 * at run time.
 */
export function contentSecurityPolicy(serviceOrigin: string): string {
  const service = new URL(serviceOrigin).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${service} blob: data:`,
    `img-src 'self' ${service} data: blob:`,
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const META_NAME = 'Content-Security-Policy';

/** [html] with the policy at the top of its head (after the charset), ahead of
 * every script; an earlier policy tag is replaced. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="${META_NAME}" content="${policy.replace(/"/g, '&quot;')}" />`;
  const without = html.replace(new RegExp(`\\s*<meta http-equiv="${META_NAME}"[^>]*>`, 'i'), '');
  const anchor = /<meta charset[^>]*>/i.exec(without) ?? /<head[^>]*>/i.exec(without);
  if (anchor === null) throw new Error('The exported page has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${without.slice(0, at)}\n    ${meta}${without.slice(at)}`;
}

/** The service origin the export was built with, read as the build reads it. */
function builtServiceOrigin(projectRoot: string): string {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const origin: unknown = exp.extra?.serviceBaseUrl;
  if (typeof origin !== 'string' || origin === '') throw new Error('No serviceBaseUrl in the app config');
  return origin;
}

if (require.main === module) {
  const [dir = 'dist'] = process.argv.slice(2);
  const file = join(dir, 'index.html');
  const policy = contentSecurityPolicy(builtServiceOrigin(process.cwd()));
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), policy));
  console.log(`${file}: ${policy}`);
}
