/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { send, type ClientReply } from '../src/client';
import { storageKey } from '../src/http';
import {
  AGRONOMIST_EMAIL,
  FARMER_EMAIL,
  MAX_REQUEST_LINE,
  SECOND_FARMER_EMAIL,
  startService,
  type FaultKind,
  type RunningService,
} from '../src/server';

/**
 * Shared by all tests of this file apart from the two places that start a service of their own
 * with other options.
 */
let service: RunningService;

beforeAll(async () => {
  // Port 0 asks the system for a free port; service.url then holds the real address.
  service = await startService({ port: 0 });
});
afterAll(async () => {
  await service.close();
});
// Brings back the starting data and drops codes, tokens and changes left by the test before, so
// the order of the tests does not matter.
beforeEach(() => service.reset());

const api = (path: string) => `${service.url}/api/v1/${path}`;

/**
 * Hands back the status without checking it, so a test can look at refusals as well. Fields come
 * from an object, so a name can occur only once; a test that needs repeated names must call send
 * directly.
 */
async function post(path: string, fields: Record<string, string>, token?: string) {
  const reply = await send(api(path), { fields: Object.entries(fields), token });
  return { status: reply.status, body: reply.json() };
}

/**
 * Takes a path from the root of the service, not below /api/v1, so that it also serves for
 * /storage/. The reply comes back unparsed, because some tests expect bodies that are not JSON.
 */
function get(path: string, token?: string) {
  return send(`${service.url}${path}`, { token, headers: { 'Content-Type': 'application/json' } });
}

describe('sign-in', () => {
  it('issues a code, accepts only that code, and the token opens the profile', async () => {
    const login = await post('auth/otp-login', { email_address: FARMER_EMAIL });
    expect(login.body.success).toBe(true);
    const code = String(login.body.otp_code);
    expect(code).toMatch(/^\d{4}$/);
    // Keeps the wrong code different from the real one: if 1234 was issued, 4321 is tried,
    // otherwise 1234.
    const wrong = code === '1234' ? '4321' : '1234';

    // The echoed org_otp must not be trusted: wrong code + matching org_otp is refused.
    const forged = await post('auth/otp-verification', {
      email_address: FARMER_EMAIL,
      otp: wrong,
      org_otp: wrong,
    });
    expect(forged.body).toMatchObject({ success: false });
    expect(forged.body.token).toBeUndefined();

    // The failed try above must not use up the code, so the right one still works here.
    const verified = await post('auth/otp-verification', {
      email_address: FARMER_EMAIL,
      otp: code,
      org_otp: code,
    });
    expect(verified.body.success).toBe(true);
    const token = String(verified.body.token);
    // 64 hex digits stand for 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    const profile = await get('/api/v1/user/profile', token);
    expect(profile.status).toBe(200);
    expect(profile.json()).toMatchObject({ success: true, data: { email: FARMER_EMAIL, role: 'farmer' } });

    // A code is good for one sign-in only.
    const again = await post('auth/otp-verification', { email_address: FARMER_EMAIL, otp: code });
    expect(again.body.success).toBe(false);
  });

  // These refusals all answer status 200 with success false, so the client has to read the
  // envelope. The last row depends on the reset before each test, which leaves no code waiting for
  // this e-mail.
  it.each([
    ['an unknown e-mail', 'auth/otp-login', { email_address: 'nobody@example.com' }],
    ['a missing e-mail', 'auth/otp-login', {}],
    ['a verification without a code', 'auth/otp-verification', { email_address: FARMER_EMAIL }],
    [
      'a verification with no code issued',
      'auth/otp-verification',
      { email_address: FARMER_EMAIL, otp: '1234' },
    ],
  ])('refuses %s with a message', async (_label, path, fields) => {
    const reply = await post(path, fields);
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(false);
    // The length check only makes sure that there is some readable text; the wording itself is
    // left open.
    expect(String(reply.body.message).length).toBeGreaterThan(5);
  });

  it('delivers each issued code to the delivery hook, and that code signs in', async () => {
    const delivered: [string, string][] = [];
    // A separate service is needed because the hook is given at start. It shares no state with the
    // outer one and is not reset between tests.
    const local = await startService({
      port: 0,
      onCodeIssued: (email, code) => delivered.push([email, code]),
    });
    try {
      const url = (path: string) => `${local.url}/api/v1/${path}`;
      await send(url('auth/otp-login'), { fields: [['email_address', FARMER_EMAIL]] });
      // The hook must have run by the time the login reply arrives, as nothing waits for it here.
      expect(delivered).toHaveLength(1);
      const [email, code] = delivered[0]!;
      expect(email).toBe(FARMER_EMAIL);
      // org_otp is left empty, so the delivered code alone has to be enough.
      const verified = await send(url('auth/otp-verification'), {
        fields: [
          ['email_address', FARMER_EMAIL],
          ['otp', code],
          ['org_otp', ''],
        ],
      });
      expect(verified.json()).toMatchObject({ success: true });
    } finally {
      // Closing in finally frees the port even when an expectation above throws; a server left
      // open could keep the test run from ending.
      await local.close();
    }
  });

  it('voids the code after five wrong tries', async () => {
    const login = await post('auth/otp-login', { email_address: FARMER_EMAIL });
    const code = String(login.body.otp_code);
    const wrong = code === '1111' ? '2222' : '1111';
    // After these five tries the sixth call brings the right code and must still fail. The single
    // wrong try in the first test shows that fewer do not void it.
    for (let i = 0; i < 5; i++)
      await post('auth/otp-verification', { email_address: FARMER_EMAIL, otp: wrong });
    const late = await post('auth/otp-verification', { email_address: FARMER_EMAIL, otp: code });
    expect(late.body.success).toBe(false);
  });
});

