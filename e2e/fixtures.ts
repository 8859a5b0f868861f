import { test as base, expect, type Page } from '@playwright/test';

export interface Fixtures {
  page: Page;
  /** Content-Security-Policy violations the page reported; a test that provokes
   * one on purpose checks and empties this list. */
  cspViolations: string[];
}

// Every page fails its test on a page error, on a request that leaves
// loopback, on anything its Content-Security-Policy refused, or on a console
// warning that an animation asked for a native driver.
export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from this pattern: none here.
  // eslint-disable-next-line no-empty-pattern
  cspViolations: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, cspViolations }, use) => {
    // E2E_CPU_THROTTLE=4 runs every page as on a phone four times slower than this machine.
    const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 1);
    if (throttle > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    // A browser has no native animation driver; nothing may ask it for one.
    page.on('console', (message) => {
      if (message.text().includes('useNativeDriver'))
        problems.push(`console: ${message.text().slice(0, 80)}`);
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      if (url.hostname !== '127.0.0.1') problems.push(`outside request: ${request.url()}`);
    });
    await page.exposeBinding('reportCspViolation', (_source, violation: string) => {
      cspViolations.push(violation);
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportCspViolation(v: string): void }).reportCspViolation;
        report(
          `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
        );
      });
    });
    await use(page);
    expect(problems, problems.join('\n')).toEqual([]);
    expect(cspViolations, 'Content-Security-Policy violations').toEqual([]);
  },
});

export { expect };
