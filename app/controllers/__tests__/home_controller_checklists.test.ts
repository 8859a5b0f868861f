/** @jest-environment node */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { autorun } from 'mobx';

import { AGRONOMIST_EMAIL, startService, type RunningService } from '../../../dev-service/src/server';
import { pickerState } from '../../../helpers/extensions/date_time_extension';
import { MyUtils } from '../../../helpers/utils/my_utils';
import { MAX_URL_LENGTH, withQuery, type SuccessCallback } from '../../core/api_request';
import { startTestServer } from '../../core/__tests__/test_server';
import { Registry } from '../../core/registry';
import { Checklist } from '../../models/checklist/Checklist';
import { ChecklistBioData } from '../../models/checklist/ChecklistBioData';
import { ChecklistFarmHistory } from '../../models/checklist/ChecklistFarmHistory';
import { ChecklistObservationModel } from '../../models/checklist/ChecklistObservationModel';
import type { JsonObject, JsonValue } from '../../models/json';
import { AuthService } from '../../services/auth_service';
import { KeyValueStore } from '../../services/key_value_store';
import { AuthController } from '../auth_controller';
import { CHECKLIST_SECTIONS, putWorkingCopy, type ChecklistSectionName } from '../checklist_sections';
import {
  CHECKLIST_NOT_OPENED,
  CHECKLISTS_CACHE_KEY,
  HomeController,
  SECTION_TOO_LONG,
} from '../home_controller';

let mockOrigin = '';
// Read at each access, so a test can store data through the service and then point the next
// request at the stub by assigning mockOrigin.
jest.mock('../../core/config', () => ({
  get serviceBaseUrl() {
    return mockOrigin;
  },
}));

// A picked photo is read from its path when the form is sent, as a phone does.
jest.mock('../../core/file_part', () => {
  // Loaded inside the factory because the factory runs before this module's own imports are ready
  // to use. readFileSync throws for a missing path, and the test of an unreadable photo depends on
  // that.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  return {
    toFilePart: async (file: { kind: string; uri: string; type: string; blob: Blob }) =>
      file.kind === 'blob' ? file.blob : new Blob([fs.readFileSync(file.uri)], { type: file.type }),
    appendFilePart: (form: FormData, key: string, part: Blob, name: string) => form.append(key, part, name),
  };
});

const SAMPLES = join(__dirname, '../../../dev-service/assets/samples');
/**
 * Copies in a temporary folder let the tests choose names the samples do not have. LEAF.JPG has
 * capital letters in its extension, and rust.png holds a copy of a .jpg sample, so a part's name
 * can be seen to follow the path and not the content.
 */
const photos = mkdtempSync(join(tmpdir(), 'checklist-photos-'));
const LEAF_JPG = join(photos, 'LEAF.JPG');
const RUST_PNG = join(photos, 'rust.png');
copyFileSync(join(SAMPLES, 'purple-blotch-leaf.jpg'), LEAF_JPG);
copyFileSync(join(SAMPLES, 'rusty-leaf.jpg'), RUST_PNG);

let service: RunningService;
let stub: Awaited<ReturnType<typeof startTestServer>>;
let home: HomeController;
let logs: string[];
let snackbar: jest.SpyInstance;

beforeAll(async () => {
  service = await startService({ port: 0 });
  stub = await startTestServer();
});
afterAll(async () => {
  await service.close();
  await stub.close();
});

beforeEach(async () => {
  service.reset();
  // Empties the stub's list in place, because the server goes on adding to the same array. Without
  // this, requests of an earlier test would shift seen[0].
  stub.seen.length = 0;
  mockOrigin = service.url;
  await KeyValueStore.erase();
  await AuthService.saveToken(service.state.issueToken(AGRONOMIST_EMAIL));
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  // Replaces the message display with a spy, so the tests can check both the text shown and the
  // cases where nothing may be shown.
  snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
  Registry.put(new AuthController());
  home = Registry.put(new HomeController());
});

// The controllers leave the registry before the spies are removed, and the token goes last, so the
// next test begins without a session or controllers from this one.
afterEach(async () => {
  Registry.clear();
  jest.restoreAllMocks();
  await AuthService.removeToken();
});

