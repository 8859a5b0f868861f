// jest.isolateModules needs a synchronous require.
/* eslint-disable @typescript-eslint/no-require-imports */
function originFor(extra: Record<string, unknown> | undefined): string {
  let origin = '';
  // A fresh module registry makes every call load the config again; with a cached module, all rows
  // would see the first origin.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    origin = (require('../config') as typeof import('../config')).serviceBaseUrl;
  });
  return origin;
}

// Trailing slashes are cut, and an empty, non-text or absent value falls back to the local
// default.
test.each([
  [{ serviceBaseUrl: 'http://127.0.0.1:18787' }, 'http://127.0.0.1:18787'],
  [{ serviceBaseUrl: 'https://api.example.org//' }, 'https://api.example.org'],
  [{ serviceBaseUrl: '' }, 'http://127.0.0.1:8787'],
  [{ serviceBaseUrl: 42 }, 'http://127.0.0.1:8787'],
  [undefined, 'http://127.0.0.1:8787'],
])('extra %j gives origin %s', (extra, origin) => {
  expect(originFor(extra)).toBe(origin);
});
