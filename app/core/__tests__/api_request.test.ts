/** @jest-environment node */
import { MyUtils } from '../../../helpers/utils/my_utils';
import { JsonNumber, type JsonValue } from '../../models/json';
import { AuthService } from '../../services/auth_service';
import { KeyValueStore } from '../../services/key_value_store';
import { apiFileFromBlob } from '../api_file';
import { ApiFailure, ApiRequest, MAX_URL_LENGTH, UrlTooLong, type ApiData } from '../api_request';
import { NavigationService } from '../navigation';
import { closedPort, startTestServer } from './test_server';

/**
 * Folds the two callbacks into one value a test can await. Since error exists only on the failing
 * half, tests write !outcome.ok && outcome.error; on an unexpected success that yields false, so
 * the expectation fails instead of reading a missing field.
 */
type Outcome = { ok: true; body: JsonValue } | { ok: false; error: Error };
type Verb = 'get' | 'post' | 'update' | 'delete';

/**
 * Settles through whichever callback runs first and never rejects on a failed request, so a
 * refusal is checked like any other value. A promise settles only once, so a second callback would
 * go unnoticed here; if neither ran, the test would end in Jest's timeout.
 */
function send(url: string, verb: Verb, data?: ApiData): Promise<Outcome> {
  return new Promise((resolve) =>
    new ApiRequest(url, { data })[verb](
      (error) => resolve({ ok: false, error }),
      (body) => resolve({ ok: true, body }),
    ),
  );
}

let server: Awaited<ReturnType<typeof startTestServer>>;
let logs: string[];
let snackbar: jest.SpyInstance;
let replace: jest.SpyInstance;
let clearAndPush: jest.SpyInstance;
let currentRoute: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server lives for the whole file, so its record is emptied in place; tests can then count
  // from seen[0].
  server.seen.length = 0;
  // The reply for tests that set none of their own. It has to be set again each time, because a
  // refusal set by one test would otherwise answer the next.
  server.reply({ body: '{"success":true,"message":"ok"}' });
  logs = [];
  // Joins the parts as text with single spaces, so 'catched error' logged with an Error reads
  // "catched error Error: bad envelope", the form the tests look for.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});
  clearAndPush = jest.spyOn(NavigationService, 'clearAndPush').mockImplementation(() => {});
  // No navigator is mounted here, so the route is supplied by hand. The handling of a 401 depends
  // on it: /home leads to the login screen, /login stays where it is.
  currentRoute = jest.spyOn(NavigationService, 'currentRoute').mockReturnValue('/home');
  // A token left by an earlier test would add a bearer header and change how a 401 is treated, so
  // every test starts signed out.
  await AuthService.removeToken();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, because server is assigned only in beforeAll, after this line
 * has run.
 */
const url = (path: string) => `${server.origin}/api/v1/${path}`;

