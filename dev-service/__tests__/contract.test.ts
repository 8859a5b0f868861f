/** @jest-environment node */
// Every reply the stand-in gives must read with the app's own record readers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Checklist } from '../../app/models/checklist/Checklist';
import { Disease } from '../../app/models/Disease';
import { DiseaseDetection } from '../../app/models/DiseaseDetection';
import { DiseaseNote } from '../../app/models/DiseaseNote';
import { Farm } from '../../app/models/Farm';
import { ManagementDisorder } from '../../app/models/ManagementDisorder';
import { Pest } from '../../app/models/Pest';
import { Profile } from '../../app/models/Profile';
import { SupportMessage } from '../../app/models/SupportMessage';
import { Task } from '../../app/models/Task';
import { send } from '../src/client';
import { AGRONOMIST_EMAIL, FARMER_EMAIL, startService, type RunningService } from '../src/server';

/**
 * One service is started for the whole file and shared by its tests, so records stored by one test
 * remain for those after it.
 */
let service: RunningService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from service.url
  // instead of assuming one.
  service = await startService({ port: 0 });
});
afterAll(async () => {
  await service.close();
});

/**
 * Pairs a list path with the reader for its reply. The readers are passed as bare functions and
 * called without their class, so they must not rely on "this".
 */
const READERS: [string, (text: string) => unknown[]][] = [
  ['farms/list', Farm.farmsFromJsonList],
  ['messages/list', SupportMessage.messagesFromJsonList],
  ['diseases/list', Disease.diseasesFromJsonList],
  ['pests/list', Pest.pestsFromJsonList],
  ['management-disorders/list', ManagementDisorder.managementDisordersFromJsonList],
  ['quorvel/list/disease-detection', DiseaseDetection.diseasesDetectedFromJsonList],
  ['notes/list', DiseaseNote.notesFromJsonList],
  ['checklist/list', Checklist.checklistsFromJsonList],
  ['tasks/list', Task.tasksFromJsonList],
];

/**
 * Fetches one reply, checks its success flag and returns the data part as text again, because the
 * readers take JSON text and not parsed objects.
 */
async function data(token: string, path: string): Promise<string> {
  const reply = (await send(`${service.url}/api/v1/${path}`, { token })).json<{
    success: boolean;
    data: unknown;
  }>();
  expect(reply.success).toBe(true);
  return JSON.stringify(reply.data);
}

// Runs the nine list checks and the profile check once per account, 20 tests in total. This body
// runs before beforeAll has started the service, so tokens are issued inside the tests.
describe.each([FARMER_EMAIL, AGRONOMIST_EMAIL])('replies for %s', (email) => {
  it.each(READERS)('%s reads as the app records', async (path, read) => {
    const records = read(await data(service.state.issueToken(email), path));
    // each account's seed fills what its screens show
    const empty = email === FARMER_EMAIL ? ['checklist/list'] : [];
    // The farmer's checklist list is the one exception allowed to be empty; it has still been
    // fetched and read above.
    if (!empty.includes(path)) expect(records.length).toBeGreaterThan(0);
  });

  it('the profile reads as a Profile', async () => {
    const profile = Profile.profileFromJson(await data(service.state.issueToken(email), 'user/profile'));
    expect(profile.email).toBe(email);
  });
});

it('records the user sends read back as app records', async () => {
  // The same account writes and reads, so the lists fetched below are those its own records went
  // into.
  const token = service.state.issueToken(AGRONOMIST_EMAIL);
  const photo = readFileSync(join(__dirname, '..', 'assets', 'samples', 'purple-blotch-leaf.jpg'));
  // The upload's field name differs by endpoint: "images[]", "attachments[]" or "image". The bytes
  // and file name stay the same.
  const file = (field: string) => [{ field, name: 'note_image_0.jpg', type: 'image/jpeg', data: photo }];
  const post = (path: string, fields: [string, string][], files: ReturnType<typeof file> = []) =>
    send(`${service.url}/api/v1/${path}`, { token, fields, files });
  await post(
    'notes/store',
    [
      ['title', 'Spots'],
      ['disease_id', '1'],
      ['note', 'Seen on block A'],
      ['farm_id', '0'],
    ],
    file('images[]'),
  );
  await post(
    'messages/submit-message',
    [
      ['subject', 'Help'],
      ['message', 'Slow upload'],
      ['farm_id', '0'],
    ],
    file('attachments[]'),
  );
  await post('quorvel/disease-detection', [['farm_id', '']], file('image'));
  // The id from this reply ties the irrigation model to its checklist, so this store must finish
  // first. It is sent back as text because form fields are string pairs.
  const created = (await post('checklist/store', [['deal_status', 'open']])).json<{ checklist_id: number }>();
  await post('checklist/irrigation-model/store', [
    ['checklist_id', String(created.checklist_id)],
    ['irrigation_method', 'Drip'],
  ]);

  const notes = DiseaseNote.notesFromJsonList(await data(token, 'notes/list'));
  // Index 0 is taken to be the note just stored. The account also has seeded notes, so this counts
  // on the newest coming first, as do the checks below.
  expect(notes[0]!.gallery).toHaveLength(1);
  const tickets = SupportMessage.messagesFromJsonList(await data(token, 'messages/list'));
  expect(tickets[0]!.attachments).toHaveLength(1);
  const checklists = Checklist.checklistsFromJsonList(await data(token, 'checklist/list'));
  expect(checklists[0]!.irrigationModel?.irrigationMethod).toBe('Drip');
  // The upload named no disease, so the name read here is the service's own answer for the sample
  // photo.
  expect(
    DiseaseDetection.diseasesDetectedFromJsonList(await data(token, 'quorvel/list/disease-detection'))[0]!
      .disease?.name,
  ).toBe('Purple Blotch');
});
