/** @jest-environment node */
import { FARMER_EMAIL, startService, type RunningService } from '../../../dev-service/src/server';
import { startTestServer } from '../../core/__tests__/test_server';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import { Disease } from '../../models/Disease';
import { DiseaseNote } from '../../models/DiseaseNote';
import { ManagementDisorder } from '../../models/ManagementDisorder';
import { Pest } from '../../models/Pest';
import { AuthService } from '../../services/auth_service';
import { KeyValueStore } from '../../services/key_value_store';
import { AuthController } from '../auth_controller';
import { ExploreController } from '../explore_controller';
import {
  DETECTIONS_CACHE_KEY,
  DISEASES_CACHE_KEY,
  DISORDERS_CACHE_KEY,
  HomeController,
  NOTES_CACHE_KEY,
  PESTS_CACHE_KEY,
} from '../home_controller';
import { ProfileController, TICKETS_CACHE_KEY } from '../profile_controller';
import { TasksController } from '../tasks_controller';

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the imports and lets a
 * factory refer to outside variables only under that prefix. A test assigns it to choose which
 * server the requests go to.
 */
let mockOrigin = '';
// A getter, so the origin is read again at each access. A plain value would be fixed when the
// factory ran, before the service has a port and before a test can switch to the stub.
jest.mock('../../core/config', () => ({
  get serviceBaseUrl() {
    return mockOrigin;
  },
}));

let service: RunningService;
let stub: Awaited<ReturnType<typeof startTestServer>>;
let home: HomeController;
let explore: ExploreController;
let logs: string[];

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so the real address is known only from
  // service.url afterwards.
  service = await startService({ port: 0 });
  stub = await startTestServer();
});
afterAll(async () => {
  await service.close();
  await stub.close();
});

// The order matters here. The token is issued from the service's state after the reset, and the
// log is captured before the first controller is created, so each test starts with an empty store,
// a signed-in farmer and its own log lines.
beforeEach(async () => {
  jest.useRealTimers();
  service.reset();
  mockOrigin = service.url;
  await KeyValueStore.erase();
  await AuthService.saveToken(service.state.issueToken(FARMER_EMAIL));
  logs = [];
  // Joins the arguments of one console.log call with spaces into one entry. The tests read these
  // entries to learn which requests went out and which failure lines were printed, so they depend
  // on the exact wording of the log.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  Registry.put(new AuthController());
  home = Registry.put(new HomeController());
  // Registered without the start hook's one-second timer.
  explore = new ExploreController();
  jest.spyOn(explore, 'fetchData').mockResolvedValue();
  Registry.put(explore);
  // This spy goes on after registration, so a call made while registering is not counted. The
  // start-up test relies on that when it expects exactly one call.
  const profile = Registry.put(new ProfileController());
  jest.spyOn(profile, 'fetchData').mockResolvedValue();
  const tasks = new TasksController();
  // Here the spy has to be in place before Registry.put, so that a fetch started by the
  // registration reaches the stub and not the service. mockClear then sets the count back to zero,
  // leaving just the calls the home controller causes.
  const tasksFetch = jest.spyOn(tasks, 'fetchData').mockResolvedValue();
  Registry.put(tasks);
  tasksFetch.mockClear();
});

afterEach(async () => {
  Registry.clear();
  jest.restoreAllMocks();
  await AuthService.removeToken();
});

/**
 * Polls every 5 ms for at most 400 rounds, about two seconds, and then throws, so a flag that is
 * stuck gives a clear error. It returns early if the flag is still down, so call it after the
 * loader has raised the flag. The last 20 ms leave time for work that follows the drop of the
 * flag, such as writing the stored copy.
 */