describe('query parameters of GET, PUT and DELETE', () => {
  // One entry per encoding case: reserved characters, a plain number, a number whose written form
  // matters, a boolean, null, undefined, and a key and value that both need escaping.
  const data: ApiData = {
    q: 'onion & garlic/100%',
    page: 2,
    ratio: new JsonNumber('2.0'),
    open: true,
    empty: null,
    absent: undefined,
    'a key': 'é',
  };
  // Spaces become %20 and not a plus sign, "/" becomes %2F and "%" becomes %25. The JsonNumber
  // keeps its text 2.0, null leaves a bare key without "=", undefined drops out entirely, and é
  // turns into its two UTF-8 bytes, %C3%A9.
  const query = '?q=onion%20%26%20garlic%2F100%25&page=2&ratio=2.0&open=true&empty&a%20key=%C3%A9';

  test.each([
    ['get', 'GET'],
    ['update', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s with the data in the query and no body', async (verb, method) => {
    const outcome = await send(url('items/7'), verb, data);
    expect(outcome.ok).toBe(true);
    const [seen] = server.seen;
    expect(seen?.method).toBe(method);
    expect(seen?.url).toBe(`/api/v1/items/7${query}`);
    expect(seen?.body.length).toBe(0);
    // The printed address ends before the query, so the values sent in it stay out of the log.
    expect(logs).toContain(`<-- [${method}] API URL : ${url('items/7')} -->\n`);
  });

  test('a URL longer than common servers take is never sent; its length counts the encoded text', async () => {
    // What remains for the encoded value once the address and "?note=" are counted. With a room of
    // 100, for example, the note is 16 Arabic letters (96 characters encoded) plus 4 times "a",
    // which fills it exactly.
    const room = MAX_URL_LENGTH - `${url('items/7')}?note=`.length;
    // Arabic letters are two bytes each in UTF-8, six characters once percent-encoded.
    const note = 'ب'.repeat(Math.floor(room / 6)) + 'a'.repeat(room % 6);
    const longest = await send(url('items/7'), 'update', { note });
    expect(longest.ok).toBe(true);
    expect(`${server.origin}${server.seen[0]?.url ?? ''}`).toHaveLength(MAX_URL_LENGTH);

    // One more "a" puts the address a single character over the limit. All three verbs that carry
    // data in the query must refuse it.
    for (const verb of ['update', 'get', 'delete'] as const) {
      const outcome = await send(url('items/7'), verb, { note: `${note}a` });
      expect(outcome).toEqual({ ok: false, error: expect.any(UrlTooLong) });
    }
    // The one entry is the longest allowed request from above; the three refused ones never
    // reached the server.
    expect(server.seen).toHaveLength(1);
  });

  test('without data there is no query string', async () => {
    await send(url('diseases/list'), 'get');
    expect(server.seen[0]?.url).toBe('/api/v1/diseases/list');
  });
});

describe('multipart POST', () => {
  test('files keep their names, a list repeats its key, null is the empty text', async () => {
    // The byte 0xff cannot occur in valid UTF-8, so a body that passed through text on its way
    // would no longer match the bytes expected below.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const png = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    const outcome = await send(url('notes/store'), 'post', {
      title: 'Leaf spots',
      farm_id: 12,
      note: null,
      'images[]': [apiFileFromBlob(jpeg, 'note_image_0.jpg'), apiFileFromBlob(png, 'note_image_1.png')],
      'tags[]': ['a', 'b'],
    });
    expect(outcome.ok).toBe(true);
    const [seen] = server.seen;
    expect(seen?.method).toBe('POST');
    expect(seen?.url).toBe('/api/v1/notes/store');
    // The boundary differs from request to request, so only its presence is checked. Without it in
    // the header the server could not split the parts.
    expect(String(seen?.headers['content-type'])).toMatch(/^multipart\/form-data; ?boundary=/);
    // The comparison is ordered: parts follow the order of the keys in the data, and within a list
    // the order of its elements. The number 12 arrives as text, as form fields have no number
    // type.
    expect(await server.parts(seen!)).toEqual([
      { name: 'title', text: 'Leaf spots' },
      { name: 'farm_id', text: '12' },
      { name: 'note', text: '' },
      { name: 'images[]', fileName: 'note_image_0.jpg', bytes: [0xff, 0xd8, 0xff] },
      { name: 'images[]', fileName: 'note_image_1.png', bytes: [0x89, 0x50] },
      { name: 'tags[]', text: 'a' },
      { name: 'tags[]', text: 'b' },
    ]);
    expect(logs).toContain(`<-- [POST] API URL : ${url('notes/store')} -->\n`);
  });
});

describe('headers and logging', () => {
  test('the bearer header follows the stored token, which is never printed', async () => {
    await send(url('user/profile'), 'get');
    expect(server.seen[0]?.headers.authorization).toBeUndefined();

    await AuthService.saveToken('secret-token-123');
    // The same code travels once in a query and once in a form body, so the log check at the end
    // covers both ways of sending.
    await send(url('user/profile'), 'get', { otp: '4711' });
    await send(url('auth/otp-verification'), 'post', { otp: '4711' });
    expect(server.seen[1]?.headers.authorization).toBe('Bearer secret-token-123');
    expect(server.seen[1]?.headers['content-type']).toBe('application/json');
    expect(server.seen[2]?.headers.authorization).toBe('Bearer secret-token-123');
    expect(logs.join('\n')).not.toMatch(/secret-token-123|4711/);
  });

  test('a request carries the token stored when it was started', async () => {
    await AuthService.saveToken('at-start');
    const outcome = send(url('user/profile'), 'get');
    // Not awaited, so the removal starts right behind the send. The header must still hold the old
    // token, which shows it is taken in the starting call and not when the request finally leaves.
    void AuthService.removeToken();
    await outcome;
    expect(server.seen[0]?.headers.authorization).toBe('Bearer at-start');
  });

  test('the reply keeps number forms for the record readers', async () => {
    // To JavaScript 2.0 and 2 are the same number, so a plain parse would lose the decimal form.
    // The area therefore arrives as a JsonNumber, while 3 stays an ordinary number.
    server.reply({ body: '{"success":true,"message":"ok","data":{"area":2.0,"count":3}}' });
    const outcome = await send(url('farms/list'), 'get');
    // Rethrowing shows the real error in the test report and narrows the type, so body can be read
    // below.
    if (!outcome.ok) throw outcome.error;
    const data = (outcome.body as { data: { area: unknown; count: unknown } }).data;
    expect(data.area).toBeInstanceOf(JsonNumber);
    expect(data.count).toBe(3);
  });
});