/** Waits until [busy] is false: the reply has been handled. */
async function settled(busy: () => boolean): Promise<void> {
  // Gives up after 400 rounds of 5 ms, about two seconds, and throws. If the flag is not up yet it
  // does not wait for the request, so the caller has to start the request first.
  for (let i = 0; i < 400 && busy(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (busy()) throw new Error('request never finished');
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * getChecklists resolves while its request is still out, so the flag is awaited as well. After
 * this the reply, or its failure, has been handled.
 */
async function loadChecklists(): Promise<void> {
  await home.getChecklists();
  await settled(() => home.isChecklistsLoading);
}

/** Loads the list and selects the checklist with [id], as a tap on its card does. */
async function select(id: number): Promise<Checklist> {
  // Loads before choosing the id, since the lookup goes through the current list. The records
  // returned belong to that list, so a test that edits one edits what the list holds.
  await loadChecklists();
  home.selectedChecklistId = id;
  const checklist = home.selectedChecklist();
  if (checklist === undefined) throw new Error(`no checklist ${id}`);
  return checklist;
}

/**
 * Reads the service's own table and not the app's copy, so a test can tell what was really stored.
 * The segment is the same word that stands in the section's endpoint.
 */
const sectionRows = (segment: string, checklistId: number) =>
  service.state.tables.sections[segment]!.filter((row) => row.checklist_id === checklistId);

describe('getChecklists', () => {
  it('shows the stored copy at once, then the service list, which it stores', async () => {
    // A checklist the service does not have, so seeing its identifier proves that the list came
    // from the stored text.
    const cached = new Checklist();
    cached.id = 77;
    cached.identifier = 'QV-CHK-CACHED';
    await KeyValueStore.write(CHECKLISTS_CACHE_KEY, Checklist.checklistsToJsonList([cached]));

    await home.getChecklists();
    // The flag is still up although the call has resolved: the cached list is shown first and the
    // request goes on behind it.
    expect(home.isChecklistsLoading).toBe(true);
    expect(home.checklists.map((c) => c.identifier)).toEqual(['QV-CHK-CACHED']);

    await settled(() => home.isChecklistsLoading);
    // The service lists the newest first.
    expect(home.checklists.map((c) => c.identifier)).toEqual(['QV-CHK-0002', 'QV-CHK-0001']);
    expect(home.checklists[1]?.bioData?.farmName).toBe('Kasarani Onion Plot');
    expect(home.checklists[1]?.attachments).toHaveLength(2);
    // The stored text must be exactly what serialising the shown list gives, so the next start
    // shows the same checklists.
    expect(KeyValueStore.read(CHECKLISTS_CACHE_KEY)).toBe(Checklist.checklistsToJsonList(home.checklists));
  });

  it('a failed request keeps the list and the stored copy and prints both lines', async () => {
    await loadChecklists();
    const stored = KeyValueStore.read(CHECKLISTS_CACHE_KEY);
    service.faults.add({ endpoint: 'checklist/list', kind: 'status-500' });
    // This second load fails after a good one. The two checklists stay on screen and the stored
    // text stays the same to the letter.
    await loadChecklists();
    expect(home.checklists).toHaveLength(2);
    expect(KeyValueStore.read(CHECKLISTS_CACHE_KEY)).toBe(stored);
    expect(logs).toContainEqual(
      expect.stringMatching(new RegExp(`^checklists Provider Error ${service.url}/api/v1/checklist/list: `)),
    );
    // The checklist loader's own failure line begins with "get tasks ", so search the log for that
    // prefix.
    expect(logs).toContainEqual(expect.stringMatching(/^get tasks /));
  });

  it('a reply whose "success" is false changes neither the list nor the stored copy', async () => {
    await loadChecklists();
    const stored = KeyValueStore.read(CHECKLISTS_CACHE_KEY);
    mockOrigin = stub.origin;
    // The empty "data" would wipe the list if "success" were not checked first.
    stub.reply({ body: '{"success":false,"message":"Try later","data":[]}' });
    await loadChecklists();
    // Proves that the request did reach the stub; otherwise an unchanged list would show nothing.
    expect(stub.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/checklist/list']);
    expect(home.checklists).toHaveLength(2);
    expect(KeyValueStore.read(CHECKLISTS_CACHE_KEY)).toBe(stored);
  });

  it('a reply that arrives after the account was forgotten is dropped', async () => {
    service.faults.add({ endpoint: 'checklist/list', kind: 'delay', delayMs: 150 });
    await home.getChecklists();
    home.clearAccountData();
    // The reply is delayed by 150 ms and the wait is 300 ms, so it comes in after the clearing and
    // before the checks. It may restore neither the list nor the stored copy.
    await new Promise((r) => setTimeout(r, 300));
    expect(home.checklists).toEqual([]);
    expect(KeyValueStore.read(CHECKLISTS_CACHE_KEY)).toBeNull();
  });
});

describe('createChecklist', () => {
  it('sends the working copy and, on success, starts an empty one and selects the new checklist', async () => {
    expect(home.newChecklist.dealStatus).toBe('open');
    home.newChecklist.dealStatus = 'negotiation';
    home.newChecklist.dealValue = '2500';
    home.newChecklist.recordedAt = '2025-03-05 14:05:00';

    await expect(home.createChecklist()).resolves.toBe(true);

    const created = service.state.tables.checklists.at(-1)!;
    // A field left untouched arrives as null, as negotiated_value shows, while the deal value
    // stays the text that was typed.
    expect(created).toMatchObject({
      deal_status: 'negotiation',
      deal_value: '2500',
      negotiated_value: null,
      recorded_at: '2025-03-05 14:05:00',
    });
    expect(home.selectedChecklistId).toBe(created.id);
    expect(snackbar).toHaveBeenCalledWith('success', 'Checklist created successfully.');
    // Compared through toJson because the form is a new object. The reset happens on success
    // alone; the failure cases below need the typed values to survive.
    expect(home.newChecklist.toJson()).toEqual(new Checklist().toJson());
    expect(home.isCreatingChecklist).toBe(false);
  });

  it('a second tap while the first is out yields false and sends nothing', async () => {
    const before = service.state.tables.checklists.length;
    // Not awaited on purpose. The second call follows at once and already gets false, so the guard
    // has to go up synchronously, before the first call waits for anything.
    const first = home.createChecklist();
    await expect(home.createChecklist()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(service.state.tables.checklists).toHaveLength(before + 1);
  });

  // Each row gives a way to fail and the message expected from it. For the dropped connection it
  // is undefined: no message is shown through this snackbar. In the last row the id is the text
  // "9", which does not count as an integer even though "success" is true.
  it.each([
    [
      'the service refuses it',
      () => void (home.newChecklist.dealStatus = 'Open'),
      'The selected deal status is invalid.',
    ],
    ['the request fails', () => service.faults.add({ endpoint: 'checklist/store', kind: 'drop' }), undefined],
    [
      'the reply has no integer "checklist_id"',
      () => {
        mockOrigin = stub.origin;
        stub.reply({ body: '{"success":true,"message":"Created","checklist_id":"9"}' });
      },
      CHECKLIST_NOT_OPENED,
    ],
  ])('when %s it yields false and keeps the typed form', async (_, arrange, shown) => {
    home.newChecklist.dealValue = '1500';
    arrange();
    // Taken after the arrange step and compared with toBe, so a controller that swaps the form for
    // an equal copy fails too.
    const before = home.newChecklist;
    await expect(home.createChecklist()).resolves.toBe(false);
    expect(home.newChecklist).toBe(before);
    expect(home.newChecklist.dealValue).toBe('1500');
    // Zero is the value for no selection. A failed creation must not point at a checklist.
    expect(home.selectedChecklistId).toBe(0);
    expect(home.isCreatingChecklist).toBe(false);
    // Never "Created": the user must not believe a checklist opened that did not.
    expect(snackbar.mock.calls).toEqual(shown === undefined ? [] : [['error', shown, { isError: true }]]);
  });
});

describe('the visit date and time', () => {
  // Months count from 0 in a JavaScript Date, so 11 is December. The fixed moment makes the
  // suggested date and the time 9:40 predictable.
  const now = new Date(2026, 11, 21, 9, 40);

  it('asks for a date within 2000-2100, then a time, and stores the moment with seconds 0', async () => {
    const picked = home.selectDateTime((moment) => home.setChecklistDate(moment), now);
    const dateRequest = pickerState.current;
    expect(dateRequest).toMatchObject({
      kind: 'date',
      initialDate: now,
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2100, 0, 1),
    });
    pickerState.answer(dateRequest!, new Date(2025, 2, 5));
    // The time request appears only after the awaited date answer has been passed on, which takes
    // a turn of the event loop. Without this pause pickerState.current would not be the time
    // request yet.
    await new Promise((r) => setTimeout(r, 0));
    const timeRequest = pickerState.current;
    expect(timeRequest).toMatchObject({ kind: 'time', initialTime: { hour: 9, minute: 40 } });
    pickerState.answer(timeRequest!, { hour: 14, minute: 5 });
    await picked;
    // The date of the first answer and the time of the second become one moment: month index 2 is
    // March, so 5 March with 14:05 gives "2025-03-05 14:05:00". The 9:40 of the suggestion leaves
    // no trace.
    expect(home.newChecklist.recordedAt).toBe('2025-03-05 14:05:00');
  });

  // The number tells how many pickers are answered before the cancel: 0 cancels the date at once,
  // 1 gives a date and then cancels the time.
  it.each([
    ['the date', 0],
    ['the time', 1],
  ])('cancelling %s changes nothing', async (_, answered) => {
    home.newChecklist.recordedAt = '2024-01-02 03:04:00';
    const onPicked = jest.fn();
    const picked = home.selectDateTime(onPicked, now);
    if (answered === 1) {
      pickerState.answer(pickerState.current!, new Date(2025, 2, 5));
      await new Promise((r) => setTimeout(r, 0));
    }
    // An answer of undefined stands for a cancelled picker. The callback is not called at all, so
    // a date without a time is never stored.
    pickerState.answer(pickerState.current!, undefined);
    await picked;
    expect(onPicked).not.toHaveBeenCalled();
    expect(home.newChecklist.recordedAt).toBe('2024-01-02 03:04:00');
  });
});

describe('selectedChecklist', () => {
  it('is none until a listed checklist has the selected id, and again after a reload without it', async () => {
    expect(home.selectedChecklist()).toBeUndefined();
    const checklist = await select(1);
    expect(checklist.identifier).toBe('QV-CHK-0001');
    // Removes the checklist on the service while its id stays selected in the app. After the
    // reload the lookup finds no match and gives undefined, so callers have to handle a selection
    // that has no record.
    service.state.tables.checklists = service.state.tables.checklists.filter((c) => c.id !== 1);
    await loadChecklists();
    expect(home.selectedChecklist()).toBeUndefined();
  });
});

/**
 * Picks the names of the controller members that take no argument and promise a boolean. This lets
 * the table name its operations as strings while the compiler still checks that home[store]() can
 * be called.
 */
type SectionOperation = {
  [K in keyof HomeController]: HomeController[K] extends () => Promise<boolean> ? K : never;
}[keyof HomeController];

// Each section: its store and update operations, its endpoint segment and one of its answers.
const SECTION_ROWS: [ChecklistSectionName, SectionOperation, SectionOperation, string, string, string][] = [
  ['bioData', 'saveChecklistBioData', 'updateChecklistBioData', 'bio-data', 'farmName', 'farm_name'],
  [
    'farmHistory',
    'saveChecklistFarmHistory',
    'updateChecklistFarmHistory',
    'farm-history',
    'currentCrop',
    'current_crop',
  ],
  [
    'cropProtection',
    'saveChecklistCropProtection',
    'updateChecklistCropProtection',
    'crop-protection',
    'chemicalMixing',
    'chemical_mixing',
  ],
  ['soilHealth', 'saveSoilHealth', 'updateSoilHealth', 'soil-health', 'soilTestDone', 'soil_test_done'],
  [
    'irrigation',
    'saveIrrigation',
    'updateIrrigation',
    'irrigation-model',
    'irrigationMethod',
    'irrigation_method',
  ],
  ['observation', 'saveObservations', 'updateObservations', 'observations-model', 'weeding', 'weeding'],
  [
    'recommendation',
    'saveRecommendations',
    'updateRecommendations',
    'recommendations-model',
    'weeding',
    'weeding',
  ],
];

type Answers = Record<string, string | number | undefined>;
/**
 * Looks the copy up again at each call, because saving or opening a section can put another object
 * there. The cast lets a test set an answer by its field name.
 */
const copyOf = (name: ChecklistSectionName) => home[CHECKLIST_SECTIONS[name].copy] as unknown as Answers;

describe('the seven section operations', () => {
  it.each(SECTION_ROWS)(
    '%s: a store for a checklist without it, then an update of the same record',
    async (name, store, update, segment, field, key) => {
      const section = CHECKLIST_SECTIONS[name];
      // Checklist 3, new, has no section at all.
      home.newChecklist = new Checklist();
      await home.createChecklist();
      // The new id comes from the selection that createChecklist makes; the store below is
      // expected to use it for its row.
      const id = home.selectedChecklistId;
      // Remembers the other six working copies as objects, so the check at the end can show that
      // none of them was replaced.
      const others = SECTION_ROWS.filter(([other]) => other !== name).map(([other]) => copyOf(other));

      copyOf(name)[field] = 'first answer';
      await expect(home[store]()).resolves.toBe(true);
      expect(sectionRows(segment, id)).toEqual([expect.objectContaining({ [key]: 'first answer' })]);
      // The sent record keeps its text and takes the service's id.
      expect(copyOf(name)).toMatchObject({ [field]: 'first answer', id: sectionRows(segment, id)[0]?.id });
      expect(snackbar).toHaveBeenLastCalledWith('success', expect.stringMatching(/saved successfully/));

      // The reload brings the stored section back inside the checklist. That record becomes the
      // working copy, as when a user opens the section again.
      await select(id);
      const record = section.recordOf(home.selectedChecklist()!);
      expect(record?.id).toBeDefined();
      (home as unknown as Record<string, unknown>)[section.copy] = record;
      // The line break checks that an answer of several lines survives the update, which carries
      // its fields in the URL.
      copyOf(name)[field] = 'changed answer\nover two lines';
      await expect(home[update]()).resolves.toBe(true);
      // One row with the same id as before: the update changed the record and did not add a second
      // one.
      const rows = sectionRows(segment, id);
      expect(rows).toEqual([
        expect.objectContaining({ id: record?.id, [key]: 'changed answer\nover two lines' }),
      ]);
      // The other six working copies are untouched.
      SECTION_ROWS.filter(([other]) => other !== name).forEach(([other], i) =>
        expect(copyOf(other)).toBe(others[i]),
      );
      expect(logs).toContainEqual(
        `<-- [PUT] API URL : ${service.url}/api/v1/checklist/${segment}/update/${String(record?.id)} -->\n`,
      );
    },
  );

  it('an update stamps the selected id on the working copy and tells its readers', async () => {
    const checklist = await select(1);
    home.checklistSoilHealth = checklist.soilHealth!;
    // Removes the checklist id from the copy, so the value 1 found below can only have been put
    // there by the update.
    home.checklistSoilHealth.checklistId = undefined;
    let reads = 0;
    // autorun runs once at the start and again when something it read changes. It reads the
    // property and not checklistId, so the count of 2 means that the update told the readers of
    // the property itself.
    const stop = autorun(() => {
      void home.checklistSoilHealth;
      reads += 1;
    });
    const done = home.updateSoilHealth();
    // Checked before the request is awaited: the id is stamped synchronously, in time to be sent
    // with the update.
    expect(home.checklistSoilHealth.checklistId).toBe(1);
    expect(reads).toBe(2);
    stop();
    await expect(done).resolves.toBe(true);
  });

  it('all sections share one guard: while one is out every other yields false and sends nothing', async () => {
    const checklist = await select(1);
    home.checklistBioData = checklist.bioData!;
    home.checklistFarmHistory = checklist.farmHistory!;
    home.checklistFarmHistory.currentCrop = 'Garlic';
    // Holds the first update for 100 ms, so the two calls below really happen while it is out.
    service.faults.add({ endpoint: 'checklist/bio-data/update', kind: 'delay', delayMs: 100 });
    const first = home.updateChecklistBioData();
    expect(home.isSavingChecklistSection).toBe(true);
    await expect(home.updateChecklistFarmHistory()).resolves.toBe(false);
    await expect(home.saveRecommendations()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(home.isSavingChecklistSection).toBe(false);
    // The farm history still has its old crop although the copy says "Garlic", and no
    // recommendation row exists. A refused call is not queued for later, so the user has to save
    // again.
    expect(sectionRows('farm-history', 1)[0]?.current_crop).toBe('Red Creole onion');
    expect(sectionRows('recommendations-model', 1)).toEqual([]);
  });

  it.each([
    ['the service refuses it', 'refused'],
    ['the request fails', 'failed'],
    ['the section was never stored', 'no id'],
  ])('an update yields false and keeps the working copy when %s', async (_, how) => {
    const checklist = await select(1);
    const copy = checklist.bioData!;
    // No bio data has id 999, so the service itself refuses the update.
    if (how === 'refused') copy.id = 999;
    if (how === 'failed') service.faults.add({ endpoint: 'checklist/bio-data/update', kind: 'status-500' });
    // Without an id there is no record to address in the URL, so the update yields false.
    if (how === 'no id') copy.id = undefined;
    copy.farmName = 'Typed, not saved';
    home.checklistBioData = copy;
    await expect(home.updateChecklistBioData()).resolves.toBe(false);
    expect(home.checklistBioData).toBe(copy);
    expect(copy.farmName).toBe('Typed, not saved');
    expect(home.isSavingChecklistSection).toBe(false);
    expect(sectionRows('bio-data', 1)[0]?.farm_name).toBe('Kasarani Onion Plot');
    // A message is shown here for the service's refusal alone. For the failed request and the
    // missing id the test expects none from this snackbar.
    if (how === 'refused') {
      expect(snackbar).toHaveBeenCalledWith('error', 'Farm bio data not found.', { isError: true });
    } else {
      expect(snackbar).not.toHaveBeenCalled();
    }
  });

  it('a refused store keeps the working copy for another try', async () => {
    // No checklist has this id, so the store reaches the service and is refused there.
    home.selectedChecklistId = 12345;
    home.checklistBioData = new ChecklistBioData();
    home.checklistBioData.farmName = 'Isinya';
    const copy = home.checklistBioData;
    await expect(home.saveChecklistBioData()).resolves.toBe(false);
    expect(home.checklistBioData).toBe(copy);
    // The checklist id is stamped before the request, so it remains on the copy after a refusal
    // along with the typed text.
    expect(copy).toMatchObject({ farmName: 'Isinya', checklistId: 12345 });
    expect(snackbar).toHaveBeenCalledWith('error', 'The selected checklist is invalid.', { isError: true });
  });
});

describe('a section just saved, before the list reload has returned', () => {
  const bio = CHECKLIST_SECTIONS.bioData;
  /** What the overview does on "Section 1": the checklist's own record, else a fresh one. */
  function openBioData(): ChecklistBioData {
    // Puts an empty copy first, so a checklist without this section opens on a blank form and not
    // on the answers of the checklist opened before it.
    putWorkingCopy(home, bio, bio.empty());
    const record = bio.recordOf(home.selectedChecklist()!);
    if (record !== undefined) putWorkingCopy(home, bio, record);
    return home.checklistBioData;
  }

  it('opens again on the stored record, and saving it updates that one record', async () => {
    home.newChecklist = new Checklist();
    await home.createChecklist();
    const id = home.selectedChecklistId;
    await select(id);
    // The list replies are handed over by the test, each as the service's list when it was asked for.
    const provider = home.homeProvider;
    // Bound before the spy is installed below, so the test can still ask the real service after
    // the controller's calls have been taken over.
    const askService = provider.getChecklists.bind(provider);
    // Turns the callback pair into a promise. The provider takes the failure callback first, hence
    // reject before resolve.
    const serviceList = () => new Promise<JsonValue>((resolve, reject) => askService(reject, resolve));
    const replies: SuccessCallback[] = [];
    // Keeps the success callbacks without answering. The test then decides when each reply arrives
    // and which list it carries.
    jest.spyOn(provider, 'getChecklists').mockImplementation((_, onSuccess) => void replies.push(onSuccess));
    // The list as it was before the section was saved, used later as the outdated reply.
    const listBeforeSave = await serviceList();

    // A reload already out when the section is saved, then the one the form starts after it.
    void home.getChecklists();
    openBioData().farmName = 'Naivasha East';
    await expect(home.saveChecklistBioData()).resolves.toBe(true);
    // The second request. From here replies[0] belongs to the reload begun before the save and
    // replies[1] to this one.
    await home.getChecklists();
    const stored = { farmName: 'Naivasha East', id: sectionRows('bio-data', id)[0]?.id };
    // Without this check a missing row would give undefined here, and the comparisons below would
    // then expect a record with no id.
    expect(stored.id).toEqual(expect.any(Number));

    // The stored copy of the list, then the reply to the earlier request: neither has the section.
    expect(openBioData()).toMatchObject(stored);
    // An outdated reply replaces the list but must not lose the saved section. Otherwise the form
    // would open blank and the next save would store a second record.
    await replies[0]!(listBeforeSave);
    expect(openBioData()).toMatchObject(stored);
    // The reply to the later request has it as the service does.
    await replies[1]!(await serviceList());
    const reopened = openBioData();
    expect(reopened).toMatchObject(stored);
    reopened.location = 'Moi South Lake Road';
    await expect(home.updateChecklistBioData()).resolves.toBe(true);
    // One row holding both answers shows that the reopened form carried the stored id and that the
    // save went through as an update.
    expect(sectionRows('bio-data', id)).toEqual([
      expect.objectContaining({ farm_name: 'Naivasha East', location: 'Moi South Lake Road' }),
    ]);
  });

  it('a save whose reply comes after the form was opened again leaves that form as it is', async () => {
    await select(1);
    // The delay leaves time to open the form again before the reply to the update is handled.
    service.faults.add({ endpoint: 'checklist/bio-data/update', kind: 'delay', delayMs: 100 });
    openBioData().farmName = 'Kasarani Upper Plot';
    const saving = home.updateChecklistBioData();
    // Back to the overview and into Section 1 again while the reply is out.
    const reopened = openBioData();
    reopened.location = 'Typed meanwhile';
    await expect(saving).resolves.toBe(true);
    // The reply must not replace the form on screen or overwrite the location typed in the
    // meantime; the farm name sent earlier is there as well.
    expect(home.checklistBioData).toBe(reopened);
    expect(reopened).toMatchObject({ id: 1, farmName: 'Kasarani Upper Plot', location: 'Typed meanwhile' });

    // A section the checklist did not have yet: the form opened meanwhile saves by the new id.
    service.faults.add({ endpoint: 'checklist/farm-history/store', kind: 'delay', delayMs: 100 });
    await select(2);
    home.checklistFarmHistory = new ChecklistFarmHistory();
    home.checklistFarmHistory.currentCrop = 'Red Creole onion';
    const storing = home.saveChecklistFarmHistory();
    // Takes the place of the copy that was sent while its store is still out. This form has no id
    // of its own.
    const fresh = new ChecklistFarmHistory();
    home.checklistFarmHistory = fresh;
    fresh.previousCrops = 'Kale';
    await expect(storing).resolves.toBe(true);
    expect(home.checklistFarmHistory).toBe(fresh);
    // The reply gives the new id to the form now open, although that is not the object that was
    // sent. Without it the update below would have no record to address and would yield false.
    expect(fresh.id).toBe(sectionRows('farm-history', 2)[0]?.id);
    await expect(home.updateChecklistFarmHistory()).resolves.toBe(true);
    expect(sectionRows('farm-history', 2)).toEqual([expect.objectContaining({ previous_crops: 'Kale' })]);
  });
});

describe('a section update too long for a URL', () => {
  /** Section 6 stored on checklist 1 and opened again from the reloaded list. */
  async function storedObservations(): Promise<ChecklistObservationModel> {
    // Goes through a real store and reload, so the copy carries the service's id, which updateUrl
    // needs.
    home.selectedChecklistId = 1;
    home.checklistObservation = new ChecklistObservationModel();
    await expect(home.saveObservations()).resolves.toBe(true);
    const checklist = await select(1);
    home.checklistObservation = checklist.observationModel!;
    return home.checklistObservation;
  }
  // Builds the address of an update in the test itself, from the same path, id and answers, so its
  // length can be measured before sending.
  const updateUrl = (copy: ChecklistObservationModel) =>
    withQuery(`${mockOrigin}/api/v1/checklist/observations-model/update/${String(copy.id)}`, copy.toJson());

  it('the longest update the app sends is one the service takes', async () => {
    const copy = await storedObservations();
    // Emptied first, so that room counts the characters left for this answer alone.
    copy.weeding = '';
    const room = MAX_URL_LENGTH - updateUrl(copy).length;
    // Arabic letters: six characters each once percent-encoded.
    copy.weeding = 'ب'.repeat(Math.floor(room / 6)) + 'a'.repeat(room % 6);
    // Confirms the arithmetic before the request is sent, so the test really stands at the limit
    // and not just below it.
    expect(updateUrl(copy)).toHaveLength(MAX_URL_LENGTH);
    await expect(home.updateObservations()).resolves.toBe(true);
    expect(sectionRows('observations-model', 1)[0]?.weeding).toBe(copy.weeding);
  });

  it.each([
    ['before it is sent, when its answers make the URL too long', 'long'],
    ['when a server with a lower limit refuses it with 431', 431],
  ] as const)('is refused %s: "too long" shows and every answer stays', async (_, how) => {
    const copy = await storedObservations();
    // Sixty repeats push the URL over the app's limit; a single one stays under it, so that
    // request goes out and the stub can answer with 431.
    copy.weeding = 'إزالة الأعشاب يدويا كل أسبوعين. '.repeat(how === 'long' ? 60 : 1);
    // Switched after the section has been stored through the real service. From here the stub
    // counts what is sent.
    mockOrigin = stub.origin;
    if (how === 431) stub.reply({ status: 431, body: '' });
    const typed = copy.toJson();

    await expect(home.updateObservations()).resolves.toBe(false);
    // No request for the long text, since the length is checked before sending, and one for the
    // 431 case. Both end in the same message.
    expect(stub.seen).toHaveLength(how === 'long' ? 0 : 1);
    expect(home.checklistObservation).toBe(copy);
    // The answers are compared as a snapshot taken before the call, because an object check alone
    // would not notice a field changed in place.
    expect(copy.toJson()).toEqual(typed);
    expect(home.isSavingChecklistSection).toBe(false);
    expect(snackbar).toHaveBeenLastCalledWith('error', SECTION_TOO_LONG, { isError: true });
  });
});

describe('attachments', () => {
  it('picking adds the photos after the earlier ones; picking nothing changes nothing', async () => {
    const pick = jest.spyOn(home.photoPicker, 'pickMultiImage');
    pick.mockResolvedValueOnce(['/a/one.jpg', '/a/two.jpg']);
    await home.pickAttachments();
    pick.mockResolvedValueOnce([]);
    await home.pickAttachments();
    pick.mockResolvedValueOnce(['/a/one.jpg']);
    await home.pickAttachments();
    // New photos go to the end, and a photo picked twice stays twice; paths are not made unique.
    expect(home.attachmentImages).toEqual(['/a/one.jpg', '/a/two.jpg', '/a/one.jpg']);
    // Two entries for three picks: an empty pick prints nothing, and each entry lists the whole
    // selection and not just the new photos.
    expect(logs.filter((line) => line.startsWith('Selected Image Paths: '))).toEqual([
      'Selected Image Paths: [/a/one.jpg, /a/two.jpg]',
      'Selected Image Paths: [/a/one.jpg, /a/two.jpg, /a/one.jpg]',
    ]);
  });

  it('sends the three fields, then one "images[]" part per photo named by position and extension', async () => {
    await select(1);
    mockOrigin = stub.origin;
    stub.reply({ body: '{"success":true,"message":"Saved"}' });
    home.newAttachment.type = 'other';
    home.attachmentImages = [LEAF_JPG, RUST_PNG];
    await expect(home.saveAttachments()).resolves.toBe(true);
    // Reads the form as the server received it, so names, order and file names are checked as
    // sent.
    const parts = await stub.parts(stub.seen[0]!);
    // A field is shown by its text and a photo by its file name. The number in that name is the
    // position in the list, and LEAF.JPG becomes note_image_0.jpg with a lower-case extension. A
    // description that was never typed is sent as empty text.
    expect(parts.map((p) => ('text' in p ? [p.name, p.text] : [p.name, p.fileName]))).toEqual([
      ['type', 'other'],
      ['description', ''],
      ['checklist_id', '1'],
      ['images[]', 'note_image_0.jpg'],
      ['images[]', 'note_image_1.png'],
    ]);
  });

  it('with no photo picked the form carries the fields alone', async () => {
    await select(1);
    mockOrigin = stub.origin;
    // The result is not checked, as no reply was arranged for this test; just the parts that were
    // sent matter.
    await home.saveAttachments();
    const parts = await stub.parts(stub.seen[0]!);
    expect(parts.map((p) => p.name)).toEqual(['type', 'description', 'checklist_id']);
  });

  it('a stored upload resets the form and empties the picked photos', async () => {
    await select(2);
    home.newAttachment.type = 'other';
    home.newAttachment.description = 'Seedbed';
    home.attachmentImages = [LEAF_JPG, RUST_PNG];
    await expect(home.saveAttachments()).resolves.toBe(true);
    const stored = service.state.tables.checklistAttachments.filter((a) => a.checklist_id === 2);
    // One upload with two photos becomes two rows that share type and description. The first row
    // was there before the upload.
    expect(stored.map((a) => [a.type, a.description])).toEqual([
      ['farm_record', 'Harvest record book'],
      ['other', 'Seedbed'],
      ['other', 'Seedbed'],
    ]);
    expect(snackbar).toHaveBeenCalledWith('success', '2 attachments saved successfully.');
    // The form returns to its starting values, with type "farm_photos" and no description, so the
    // next upload does not inherit "other".
    expect(home.newAttachment.toJson()).toMatchObject({ type: 'farm_photos', description: null });
    expect(home.attachmentImages).toEqual([]);
    expect(home.isSavingAttachments).toBe(false);
  });

  it('a photo whose pick ends while the upload is out stays picked for the next one', async () => {
    await select(2);
    home.attachmentImages = [LEAF_JPG];
    // The promise's executor runs at once and fills this variable. The exclamation mark tells the
    // compiler that it is set before use.
    let pickEnds!: (paths: string[]) => void;
    jest.spyOn(home.photoPicker, 'pickMultiImage').mockReturnValue(new Promise((end) => (pickEnds = end)));
    const picking = home.pickAttachments();
    // Started while the picker is still open, so the upload takes the list with the leaf photo
    // alone.
    const uploading = home.saveAttachments();
    pickEnds([RUST_PNG]);
    await picking;
    await expect(uploading).resolves.toBe(true);
    // The row that was there before plus one for the leaf photo; the photo picked later was not
    // sent.
    expect(service.state.tables.checklistAttachments.filter((a) => a.checklist_id === 2)).toHaveLength(2);
    // Success takes away the photos that were uploaded and not the whole list. Emptying it here
    // would lose a photo the user has just picked.
    expect(home.attachmentImages).toEqual([RUST_PNG]);
  });

  it.each([
    ['the service refuses it', 'refused'],
    ['a photo cannot be read', 'unreadable'],
    ['no checklist is selected', 'unselected'],
  ])('when %s it yields false and keeps type, description and photos', async (_, how) => {
    await select(1);
    home.newAttachment.type = 'farm_record';
    home.newAttachment.description = 'Spray book';
    home.attachmentImages = [LEAF_JPG];
    // The service does not know this type and refuses the upload.
    if (how === 'refused') home.newAttachment.type = 'selfie';
    // The first photo can be read and the second path does not exist. The upload fails as a whole:
    // no row is stored, not even for the readable photo.
    if (how === 'unreadable') home.attachmentImages = [LEAF_JPG, join(photos, 'gone.jpg')];
    if (how === 'unselected') home.selectedChecklistId = 0;
    const picked = home.attachmentImages;
    const before = service.state.tables.checklistAttachments.length;
    await expect(home.saveAttachments()).resolves.toBe(false);
    expect(home.newAttachment.description).toBe('Spray book');
    // The very same array must remain, so the user can try again without picking the photos once
    // more.
    expect(home.attachmentImages).toBe(picked);
    expect(home.isSavingAttachments).toBe(false);
    expect(service.state.tables.checklistAttachments).toHaveLength(before);
    if (how === 'refused') {
      expect(snackbar).toHaveBeenCalledWith('error', 'The selected type is invalid.', { isError: true });
    }
  });

  it('a second upload while one is out yields false', async () => {
    await select(1);
    home.attachmentImages = [LEAF_JPG];
    const first = home.saveAttachments();
    await expect(home.saveAttachments()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    // Three rows to start with and one from the first upload; the second call added nothing.
    expect(service.state.tables.checklistAttachments).toHaveLength(4);
  });

  it('a removal leaves the list as it was until the caller reloads it', async () => {
    const checklist = await select(1);
    await expect(home.removeAttachment(1)).resolves.toBe(true);
    expect(snackbar).toHaveBeenCalledWith('success', 'Attachment deleted successfully.');
    // The same object with both attachments still in it: a removal does not touch the loaded list.
    // A screen has to call getChecklists afterwards to see the change.
    expect(home.selectedChecklist()).toBe(checklist);
    expect(checklist.attachments?.map((a) => a.id)).toEqual([1, 2]);
    await loadChecklists();
    expect(home.selectedChecklist()?.attachments?.map((a) => a.id)).toEqual([2]);
  });

  it('a refused removal, or one while another is out, yields false', async () => {
    service.faults.add({ endpoint: 'checklist/attachment/delete', kind: 'delay', delayMs: 80 });
    const first = home.removeAttachment(2);
    // This call is turned away by the guard, without a message of its own being checked, and
    // attachment 1 stays.
    await expect(home.removeAttachment(1)).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    // The guard is down again, so this call reaches the service, which no longer has attachment 2
    // and refuses.
    await expect(home.removeAttachment(2)).resolves.toBe(false);
    expect(snackbar).toHaveBeenCalledWith('error', 'Attachment not found.', { isError: true });
    expect(service.state.tables.checklistAttachments.map((a) => a.id)).toEqual([1, 3]);
  });
});

describe('clearAccountData', () => {
  it('forgets the checklists, every working copy, the selection, the picked photos and the flags', async () => {
    await select(1);
    home.newChecklist.dealValue = '900';
    home.checklistBioData = home.selectedChecklist()!.bioData!;
    home.checklistObservation.weeding = 'Weedy';
    home.newAttachment.description = 'Spray book';
    home.attachmentImages = [LEAF_JPG];
    // Set by hand, with no upload out, so the check shows that clearing itself lowers the flag.
    home.isSavingAttachments = true;

    home.clearAccountData();

    // A new controller serves as the measure, so the expected values need no list of their own and
    // follow the defaults when these change. It is not put in the registry.
    const fresh = new HomeController();
    // Reduces a controller to plain values, since the records of two controllers are different
    // objects. State that a cleared account must also lose has to be added here, or the comparison
    // will not notice it.
    const state = (c: HomeController): JsonObject => ({
      newChecklist: c.newChecklist.toJson(),
      sections: SECTION_ROWS.map(([name]) => c[CHECKLIST_SECTIONS[name].copy].toJson()),
      newAttachment: c.newAttachment.toJson(),
      selected: c.selectedChecklistId,
      checklists: c.checklists.length,
      images: c.attachmentImages.length,
      flags: [
        c.isChecklistsLoading,
        c.isCreatingChecklist,
        c.isSavingChecklistSection,
        c.isRemovingAttachment,
        c.isSavingAttachments,
      ],
    });
    expect(state(home)).toEqual(state(fresh));
  });
});
