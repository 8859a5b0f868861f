import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { E2E_SERVICE_PORT, E2E_WEB_PORT } from './ports';

/**
 * The Chromium features Playwright itself switches off. Chromium reads only the last
 * --disable-features it is given, so a list of our own must carry these too.
 */
function playwrightDisabledFeatures(): string[] {
  const bundle = readFileSync(require.resolve('playwright-core/lib/coreBundle'), 'utf8');
  const list = /disabledFeatures = \[([\s\S]*?)\]\.filter/.exec(bundle)?.[1];
  if (list === undefined) throw new Error("Playwright's own --disable-features list was not found");
  return [...list.matchAll(/"([^"]+)"/g)].map((match) => match[1] ?? '');
}

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks up chromium, then chromium-browser;
 * `command` is a shell builtin, hence the explicit shell. With neither installed execSync throws,
 * and the run stops while this config is loading.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  // One stand-in service holds the state, so specs run one after another.
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A phone has no browser history to swipe through. Desktop Chromium's touchscreen
        // history swipe now and then takes a drag past a row of cards' start as "back" (to
        // about:blank), whatever the page's overscroll-behavior.
        `--disable-features=${[...playwrightDisabledFeatures(), 'OverscrollHistoryNavigation'].join(',')}`,
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-service/src/main.ts --port ${E2E_SERVICE_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${E2E_SERVICE_PORT}/health`,
      reuseExistingServer: false,
    },
    {
      command: `npx tsx scripts/serve-web.ts dist-e2e ${E2E_WEB_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
