/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { send } from '../src/client';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, startService, type RunningService } from '../src/server';

/**
 * The index signature lets a test read fields that sit beside data, such as checklist_id and
 * disease_detected. They come out as unknown and must be checked or converted.
 */
type Envelope<T = unknown> = { success: boolean; message: string; data: T; [key: string]: unknown };

/**
 * One service runs for the whole file; the tests stay independent only through the reset before
 * each of them.
 */
let service: RunningService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. Addresses must
  // therefore be built from service.url, and only after this has finished.
  service = await startService({ port: 0 });
});
afterAll(async () => {
  await service.close();
});
// A reset also drops issued tokens, which is why each test asks for its own token instead of
// sharing one.
beforeEach(() => service.reset());

const sample = (name: string) => readFileSync(join(__dirname, '..', 'assets', 'samples', name));
const url = (path: string) => `${service.url}/api/v1/${path}`;

/**
 * Sends one signed-in request and returns the parsed envelope. Files are named by position, so two
 * buffers arrive as note_image_0.jpg and note_image_1.jpg, and all are declared as JPEG whatever
 * their bytes are.
 */
async function call<T>(
  token: string,
  method: string,
  path: string,
  fields: [string, string][] = [],
  files: Buffer[] = [],
  fileField = 'images[]',
) {
  // Fields go along only with POST; for GET and DELETE they are dropped silently, so a test that
  // needs data on another method has to call send itself, as the PUT cases do.
  const reply = await send(url(path), {
    method,
    token,
    fields: method === 'POST' ? fields : undefined,
    files: files.map((data, i) => ({
      field: fileField,
      name: `note_image_${i}.jpg`,
      type: 'image/jpeg',
      data,
    })),
  });
  // A refusal by the service's own rules also answers 200 and shows only in success, so tests of
  // refusals can use this helper too. A reply with another status, such as 401, fails right here.
  expect(reply.status).toBe(200);
  return reply.json<Envelope<T>>();
}

describe('checklists', () => {
  it('creates a checklist, stores and updates a section, adds and deletes attachments', async () => {
    const token = service.state.issueToken(AGRONOMIST_EMAIL);
    const created = await call<unknown>(token, 'POST', 'checklist/store', [
      ['id', ''],
      ['deal_status', 'open'],
      ['deal_value', '2500'],
      ['recorded_at', '2025-03-05 14:05:00'],
    ]);
    expect(created.success).toBe(true);
    // The new id stands beside data at the top of the reply, not inside it, so it is unknown to
    // the type checker and its kind is checked next.
    const id = created.checklist_id;
    expect(Number.isInteger(id)).toBe(true);

    // The section gets an id of its own, separate from checklist_id. The update below addresses
    // the section by that id.
    const stored = await call<{ id: number; checklist_id: number }>(
      token,
      'POST',
      'checklist/soil-health/store',
      [
        ['checklist_id', String(id)],
        ['soil_test_done', 'Yes'],
        ['fertilizers_used', 'DAP'],
      ],
    );
    expect(stored.data).toMatchObject({ checklist_id: id, soil_test_done: 'Yes' });

    // PUT data travels in the query; a bare key stands for null.
    const updated = await send(
      `${url(`checklist/soil-health/update/${stored.data.id}`)}?soil_test_done=No&fertilizers_used&application_method=Band%20placement`,
      {
        method: 'PUT',
        token,
      },
    );
    expect(updated.json<Envelope>().success).toBe(true);

    // Both photos go under the same field, images[], in one request, and each has to become an
    // attachment of its own.
    const attached = await call<unknown[]>(
      token,
      'POST',
      'checklist/attachment/store',
      [
        ['type', 'farm_photos'],
        ['description', ''],
        ['checklist_id', String(id)],
      ],
      [sample('healthy-leaf.jpg'), sample('rusty-leaf.jpg')],
    );
    expect(attached.data).toHaveLength(2);

    // Reading the list back shows what was really kept, whereas the replies above only report what
    // each call claimed.
    const list = await call<
      {
        id: number;
        soil_health: Record<string, unknown>;
        attachments: { id: number; image_url: string }[];
        deal_value: string;
      }[]
    >(token, 'GET', 'checklist/list');
    const checklist = list.data.find((c) => c.id === id)!;
    // The value was sent as form text and comes back as the string '2500', not as a number.
    expect(checklist.deal_value).toBe('2500');
    // Traces the update: "Yes" became "No", the bare key turned "DAP" into null, and %20 was
    // decoded to a space. application_method was not in the first store, so an update can also
    // fill a field left out then.
    expect(checklist.soil_health).toMatchObject({
      soil_test_done: 'No',
      fertilizers_used: null,
      application_method: 'Band placement',
    });
    expect(checklist.attachments).toHaveLength(2);
    // image_url holds only the name below the attachments folder, so the folder is added here. The
    // doubled slash after storage must be accepted as well.
    const picture = await send(
      `${service.url}/storage//checklists_attachments/${checklist.attachments[0]!.image_url}`,
    );
    // Comparing bytes with the first sample shows two things: the photo is stored unchanged, and
    // the attachments keep the order of the upload.
    expect(picture.body.equals(sample('healthy-leaf.jpg'))).toBe(true);

    const removed = await call(
      token,
      'DELETE',
      `checklist/attachment/delete/${checklist.attachments[0]!.id}`,
    );
    expect(removed.success).toBe(true);
    // The second delete of the same id must report failure, which shows that the first one really
    // removed the row.
    const again = await call(token, 'DELETE', `checklist/attachment/delete/${checklist.attachments[0]!.id}`);
    expect(again.success).toBe(false);
  });

  it("refuses sections and attachments on a checklist that is not the user's", async () => {
    // The ids 1 used below come from the state after a reset. The refusals speak of ownership only
    // as long as those rows exist and belong to another account than this one.
    const farmer = service.state.issueToken(FARMER_EMAIL);
    const section = await call(farmer, 'POST', 'checklist/bio-data/store', [
      ['checklist_id', '1'],
      ['farm_name', 'X'],
    ]);
    expect(section.success).toBe(false);
    const update = await send(`${url('checklist/bio-data/update/1')}?farm_name=X`, {
      method: 'PUT',
      token: farmer,
    });
    expect(update.json<Envelope>().success).toBe(false);
    const removal = await call(farmer, 'DELETE', 'checklist/attachment/delete/1');
    expect(removal.success).toBe(false);
  });
});

