/** @jest-environment node */
import { contentSecurityPolicy, withPolicy } from '../web-csp';

/**
 * Checks the content security policy text and its insertion into an exported page. The sample page
 * has a charset tag and a script because the policy tag must land between them.
 */
const page = `<!DOCTYPE html>
<html><head>
<meta charset="utf-8" />
<title>The Quorvel</title>
</head><body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>`;

// Both settings carry something after the origin, a slash and a path, and neither may reach the
// policy.
test('the policy names the service origin alone, whatever the setting carries after it', () => {
  expect(contentSecurityPolicy('http://127.0.0.1:8787/')).toContain(
    "connect-src 'self' http://127.0.0.1:8787 blob: data:;",
  );
  expect(contentSecurityPolicy('https://api.example.org/v2')).toContain(
    "img-src 'self' https://api.example.org data: blob:",
  );
});

test('one policy tag, after the charset and ahead of every script, also when the page is done twice', () => {
  const policy = contentSecurityPolicy('http://127.0.0.1:8787');
  const twice = withPolicy(withPolicy(page, policy), policy);
  expect(twice.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
  const at = twice.indexOf('Content-Security-Policy');
  expect(at).toBeGreaterThan(twice.indexOf('charset'));
  expect(at).toBeLessThan(twice.indexOf('<script'));
  // A page without a head has no place for the tag, so this must throw rather than return the page
  // without a policy.
  expect(() => withPolicy('<html><body></body></html>', policy)).toThrow('no <head>');
});