describe('auth required', () => {
  it.each(['user/profile', 'diseases/list', 'checklist/list', 'tasks/list'])(
    'GET %s answers 401 without a valid token',
    async (path) => {
      // Covers both a request without a token and one with a token that was never issued.
      for (const token of [undefined, 'not-a-token']) {
        const response = await get(`/api/v1/${path}`, token);
        expect(response.status).toBe(401);
      }
      // The same path with a valid token must answer 200, so the 401 above comes from the missing
      // sign-in and not from a wrong path.
      const ok = await get(`/api/v1/${path}`, service.state.issueToken(FARMER_EMAIL));
      expect(ok.status).toBe(200);
    },
  );

  it('forgets tokens on reset', async () => {
    const token = service.state.issueToken(FARMER_EMAIL);
    service.reset();
    expect((await get('/api/v1/user/profile', token)).status).toBe(401);
  });
});

describe('request line', () => {
  it('serves a request line of 8190 bytes, as common servers do, and answers 414 to a longer one', async () => {
    const token = service.state.issueToken(AGRONOMIST_EMAIL);
    // This is the service's live row, not a copy, so the checks below see what each PUT wrote. It
    // has to be fetched inside the test, after the reset.
    const row = service.state.tables.sections['bio-data']![0]!;
    // The name is used both in the request and, left empty, to measure the fixed part of the line,
    // so the two cannot drift apart.
    const path = (name: string) => `/api/v1/checklist/bio-data/update/${String(row.id)}?farm_name=${name}`;
    // "PUT " + path + " HTTP/1.1"
    const named = (lineBytes: number) => 'a'.repeat(lineBytes - `PUT ${path('')} HTTP/1.1`.length);
    const put = (name: string) => send(`${service.url}${path(name)}`, { method: 'PUT', token });

    // With a one-digit row id the fixed part takes 59 bytes, which leaves 8190 - 59 = 8131
    // letters. Each letter is one byte, so the line hits the limit exactly.
    const longest = named(MAX_REQUEST_LINE);
    expect((await put(longest)).json()).toMatchObject({ success: true });
    // The whole name must arrive; a line cut short would still report success.
    expect(row.farm_name).toBe(longest);
    const refused = await put(named(MAX_REQUEST_LINE + 1));
    expect(refused.status).toBe(414);
    // The refused name is one letter longer, so finding the old value here shows that nothing of
    // the request was applied.
    expect(row.farm_name).toBe(longest);
  });
});