describe('diagnosis', () => {
  // The second column is the expected disease, where null stands for a healthy leaf: success stays
  // true, but data is empty and nothing joins the history.
  it.each([
    ['purple-blotch-leaf.jpg', 'Purple Blotch'],
    ['rusty-leaf.jpg', 'Onion Rust'],
    ['healthy-leaf.jpg', null],
  ])('%s gives the same answer every time and joins the history', async (file, disease) => {
    const token = service.state.issueToken(FARMER_EMAIL);
    // The history is not empty after a reset, so the test measures growth from this count rather
    // than a fixed total.
    const before = (await call<unknown[]>(token, 'GET', 'quorvel/list/disease-detection')).data.length;
    // Two rounds with the same photo show that the answer depends on the picture and not on
    // earlier calls.
    for (let i = 0; i < 2; i++) {
      const reply = await call<
        { disease_name: string; description: string; device_data: { image_url: string } }[]
      >(token, 'POST', 'quorvel/disease-detection', [['farm_id', '']], [sample(file)], 'image');
      expect(reply.success).toBe(true);
      expect(reply.disease_detected).toBe(disease !== null);
      if (disease === null) {
        expect(reply.data).toEqual([]);
      } else {
        expect(reply.data[0]!.disease_name).toBe(disease);
        // The text must open with a bullet whose bold part is followed by "found", then have one
        // further line, then another bullet on the third line.
        expect(reply.data[0]!.description).toMatch(/^\* \*\*[^*\n]+\*\* found .*\n.*\n\* /);
        const photo = await send(`${service.url}/storage/${reply.data[0]!.device_data.image_url}`);
        expect(photo.body.equals(sample(file))).toBe(true);
      }
    }
    const after = await call<{ related_disease_id: number }[]>(
      token,
      'GET',
      'quorvel/list/disease-detection',
    );
    // A diseased leaf adds one entry for each of the two rounds, so 5 entries would become 7; a
    // healthy leaf leaves them at 5.
    expect(after.data.length).toBe(before + (disease === null ? 0 : 2));
    // Object.keys keeps the order of the JSON text, so this pins the order of the first eight
    // fields and not just their presence. Further fields may follow. The healthy case reads an
    // entry too, so the history needs at least one after a reset.
    expect(Object.keys(after.data[0]!).slice(0, 8)).toEqual([
      'related_disease_id',
      'description',
      'farm_id',
      'device_data_id',
      'disease_name',
      'updated_at',
      'created_at',
      'id',
    ]);
  });
});

