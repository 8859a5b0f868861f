/*
 * Checks the page's Content-Security-Policy twice: as text, by parsing the meta tag into
 * directives, and in effect, by injecting a script that the browser must refuse.
 */
import { expect, test } from './fixtures';
import { E2E_SERVICE_URL } from './ports';

test('the page carries a Content-Security-Policy that refuses inline and foreign scripts', async ({
  page,
  cspViolations,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((part) => {
      // Splits "script-src 'self'" into the name script-src and the list ["'self'"]. The quotes
      // belong to the value, and the order of sources counts in the comparisons below.
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('connect-src')).toEqual(["'self'", E2E_SERVICE_URL, 'blob:', 'data:']);
  expect(directives.get('img-src')).toEqual(["'self'", E2E_SERVICE_URL, 'data:', 'blob:']);

  // An injected inline script does not run, and the refusal is reported.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.head.appendChild(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  // The violation may be reported after the evaluate call has returned, so its count is polled.
  await expect.poll(() => cspViolations.length).toBe(1);
  expect(cspViolations[0]).toMatch(/^script-src(-elem)? refused inline/);
  cspViolations.length = 0;
});