describe('faults', () => {
  it('fails the next reply of one endpoint, then serves normally', async () => {
    const token = service.state.issueToken(FARMER_EMAIL);
    // The fault waits in the service until a request reaches its endpoint, and that request uses
    // it up.
    service.faults.add({ endpoint: 'diseases/list', kind: 'status-403-errors', message: 'No access' });
    const failed = await get('/api/v1/diseases/list', token);
    expect(failed.status).toBe(403);
    expect(failed.json()).toEqual({ errors: [{ code: 'forbidden', message: 'No access' }] });
    // other endpoints are untouched, and the fault is used up
    expect((await get('/api/v1/pests/list', token)).status).toBe(200);
    const next = await get('/api/v1/diseases/list', token);
    expect(next.status).toBe(200);
    expect(next.json<{ data: unknown[] }>().data.length).toBeGreaterThanOrEqual(8);
  });

  // Each row pairs a kind of fault with its check. The check gets the raw text beside the reply,
  // since several of these bodies cannot be parsed. In the short rows a comma joins several
  // expectations into one expression.
  it.each<[FaultKind, (r: ClientReply, text: string) => void]>([
    ['status-403-empty', (r, text) => (expect(r.status).toBe(403), expect(text).toBe(''))],
    ['non-json', (r, text) => (expect(r.status).toBe(200), expect(() => JSON.parse(text)).toThrow())],
    [
      'truncated-json',
      (r, text) => (
        expect(r.status).toBe(200),
        expect(text.startsWith('{"success":true')).toBe(true),
        expect(() => JSON.parse(text)).toThrow()
      ),
    ],
    [
      'no-success',
      (r, text) => {
        const body = JSON.parse(text) as Record<string, unknown>;
        // The reply is valid JSON and still carries its data; only the success field is gone,
        // which a client must not mistake for a plain failure to parse.
        expect(body.success).toBeUndefined();
        expect(Array.isArray(body.data)).toBe(true);
      },
    ],
  ])('%s shapes the reply', async (kind, check) => {
    service.faults.add({ endpoint: 'tasks/list', kind });
    const response = await get('/api/v1/tasks/list', service.state.issueToken(FARMER_EMAIL));
    check(response, response.text);
  });

  it('drops the connection', async () => {
    service.faults.add({ endpoint: 'tasks/list', kind: 'drop' });
    // A dropped connection has no status or body to inspect, so the only sign is that send
    // rejects.
    await expect(get('/api/v1/tasks/list', service.state.issueToken(FARMER_EMAIL))).rejects.toThrow();
  });
});

describe('uploads', () => {
  // Read while the tests are being collected, so it is ready for all of them; they only read the
  // buffer.
  const photo = readFileSync(join(__dirname, '..', 'assets', 'samples', 'rusty-leaf.jpg'));
  const ticket = (data: Buffer, name: string) =>
    send(api('messages/submit-message'), {
      token: service.state.issueToken(FARMER_EMAIL),
      fields: [
        ['subject', 'Spots'],
        ['message', 'Orange spots on leaves'],
        ['farm_id', '0'],
      ],
      files: [{ field: 'attachments[]', name, type: 'image/jpeg', data }],
    });

  it('stores a ticket photo under a generated name and serves it back under /storage/', async () => {
    // The client's file name climbs out of its folder. The pattern below shows that nothing of it
    // reaches the stored path except the .jpg ending.
    const reply = await ticket(photo, '../../evil.jpg');
    const body = reply.json<{
      success: boolean;
      data: { id: number; attachments: { file_path: string }[] };
    }>();
    expect(body.success).toBe(true);
    const path = body.data.attachments[0]!.file_path;
    // The name is 24 hex digits, that is 12 bytes, under the folder for ticket photos.
    expect(path).toMatch(/^support\/[0-9a-f]{24}\.jpg$/);

    const served = await get(`/storage/${path}`);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.body.equals(photo)).toBe(true);
    // the extra slash the screens put after "storage" is fine too
    expect((await get(`/storage//${path}`)).body.equals(photo)).toBe(true);
  });

  it('refuses a file that is not an image', async () => {
    // Name and declared type both say JPEG, so only the content can give the file away.
    const reply = await ticket(Buffer.from('<script>alert(1)</script>'), 'x.jpg');
    expect(reply.json().success).toBe(false);
  });

  it.each([
    ['//diseases/purple-blotch.jpg', 'diseases/purple-blotch.jpg'],
    ['support/a.jpg', 'support/a.jpg'],
    ['../package.json', null],
    ['support/%2e%2e/%2e%2e/package.json', null],
    ['support/..%2f..%2fpackage.json', null],
    ['support\\..\\x.jpg', null],
    ['', null],
  ])('maps the storage path %j to %j', (wildcard, key) => {
    // The mapping is tested directly, without a request. Leading slashes are dropped, while an
    // empty path, a backslash or a step upwards, also in percent-encoded form, gives null instead
    // of a cleaned-up key.
    expect(storageKey(wildcard)).toBe(key);
  });
});