async function settled(read: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && read(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (read()) throw new Error('request never finished');
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * Functions and not values, because home is replaced before each test and the flags change while a
 * request is out. The checklist request has no flag in this group, so waiting on it says nothing
 * about that list.
 */
const anyLoading = () =>
  home.isDiseasesLoading ||
  home.isPestsLoading ||
  home.isDisordersLoading ||
  home.isDetectionsLoading ||
  home.isDiseaseNotesLoading;

/**
 * Gives the paths of the GET requests in the order they were logged. An entry whose address ends
 * in /api/v1/pests/list yields "pests/list"; an entry of another shape yields an empty array,
 * which flatMap drops.
 */
const requested = () =>
  logs.flatMap((line) => {
    const match = /^<-- \[GET\] API URL : \S+\/api\/v1\/(\S+) -->/.exec(line);
    return match?.[1] === undefined ? [] : [match[1]];
  });

/**
 * One knowledge-base or account list with what its tests need. busy and list are functions because
 * the table is built while Jest collects the tests, when home is not assigned yet. In providerLine
 * the word URL marks the place where the failure test puts the request address.
 */
interface Row {
  loader: 'getDiseases' | 'getPests' | 'getManagementDisorders' | 'getDiseasesDetected' | 'getDiseaseNotes';
  endpoint: string;
  key: string;
  busy: () => boolean;
  list: () => { id?: number }[];
  providerLine: string;
  loaderLine: string;
}

/**
 * The order of the rows is the order of the five list requests in the start-up load. Two loaders,
 * getDiseases and getDiseasesDetected, print the same "get diseases " prefix, so that line alone
 * does not tell which of them failed.
 */
const rows: Row[] = [
  {
    loader: 'getDiseases',
    endpoint: 'diseases/list',
    key: DISEASES_CACHE_KEY,
    busy: () => home.isDiseasesLoading,
    list: () => home.diseases,
    providerLine: 'Diseases Provider Error: ',
    loaderLine: 'get diseases ',
  },
  {
    loader: 'getPests',
    endpoint: 'pests/list',
    key: PESTS_CACHE_KEY,
    busy: () => home.isPestsLoading,
    list: () => home.pests,
    providerLine: 'Pests Provider Error: ',
    loaderLine: 'get pests ',
  },
  {
    loader: 'getManagementDisorders',
    endpoint: 'management-disorders/list',
    key: DISORDERS_CACHE_KEY,
    busy: () => home.isDisordersLoading,
    list: () => home.managementDisorders,
    providerLine: 'Management Disorders Provider Error: ',
    loaderLine: 'get management disorders ',
  },
  {
    loader: 'getDiseasesDetected',
    endpoint: 'quorvel/list/disease-detection',
    key: DETECTIONS_CACHE_KEY,
    busy: () => home.isDetectionsLoading,
    list: () => home.diseasesDetected,
    providerLine: 'Disease Detected Provider Error URL: ',
    loaderLine: 'get diseases ',
  },
  {
    loader: 'getDiseaseNotes',
    endpoint: 'notes/list',
    key: NOTES_CACHE_KEY,
    busy: () => home.isDiseaseNotesLoading,
    list: () => home.diseaseNotes,
    providerLine: 'Disease Notes Provider Error URL: ',
    loaderLine: 'get disease notes ',
  },
];

const ids = (list: { id?: number }[]) => list.map((record) => record.id);
/**
 * A key with nothing stored becomes the text "null" and then undefined, so a comparison with a
 * list of ids fails as a normal assertion and does not throw.
 */
const storedIds = (key: string) =>
  (JSON.parse(KeyValueStore.read(key) ?? 'null') as { id?: number }[] | null)?.map((r) => r.id);

describe('start-up load', () => {
  it('sends the profile request, then the six lists in order, and fills every list and its key', async () => {
    await home.fetchData();
    // Checked before waiting for the replies: once fetchData resolves, the seven requests have
    // already been logged, whatever is still out.
    expect(requested()).toEqual([
      'user/profile',
      'diseases/list',
      'pests/list',
      'management-disorders/list',
      'quorvel/list/disease-detection',
      'notes/list',
      'checklist/list',
    ]);
    expect(Registry.find(TasksController).fetchData).toHaveBeenCalledTimes(1);
    expect(Registry.find(ProfileController).fetchData).toHaveBeenCalledTimes(1);
    // The lists and stored copies are compared only after the five flags are down, since fetchData
    // resolves without waiting for the replies.
    await settled(anyLoading);

    const tables = service.state.tables;
    expect(ids(home.diseases)).toEqual(tables.diseases.map((d) => d.id));
    expect(ids(home.pests)).toEqual(tables.pests.map((p) => p.id));
    expect(ids(home.managementDisorders)).toEqual(tables.disorders.map((d) => d.id));
    expect(home.diseasesDetected.length).toBeGreaterThan(0);
    expect(home.diseaseNotes.length).toBe(tables.notes.length);
    // Compares the stored text with the list on screen, so a loader that fills one but not the
    // other, or writes under a wrong key, fails here.
    for (const row of rows) expect(storedIds(row.key)).toEqual(ids(row.list()));
    // The notes live under their own key, apart from the tickets.
    expect(KeyValueStore.read(TICKETS_CACHE_KEY)).toBeNull();
    // Five different keys are required. With a shared one, the later write would replace the
    // earlier list and the next start would show the wrong records.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('run twice in quick succession, it sends every list request twice', async () => {
    // Both runs overlap and neither is skipped, so each endpoint is asked twice. The diseases
    // still match the table once, which shows that a second reply replaces the list and does not
    // append to it.
    await Promise.all([home.fetchData(), home.fetchData()]);
    await settled(anyLoading);
    const sent = requested();
    for (const row of rows) expect(sent.filter((path) => path === row.endpoint)).toHaveLength(2);
    expect(ids(home.diseases)).toEqual(service.state.tables.diseases.map((d) => d.id));
  });
});

describe.each(rows)('$loader', (row) => {
  it('shows the stored copy before the reply, then the reply replaces it and its stored text', async () => {
    // Id 9001 is a marker that the service's replies do not contain, so its presence tells the
    // stored copy from the reply.
    await KeyValueStore.write(row.key, '[{"id":9001}]');
    await home[row.loader]();
    // The loader's promise resolves while the request is still out: the flag is up and the stored
    // record is already shown. Code that needs the reply cannot rely on awaiting the loader.
    expect(row.busy()).toBe(true);
    expect(ids(row.list())).toEqual([9001]);
    await settled(row.busy);
    expect(ids(row.list())).not.toContain(9001);
    expect(row.list().length).toBeGreaterThan(0);
    expect(storedIds(row.key)).toEqual(ids(row.list()));
  });

  it('a transport failure prints the provider and loader lines and keeps list and stored copy', async () => {
    await KeyValueStore.write(row.key, '[{"id":9001}]');
    // A 500 status takes the same path as a lost connection: the failure callback runs, and
    // neither the list nor the stored text is touched.
    service.faults.add({ endpoint: row.endpoint, kind: 'status-500' });
    await home[row.loader]();
    await settled(row.busy);
    expect(ids(row.list())).toEqual([9001]);
    expect(KeyValueStore.read(row.key)).toBe('[{"id":9001}]');
    const url = `${service.url}/api/v1/${row.endpoint}`;
    // Puts the address where the word URL stands, as in "Disease Notes Provider Error <address>:
    // ". The three rows without that word pass through unchanged.
    const providerLine = row.providerLine.replace('URL', url);
    expect(logs.filter((line) => line.startsWith(providerLine))).toHaveLength(1);
    expect(
      logs.filter((line) => line.startsWith(`${row.loaderLine}`) && !line.includes('Provider')),
    ).toHaveLength(1);
  });

  it('a reply with "success" false leaves the cached list and does not rewrite it', async () => {
    await KeyValueStore.write(row.key, '[{"id":9001}]');
    mockOrigin = stub.origin;
    // The reply carries a record with id 1 on purpose. If the loader looked at "data" without
    // checking "success", the list would become [1] and the marker 9001 would be lost.
    stub.reply({ body: '{"success":false,"message":"later","data":[{"id":1}]}' });
    await home[row.loader]();
    await settled(row.busy);
    expect(ids(row.list())).toEqual([9001]);
    expect(KeyValueStore.read(row.key)).toBe('[{"id":9001}]');
  });
});

describe('notes filter', () => {
  // Without an id the property is not assigned at all, so the record keeps what its constructor
  // gave it. The note builder treats diseaseId the same way.
  const disease = (id?: number) => Object.assign(new Disease(), id === undefined ? {} : { id });
  const note = (id: number, diseaseId?: number) =>
    Object.assign(new DiseaseNote(), diseaseId === undefined ? { id } : { id, diseaseId });

  it('with no chip chosen shows the notes list itself; chips keep the notes of their ids in order', () => {
    home.diseaseNotes = [note(1, 5), note(2, 6), note(3, 5), note(4), note(5, 7)];
    home.filterDiseaseNotesList();
    // toBe asks for the very same array, not an equal one: with no chip chosen nothing is copied.
    expect(home.filteredDiseaseNotes).toBe(home.diseaseNotes);

    const five = disease(5);
    const seven = disease(7);
    explore.onTapExplore(seven);
    explore.onTapExplore(five);
    // Chips 7 and 5 keep notes 1 and 3 (disease 5) and note 5 (disease 7). The result follows the
    // order of the notes, not the order of the taps, and note 4, which has no disease, drops out.
    // The tap runs the filter itself, so no separate call is needed.
    expect(ids(home.filteredDiseaseNotes)).toEqual([1, 3, 5]);
    expect(logs).toContain('length of filtered diseases : 3');

    // Tapping the same record again drops it.
    explore.onTapExplore(seven);
    expect(explore.selectedDiseases).toEqual([five]);
    expect(ids(home.filteredDiseaseNotes)).toEqual([1, 3]);
    explore.onTapExplore(five);
    // Dropping the last chip brings back the full list itself and not an empty result.
    expect(home.filteredDiseaseNotes).toBe(home.diseaseNotes);
  });

  it('chips are kept by record: an equal new record is a new chip, and the old one still filters', () => {
    home.diseaseNotes = [note(1, 5), note(2, 6)];
    const before = disease(5);
    explore.onTapExplore(before);
    const reloaded = disease(6);
    explore.onTapExplore(reloaded);
    // A second record with id 5 is added as a third chip, because chips are compared as objects
    // and not by id. Note 1 now matches two chips and still appears once.
    explore.onTapExplore(disease(5));
    expect(explore.selectedDiseases).toHaveLength(3);
    expect(explore.selectedDiseases[0]).toBe(before);
    expect(ids(home.filteredDiseaseNotes)).toEqual([1, 2]);
  });

  it('runs on the stored copy and again on the reply, with the chips standing then', async () => {
    const chosenId = service.state.tables.notes[0]?.disease_id as number;
    explore.onTapExplore(disease(chosenId));
    // Of the two stored notes, just 9001 belongs to the chosen disease. Seeing [9001] before the
    // reply shows that the filter ran on the stored copy.
    await KeyValueStore.write(NOTES_CACHE_KEY, `[{"id":9001,"disease_id":${chosenId}},{"id":9002}]`);
    await home.getDiseaseNotes();
    expect(ids(home.filteredDiseaseNotes)).toEqual([9001]);
    await settled(() => home.isDiseaseNotesLoading);
    const expected = home.diseaseNotes.filter((n) => n.diseaseId === chosenId).map((n) => n.id);
    // Guards against an empty expectation, which would let the comparison below pass without
    // showing anything.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(home.filteredDiseaseNotes)).toEqual(expected);
  });

  it('registers an explore controller when none is there', () => {
    Registry.delete(ExploreController);
    home.diseaseNotes = [note(1, 5)];
    home.filterDiseaseNotesList();
    expect(Registry.isRegistered(ExploreController)).toBe(true);
    expect(home.filteredDiseaseNotes).toBe(home.diseaseNotes);
  });
});

describe('searches', () => {
  // Record 3 has an object as its scientific name, and record 4 has no text at all. A search has
  // to pass over both without throwing: "BLOTCH" finds record 1 and not the genus inside record 3.
  const diseases = [
    Object.assign(new Disease(), { id: 1, name: 'Purple Blotch', scientificName: 'Alternaria porri' }),
    Object.assign(new Disease(), {
      id: 2,
      name: 'Downy mildew',
      description: '<p>Water mould of cool nights</p>',
    }),
    Object.assign(new Disease(), { id: 3, name: 'Onion rust', scientificName: { genus: 'blotch' } }),
    Object.assign(new Disease(), { id: 4 }),
  ];
  const pests = [
    Object.assign(new Pest(), { id: 1, name: 'Onion thrips', scientificName: 'Thrips tabaci' }),
    Object.assign(new Pest(), { id: 2, name: 'Onion fly', description: 'White maggots in the bulb' }),
  ];
  // The word "watering" in record 3 sits in the field "other", which the search does not read, so
  // that text finds record 2 alone.
  const disorders = [
    Object.assign(new ManagementDisorder(), { id: 1, name: 'Bolting', cause: 'Cold spell' }),
    Object.assign(new ManagementDisorder(), { id: 2, name: 'Split bulbs', solution: 'Even watering' }),
    Object.assign(new ManagementDisorder(), { id: 3, name: 'Tip burn', other: 'watering by night' }),
  ];

  beforeEach(() => {
    home.diseases = diseases;
    home.pests = pests;
    home.managementDisorders = disorders;
  });

  // Case is ignored, but spaces in the text count. "purple " matches inside "Purple Blotch", while
  // "rust " and "mildew " find nothing because those names end there. "mildew " would match if the
  // name and the description were joined by a space.
  it.each([
    ['diseases', 'BLOTCH', [1]],
    ['diseases', 'porri', [1]],
    ['diseases', 'Water Mould', [2]],
    ['diseases', 'rust ', []],
    ['diseases', 'purple ', [1]],
    ['diseases', 'mildew ', []],
    ['diseases', 'o', [1, 2, 3]],
    ['pests', 'THRIPS', [1]],
    ['pests', 'maggot', [2]],
    ['disorders', 'COLD', [1]],
    ['disorders', 'watering', [2]],
    ['disorders', 'xyz', []],
  ] as const)('%s searched for %j finds %j', (list, text, expected) => {
    if (list === 'diseases') {
      home.searchDiseasesList(text);
      expect(ids(home.filteredDiseases)).toEqual(expected);
    } else if (list === 'pests') {
      home.searchPestsList(text);
      expect(ids(home.filteredPests)).toEqual(expected);
    } else {
      home.searchDisorderList(text);
      expect(ids(home.filteredManagementDisorders)).toEqual(expected);
    }
  });

  it('an empty text shows the full list itself, and a reload leaves the filtered list alone', () => {
    home.searchDiseasesList('blotch');
    const found = home.filteredDiseases;
    home.diseases = [Object.assign(new Disease(), { id: 10, name: 'Blotch again' })];
    // A filtered list is a result of the last search and does not follow the source list. It
    // changes when a search is run again, as the empty text below does.
    expect(home.filteredDiseases).toBe(found);
    home.searchDiseasesList('');
    expect(home.filteredDiseases).toBe(home.diseases);
    home.searchPestsList('');
    expect(home.filteredPests).toBe(home.pests);
    home.searchDisorderList('');
    expect(home.filteredManagementDisorders).toBe(home.managementDisorders);
  });

  it('a text never matches across two fields, and a record added to the list is searched too', () => {
    const pest = Object.assign(new Pest(), { id: 7, name: 'Leaf', description: 'miner' });
    home.pests = [pest];
    // The name ends in "f" and the description starts with "m". The four texts cover joining the
    // fields directly, with a space and with a NUL character, so none of these joins may let a
    // match run over the boundary.
    for (const across of ['fm', 'f m', 'leafminer', 'f\u0000m']) {
      home.searchPestsList(across);
      expect(ids(home.filteredPests)).toEqual([]);
    }
    home.searchPestsList('miner');
    expect(ids(home.filteredPests)).toEqual([7]);
    // Pushes into the same array, so search texts remembered per array would miss record 8.
    home.pests.push(Object.assign(new Pest(), { id: 8, name: 'Onion miner' }));
    home.searchPestsList('miner');
    expect(ids(home.filteredPests)).toEqual([7, 8]);
  });

  it('a record whose text changed is searched by its new text', () => {
    const pest = Object.assign(new Pest(), { id: 7, name: 'Leaf miner' });
    home.pests = [pest];
    home.searchPestsList('miner');
    expect(ids(home.filteredPests)).toEqual([7]);
    // Changes the record in place; search text remembered per record would still find "miner".
    pest.name = 'Cutworm';
    home.searchPestsList('miner');
    expect(ids(home.filteredPests)).toEqual([]);
  });
});

describe('selection and navigation', () => {
  it('the chosen card is the very record, and the item screens get the record they were given', () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    const disease = Object.assign(new Disease(), { id: 3 });
    const tick = home.updateTick;
    home.onChangeSingleDisease(disease);
    expect(home.selectedDisease).toBe(disease);
    // The tick must rise along with the selection. The test asks for a larger value and not for a
    // particular step.
    expect(home.updateTick).toBeGreaterThan(tick);

    const pest = new Pest();
    const disorder = new ManagementDisorder();
    home.goToDiseasePage(disease);
    home.goToPestPage(pest);
    home.goToDisorderPage(disorder);
    expect(push.mock.calls).toEqual([
      [Pages.disease, { disease }],
      [Pages.pest, { pest }],
      [Pages.disorder, { disorder }],
    ]);
    // toEqual above would also accept an equal copy; this check demands the same object.
    expect((push.mock.calls[0]?.[1] as { disease: Disease }).disease).toBe(disease);
  });
});

describe('account data', () => {
  it('forgets the results, notes, actions, chosen card and chips; keeps the knowledge base', async () => {
    await home.fetchData();
    await settled(anyLoading);
    explore.onTapExplore(home.diseases[0] as Disease);
    explore.searchDiseasesTE.setText('rust');
    home.onChangeSingleDisease(home.diseases[0] as Disease);
    // Holds the array itself, so that the last check can tell a list that was kept from one that
    // was emptied or loaded again.
    const diseases = home.diseases;

    home.clearAccountData();
    explore.clearAccountData();
    expect(home.actions).toBeUndefined();
    expect(home.diseasesDetected).toEqual([]);
    expect(home.diseaseNotes).toEqual([]);
    expect(home.filteredDiseaseNotes).toEqual([]);
    // The selection becomes a blank record and not undefined, so a reader can go on using its
    // fields.
    expect(home.selectedDisease).not.toBe(diseases[0]);
    expect(home.selectedDisease.id).toBeUndefined();
    expect(explore.selectedDiseases).toEqual([]);
    expect(explore.searchDiseasesTE.text).toBe('');
    expect(home.diseases).toBe(diseases);
  });

  it.each(rows.filter((row) => row.key === DETECTIONS_CACHE_KEY || row.key === NOTES_CACHE_KEY))(
    'a $endpoint reply that arrives after the account was forgotten is dropped',
    async (row) => {
      service.faults.add({ endpoint: row.endpoint, kind: 'delay', delayMs: 150 });
      await home[row.loader]();
      home.clearAccountData();
      // The reply is held for 150 ms and the wait is 300 ms, so it has arrived by the time of the
      // checks. It must fill neither the list nor the store, or the next account would see the
      // records of the previous one.
      await new Promise((r) => setTimeout(r, 300));
      expect(row.list()).toEqual([]);
      expect(home.filteredDiseaseNotes).toEqual([]);
      expect(KeyValueStore.read(row.key)).toBeNull();
    },
  );
});