describe('accounts and tickets', () => {
  it('registers a new account that can then sign in; a taken e-mail is refused', async () => {
    // Country is sent as an id: '113' here is the 'Kenya' expected in the profile below.
    const fields: [string, string][] = [
      ['email', 'new.grower@example.com'],
      ['name', 'New Grower'],
      ['mobile', '0700111222'],
      ['role', 'farmer'],
      ['country', '113'],
    ];
    const first = (await send(url('auth/register'), { fields })).json<Envelope>();
    expect(first.success).toBe(true);
    const second = (await send(url('auth/register'), { fields })).json<Envelope>();
    expect(second.success).toBe(false);
    const login = (
      await send(url('auth/otp-login'), { fields: [['email_address', 'new.grower@example.com']] })
    ).json<Envelope>();
    expect(login.success).toBe(true);
    // Taking the token straight from the state skips the code step, which the sign-in tests cover.
    const token = service.state.issueToken('new.grower@example.com');
    const profile = await call<Record<string, unknown>>(token, 'GET', 'user/profile');
    expect(profile.data).toMatchObject({
      name: 'New Grower',
      role: 'farmer',
      country: 'Kenya',
      farm_count: 0,
    });
  });

  it("adds a comment as the user's own reply, only on the user's own ticket", async () => {
    const farmer = service.state.issueToken(FARMER_EMAIL);
    const ok = await call<{ status: string; replies: { operator_id: number | null; comment: string }[] }>(
      farmer,
      'POST',
      'messages/submit-message-comment',
      [
        ['support_message_id', '2'],
        ['comment', 'Still waiting'],
      ],
    );
    // The comment also moves the ticket's status. The new reply is expected last in the list, with
    // a null operator_id marking it as written by the user.
    expect(ok.data.status).toBe('customer_reply');
    expect(ok.data.replies.at(-1)).toMatchObject({ operator_id: null, comment: 'Still waiting' });
    // Ticket 2 above belongs to this farmer and ticket 3 to someone else in the state after a
    // reset; changing those rows would break this test.
    const other = await call(farmer, 'POST', 'messages/submit-message-comment', [
      ['support_message_id', '3'],
      ['comment', 'Hi'],
    ]);
    expect(other.success).toBe(false);
  });

  it('saves a task and refuses one without a subject', async () => {
    const token = service.state.issueToken(FARMER_EMAIL);
    // Only the subject varies, so the refusal of the first call can come from nothing but the
    // empty subject.
    const task = (subject: string) =>
      [
        ['id', ''],
        ['subject', subject],
        ['start_date', '2026-12-24'],
        ['due_date', '2026-12-24 10:30'],
        ['priority', 'high'],
        ['related_id', ''],
      ] as [string, string][];
    expect((await call(token, 'POST', 'tasks/store', task(''))).success).toBe(false);
    const saved = await call<{ id: number; subject: string }>(
      token,
      'POST',
      'tasks/store',
      task('Irrigate block B'),
    );
    expect(saved.success).toBe(true);
    const list = await call<{ id: number; subject: string }[]>(token, 'GET', 'tasks/list');
    expect(list.data.map((t) => t.subject)).toContain('Irrigate block B');
  });
});

describe('kept uploads, for test tools', () => {
  it('lists each kept photo under its field and client file name; a refused file and a reset leave none', async () => {
    const token = service.state.issueToken(AGRONOMIST_EMAIL);
    const leaf = sample('rusty-leaf.jpg');
    // The same photo is sent twice on purpose: equal bytes must still be listed as two uploads,
    // told apart by their file names.
    const saved = await call(
      token,
      'POST',
      'notes/store',
      [
        ['title', 'Rust'],
        ['note', 'Orange pustules.'],
        ['disease_id', '1'],
      ],
      [leaf, leaf],
    );
    expect(saved.success).toBe(true);
    // The helper labels these bytes note_image_0.jpg and image/jpeg, yet they begin like a PDF.
    // The listing below must not contain them, so the name and declared type cannot be what
    // decides.
    await call(
      token,
      'POST',
      'quorvel/disease-detection',
      [['farm_id', '']],
      [Buffer.from('%PDF-1.4')],
      'image',
    );

    // The control routes lie outside /api/v1 and are called without a token.
    const listed = (await send(`${service.url}/__control/uploads`)).json<
      Envelope<{ field: string; fileName: string; path: string; bytes: number }[]>
    >();
    expect(listed.data.map(({ field, fileName, bytes }) => [field, fileName, bytes])).toEqual([
      ['images[]', 'note_image_0.jpg', leaf.length],
      ['images[]', 'note_image_1.jpg', leaf.length],
    ]);
    // The listed path is relative to /storage/, so a test tool can fetch the very bytes the client
    // sent.
    const stored = await send(`${service.url}/storage/${listed.data[0]!.path}`);
    expect(stored.body.equals(leaf)).toBe(true);

    service.reset();
    expect((await send(`${service.url}/__control/uploads`)).json<Envelope<unknown[]>>().data).toEqual([]);
  });
});

describe('test controls', () => {
  it('dates the seed around a given day, and refuses a day that does not read', async () => {
    // Resets over HTTP, as an outside tool would, so that a seed day can be given in the JSON
    // body.
    const reset = (json: unknown) => send(`${service.url}/__control/reset`, { method: 'POST', json });
    expect((await reset({ seed_day: '2025-06-18T07:00:00.000Z' })).status).toBe(200);
    // The token has to be issued after the reset, which would have dropped an earlier one.
    const token = service.state.issueToken(FARMER_EMAIL);
    const tasks = await call<{ start_date: string }[]>(token, 'GET', 'tasks/list');
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(tasks.data.length).toBeGreaterThan(0);
    // Counted from 18 June, task dates may lie at most 17 days before or 12 days after the seed
    // day to stay within the month.
    for (const task of tasks.data) expect(task.start_date).toMatch(/^2025-06-/);

    const refused = await reset({ seed_day: 'midsummer' });
    // Unlike the refusals of the app's own endpoints, a bad control request answers with an error
    // status.
    expect(refused.status).toBe(400);
  });
});