describe('requests from web pages', () => {
  // With undefined no Origin header is sent at all, which differs from the text 'null' that
  // browsers send for pages without an origin of their own.
  const ticketFrom = (origin: string | undefined) =>
    send(api('messages/submit-message'), {
      token: service.state.issueToken(FARMER_EMAIL),
      headers: origin === undefined ? {} : { Origin: origin },
      fields: [
        ['subject', 'Spots'],
        ['message', 'Orange spots on leaves'],
      ],
    });

  // The last address begins with the loopback address but names another host, so comparing only
  // the start of the origin would let it pass. The 192.168 address is on the local network, which
  // does not count as loopback.
  it.each(['https://evil.example', 'http://192.168.1.20:8081', 'null', 'http://127.0.0.1.evil.example'])(
    'a form posted from %s is refused and changes nothing',
    async (origin) => {
      // Counting the tickets shows that the refusal came before anything was written, which the
      // status alone would not prove.
      const before = service.state.tables.tickets.length;
      const reply = await ticketFrom(origin);
      expect(reply.status).toBe(403);
      expect(reply.json().success).toBe(false);
      expect(service.state.tables.tickets).toHaveLength(before);
    },
  );

  // Any port on a loopback host will do, by number, by name or as the bracketed IPv6 form. Clients
  // other than browsers usually send no Origin, and they must be served too.
  it.each([undefined, 'http://127.0.0.1:19106', 'http://localhost:8081', 'http://[::1]:8081'])(
    'the app on loopback, or no page at all (%s), is served',
    async (origin) => {
      expect((await ticketFrom(origin)).json().success).toBe(true);
    },
  );
});

describe('upload limit of an account', () => {
  // Has its own small limit and is outside the reset before each test, so what one test uploads
  // here stays until small.reset() is called.
  let small: RunningService;
  const photo = readFileSync(join(__dirname, '..', 'assets', 'samples', 'rusty-leaf.jpg'));
  beforeAll(async () => {
    // Two photos fill the limit exactly, which makes the test cover both sides of the edge without
    // depending on the size of the sample.
    small = await startService({ port: 0, uploadQuotaBytes: photo.length * 2 });
  });
  afterAll(() => small.close());

  // Issues a new token for each call, so the helper keeps working after a reset, and the limit has
  // to follow the account and not the token.
  const ticketWith = (email: string, photos: number) =>
    send(`${small.url}/api/v1/messages/submit-message`, {
      token: small.state.issueToken(email),
      fields: [
        ['subject', 'Spots'],
        ['message', 'Orange spots on leaves'],
      ],
      files: Array.from({ length: photos }, (_, i) => ({
        field: 'attachments[]',
        name: `leaf-${i}.jpg`,
        type: 'image/jpeg',
        data: photo,
      })),
    });

  it('refuses what goes past the limit, keeps nothing of it, and counts each account apart', async () => {
    // Counts ticket photos only, since the file store may hold other files from the start.
    const stored = () => [...small.state.files.keys()].filter((key) => key.startsWith('support/')).length;
    const before = stored();
    expect((await ticketWith(FARMER_EMAIL, 2)).json().success).toBe(true);
    expect(stored()).toBe(before + 2);
    const tickets = small.state.tables.tickets.length;
    // One more photo would bring this account to three photo lengths against a limit of two.
    const over = await ticketWith(FARMER_EMAIL, 1);
    expect(over.status).toBe(413);
    expect(over.json().success).toBe(false);
    expect(stored()).toBe(before + 2);
    // Neither the photo nor its ticket may remain, so a refused upload leaves no half-made ticket
    // behind.
    expect(small.state.tables.tickets).toHaveLength(tickets);
    // Sent while the first farmer's share is still full, so a single count for the whole service
    // would fail here.
    expect((await ticketWith(SECOND_FARMER_EMAIL, 1)).json().success).toBe(true);
    // A reset starts every count afresh.
    small.reset();
    expect((await ticketWith(FARMER_EMAIL, 2)).json().success).toBe(true);
  });
});
