/** @jest-environment node */
// Phones and browsers send through XMLHttpRequest, which has rules of its own
// about headers and bodies; this fake one records what the transport hands it.
import { xhrSeen } from './xhr_fake'; // first: installs the fake before the HTTP layer loads

import { MyUtils } from '../../../helpers/utils/my_utils';
import { AuthService } from '../../services/auth_service';
import { ApiRequest, preloadHttpClient } from '../api_request';

beforeEach(async () => {
  xhrSeen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
  await AuthService.saveToken('t0k');
});
afterEach(() => jest.restoreAllMocks());

function send(verb: 'get' | 'update' | 'delete', data?: { [key: string]: string | null }): Promise<boolean> {
  return new Promise((resolve) =>
    new ApiRequest('http://127.0.0.1:9/api/v1/items/7', { data })[verb](
      () => resolve(false),
      () => resolve(true),
    ),
  );
}

test.each([
  ['get', 'GET', undefined],
  ['update', 'PUT', { name: 'Plot A' }],
  ['delete', 'DELETE', { reason: null }],
] as const)(
  '%s goes out as %s with the JSON content type, the bearer header and no body',
  async (verb, method, data) => {
    expect(await send(verb, data)).toBe(true);
    const [seen] = xhrSeen;
    expect(seen?.method).toBe(method);
    expect(seen?.headers['content-type']).toBe('application/json');
    expect(seen?.headers.authorization).toBe('Bearer t0k');
    expect(seen?.body ?? null).toBeNull();
  },
);

test('with the client loaded a read leaves on the first microtask after the call, not inside it', async () => {
  await preloadHttpClient();
  let sentByFirstMicrotask = -1;
  const done = new Promise<boolean>((resolve) => {
    new ApiRequest('http://127.0.0.1:9/api/v1/user/profile').get(
      () => resolve(false),
      () => resolve(true),
    );
    expect(xhrSeen).toHaveLength(0);
    // What the caller does next (opening a screen) may hold everything behind it until drawn.
    queueMicrotask(() => (sentByFirstMicrotask = xhrSeen.length));
  });
  await Promise.resolve();
  expect(sentByFirstMicrotask).toBe(1);
  expect(await done).toBe(true);
});