describe('refusals', () => {
  test.each([
    ['/home', true],
    ['/login', false],
  ])('401 on %s: token dropped, login shown alone: %s, caller still told', async (route, navigates) => {
    currentRoute.mockReturnValue(route);
    await AuthService.saveToken('stale');
    server.reply({ status: 401, body: '{"message":"Unauthenticated."}' });
    const outcome = await send(url('user/profile'), 'get');
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error).toBeInstanceOf(ApiFailure);
    expect(!outcome.ok && (outcome.error as ApiFailure).status).toBe(401);
    expect(AuthService.isLoggedIn()).toBe(false);
    expect(logs).toContain('TOKEN EXPIRED : Refreshing Token because of {"message":"Unauthenticated."}');
    // Back must not return to the screens of the refused session.
    if (navigates) expect(clearAndPush).toHaveBeenCalledWith('/login');
    else expect(clearAndPush).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(snackbar).not.toHaveBeenCalled();
  });

  // The last column is what temp_login_email should hold afterwards. A 401 clears it only when a
  // token was stored, since sign-in itself still needs the address for the next step.
  test.each([
    ['with a token: its account is forgotten', 'stale', null],
    ['without one (sign-in): nothing to forget, the address waiting for its code stays', undefined, 'a@b.co'],
  ])('401 %s', async (_name, token, left) => {
    currentRoute.mockReturnValue('/login');
    await KeyValueStore.write('temp_login_email', 'a@b.co');
    if (token !== undefined) await AuthService.saveToken(token);
    server.reply({ status: 401, body: '{}' });
    const outcome = await send(url('auth/otp-login'), 'post', { email_address: 'a@b.co' });
    expect(!outcome.ok && (outcome.error as ApiFailure).status).toBe(401);
    expect(KeyValueStore.read('temp_login_email')).toBe(left);
    expect(AuthService.isLoggedIn()).toBe(false);
  });

  test('a refusal of a token no longer stored (another account signed in since) ends nothing', async () => {
    await AuthService.saveToken('of-amina');
    server.reply({ status: 401, body: '{}', delayMs: 60 });
    const late = send(url('messages/list'), 'get');
    // The reply is held for 60 ms and the token is swapped after about 20, so the request leaves
    // with the first token and its refusal arrives under the second. Swapping without the pause
    // would not make sure the request was under way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await AuthService.saveToken('of-peter');
    const outcome = await late;
    expect(!outcome.ok && (outcome.error as ApiFailure).status).toBe(401);
    expect(AuthService.getToken()).toBe('of-peter');
    expect(clearAndPush).not.toHaveBeenCalled();
    expect(logs.some((line) => line.startsWith('TOKEN EXPIRED'))).toBe(false);
  });

  test('a refusal that arrives after its session ended shows nothing, but still reaches the caller', async () => {
    await AuthService.saveToken('stale');
    server.reply({ status: 403, body: '{"message":"No access"}', delayMs: 80 });
    const late = send(url('farms/list'), 'get');
    // The first request is at the service (and held there) before the next reply is set.
    while (server.seen.length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    server.reply({ status: 401, body: '{}' });
    // This 401 comes back at once and ends the session while the 403 is still held, so the late
    // refusal belongs to a session that is already over.
    await send(url('user/profile'), 'get');
    const outcome = await late;
    expect(!outcome.ok && (outcome.error as ApiFailure).status).toBe(403);
    expect(snackbar).not.toHaveBeenCalled();
    // The single call comes from the 401; the 403 that follows must not navigate.
    expect(clearAndPush).toHaveBeenCalledTimes(1);
  });

  test('a request after the 401 goes out without the bearer header', async () => {
    await AuthService.saveToken('stale');
    server.reply({ status: 401, body: '{}' });
    await send(url('user/profile'), 'get');
    server.reply({ body: '{"success":true,"message":"ok"}' });
    await send(url('user/profile'), 'get');
    expect(server.seen[0]?.headers.authorization).toBe('Bearer stale');
    expect(server.seen[1]?.headers.authorization).toBeUndefined();
  });

  // Columns are the body, the status text and the text shown. The message wins; if it is null, the
  // first entry of errors supplies it, so "first" and not "second". An unusable body gives the
  // empty text, and the status text is used when there is no body.
  test.each([
    ['its message', '{"message":"No access to this farm"}', undefined, 'No access to this farm'],
    [
      'the first error without a message',
      '{"message":null,"errors":[{"code":"E1","message":"first"},{"code":"E2","message":"second"}]}',
      undefined,
      'first',
    ],
    ['an empty error list', '{"errors":[]}', undefined, ''],
    ['an error list of the wrong kind', '{"errors":{"code":"E1"}}', undefined, ''],
    ['a body that is not JSON', 'Forbidden!', undefined, ''],
    ['no body', '', 'Not Yours', 'Not Yours'],
  ])('403 with %s', async (_, body, statusText, shown) => {
    server.reply({ status: 403, body, statusText });
    const outcome = await send(url('farms/list'), 'post', { a: 'b' });
    expect(outcome.ok).toBe(false);
    // The snackbar appears once even when there is no text to show, so a 403 is not passed over in
    // silence.
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar).toHaveBeenCalledWith('error', shown, {
      icon: 'assets/svg/info-circle.svg',
      isError: true,
    });
    expect(replace).not.toHaveBeenCalled();
  });

  test('422 only reaches the caller', async () => {
    await AuthService.saveToken('kept');
    server.reply({ status: 422, body: '{"message":"invalid"}' });
    const outcome = await send(url('tasks/store'), 'post', { title: 'x' });
    expect(!outcome.ok && (outcome.error as ApiFailure).status).toBe(422);
    expect(snackbar).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    // Unlike a 401, a 422 says nothing about the session, so the token must survive it.
    expect(AuthService.getToken()).toBe('kept');
    expect(logs.some((line) => line.startsWith('catched error '))).toBe(true);
  });
});

describe('failures travel only through the error callback', () => {
  test('no callback runs inside the starting call', async () => {
    let started = false;
    const order: string[] = [];
    const done = new Promise<void>((resolve) => {
      new ApiRequest(url('x')).get(
        () => resolve(),
        () => {
          order.push(started ? 'after start' : 'inside start');
          resolve();
        },
      );
    });
    // The promise executor runs synchronously, so get() has already returned here. A callback run
    // inside that call would have seen started as false.
    started = true;
    await done;
    expect(order).toEqual(['after start']);
  });

  test('a query that cannot be encoded fails after the starting call, not inside it', async () => {
    let started = false;
    const failure = await new Promise<{ error: Error; afterStart: boolean }>((resolve) => {
      new ApiRequest(url('x'), { data: { q: 'broken \ud800 half' } }).get(
        (error) => resolve({ error, afterStart: started }),
        () => {},
      );
      started = true;
    });
    expect(failure.afterStart).toBe(true);
    expect(failure.error).toBeInstanceOf(Error);
    expect(server.seen).toHaveLength(0);
  });

  test('refused connection: only POST prints the failure', async () => {
    const dead = `http://127.0.0.1:${await closedPort()}/api/v1/x`;
    const get = await send(dead, 'get');
    expect(get.ok).toBe(false);
    expect(logs.some((line) => line.startsWith('catched error '))).toBe(false);
    const post = await send(dead, 'post', { a: '1' });
    expect(post.ok).toBe(false);
    expect(logs.filter((line) => line.startsWith('catched error '))).toHaveLength(1);
  });

  test('a 200 reply that is not JSON is a failure', async () => {
    server.reply({ body: '<html>oops</html>' });
    const outcome = await send(url('x'), 'get');
    expect(outcome.ok).toBe(false);
  });

  // A throw ends the callback itself, while a rejection comes 5 ms after it has returned its
  // promise. The second case passes only if the request waits for that promise.
  test.each([
    [
      'throws at once',
      () => {
        throw new Error('bad envelope');
      },
    ],
    [
      'rejects later',
      async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        throw new Error('bad envelope');
      },
    ],
  ])('a success callback that %s hands its failure to the error callback', async (_, onSuccess) => {
    const error = await new Promise<Error>((resolve) => new ApiRequest(url('x')).get(resolve, onSuccess));
    expect(error.message).toBe('bad envelope');
    expect(logs.some((line) => line.startsWith('catched error '))).toBe(false);
    // Repeated with POST because the error reaches the caller either way, but only POST also
    // prints it.
    const posted = await new Promise<Error>((resolve) =>
      new ApiRequest(url('x'), { data: { a: '1' } }).post(resolve, onSuccess),
    );
    expect(posted.message).toBe('bad envelope');
    expect(logs).toContain('catched error Error: bad envelope');
  });

  test('starting a request to a malformed URL throws nothing', async () => {
    let failure: Error | undefined;
    expect(() =>
      new ApiRequest('::not a url::').get(
        (e) => (failure = e),
        () => {},
      ),
    ).not.toThrow();
    // The failure arrives after the starting call, so the test gives it time before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(failure).toBeInstanceOf(Error);
  });
});
