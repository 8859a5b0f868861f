/** @jest-environment node */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FARMER_EMAIL, startService, type RunningService } from '../../../dev-service/src/server';
import type { PhotoLimits, PhotoPickerHandle, PhotoSource } from '../../../helpers/utils/photo_picker';
import { MyUtils } from '../../../helpers/utils/my_utils';
import type { ApiFile } from '../../core/api_file';
import { BottomSheetService } from '../../core/bottom_sheet_service';
import { startTestServer } from '../../core/__tests__/test_server';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import { DiseaseDetection } from '../../models/DiseaseDetection';
import { AuthService } from '../../services/auth_service';
import { KeyValueStore } from '../../services/key_value_store';
import { AuthController } from '../auth_controller';
import { HomeController } from '../home_controller';

/**
 * Reassigned in the hooks to switch between the service and the stub. The getter below passes on
 * the current value, so a switch takes effect without reloading any module.
 */
let mockOrigin = '';
jest.mock('../../core/config', () => ({
  get serviceBaseUrl() {
    return mockOrigin;
  },
}));

// A phone's FormData streams a picked file from its path; here the test reads it from disk.
jest.mock('../../core/file_part', () => ({
  // A blob goes through untouched; other files are read from their uri. node:fs is fetched inside
  // the function because a jest.mock factory may not use the file's imports.
  toFilePart: async (file: ApiFile) =>
    file.kind === 'blob'
      ? file.blob
      : new Blob([jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(file.uri)], {
          type: file.type,
        }),
  // The name must be passed on as the third argument, or the multipart part would lose the file
  // name that the upload test checks.
  appendFilePart: (form: FormData, key: string, part: Blob, name: string) => form.append(key, part, name),
}));

const ROOT = path.resolve(__dirname, '../../../');
const SAMPLES = path.join(ROOT, 'dev-service/assets/samples');
/**
 * Copies in a temporary folder can carry the capitalised names the tests need without renaming the
 * assets themselves.
 */
const photos = mkdtempSync(path.join(tmpdir(), 'diagnosis-photos-'));
// Phones name photos in capitals as often as not.
const BLOTCH = path.join(photos, 'IMG_0007.JPG');
copyFileSync(path.join(SAMPLES, 'purple-blotch-leaf.jpg'), BLOTCH);
const HEALTHY = path.join(SAMPLES, 'healthy-leaf.jpg');
/**
 * The capital extension gives the lower-casing something to do: Screenshot.PNG has to be sent as
 * diagnosis_image.png.
 */
const PNG = path.join(photos, 'Screenshot.PNG');
copyFileSync(path.join(ROOT, 'assets/images/month_background/month_5.png'), PNG);

let service: RunningService;
let stub: Awaited<ReturnType<typeof startTestServer>>;
let home: HomeController;
let logs: string[];
let snackbar: jest.SpyInstance;
let push: jest.SpyInstance;
let picks: { source: PhotoSource; limits: PhotoLimits | undefined }[];
/**
 * What the fake picker returns next; undefined stands for a cancelled pick.
 */
let nextPhoto: string | undefined;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The real
  // address is read from service.url.
  service = await startService({ port: 0 });
  stub = await startTestServer();
});
afterAll(async () => {
  await service.close();
  await stub.close();
});

beforeEach(async () => {
  service.reset();
  // Empties the array in place, so stub.seen remains the same array object.
  stub.seen.length = 0;
  mockOrigin = service.url;
  await KeyValueStore.erase();
  // Issued after the reset and saved after the erase, so neither step can undo the sign-in.
  await AuthService.saveToken(service.state.issueToken(FARMER_EMAIL));
  logs = [];
  // Joins the arguments with spaces, as console.log prints them, so tests can match whole lines or
  // their beginnings.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  Registry.put(new AuthController());
  picks = [];
  nextPhoto = undefined;
  const picker: PhotoPickerHandle = {
    pickMultiImage: async () => [],
    pickImage: async (source, limits) => {
      // Recorded before answering, so a cancelled pick is listed too.
      picks.push({ source, limits });
      return nextPhoto;
    },
  };
  home = new HomeController();
  // Swapped on the instance before it is registered, so the real picker is not reached from then
  // on.
  Object.defineProperty(home, 'photoPicker', { value: picker });
  Registry.put(home);
});

afterEach(async () => {
  // The sheet belongs to BottomSheetService, not to the controller, so one left open would still
  // be there in the next test.
  BottomSheetService.dismiss();
  Registry.clear();
  jest.restoreAllMocks();
  await AuthService.removeToken();
});

/**
 * Waits for the upload and the history reload, polling every 5 ms for up to 400 rounds, about two
 * seconds. A flag still up after that throws here instead of letting later checks run on
 * half-finished state.
 */
async function idle(): Promise<void> {
  for (let i = 0; i < 400 && (home.isDetecting || home.isDetectionsLoading); i += 1) {
    await new Promise((r) => setTimeout(r, 5));
  }
  if (home.isDetecting || home.isDetectionsLoading) throw new Error('request never finished');
  // A short grace period for work that continues after the flags drop.
  await new Promise((r) => setTimeout(r, 20));
}

/** Picks [photo] from [source] through the sheet, as a tap on its row does. */
async function diagnose(source: PhotoSource, photo: string | undefined): Promise<void> {
  nextPhoto = photo;
  home.pickImage();
  // With no sheet open the empty list fails the title check below, which reads better than an
  // error on undefined.
  const choices = BottomSheetService.current ?? [];
  expect(choices.map((c) => c.title)).toEqual(['Take a Picture', 'Choose from Gallery']);
  // Relies on the order just checked: camera first, gallery second.
  const choice = choices[source === 'camera' ? 0 : 1];
  if (choice === undefined) throw new Error('no choice');
  await BottomSheetService.choose(choice);
  expect(BottomSheetService.current).toBeUndefined();
  await idle();
}

/**
 * Counts replies by their log lines, which works for the service and the stub alike; stub.seen
 * knows only the stub's requests.
 */
const posts = () => logs.filter((line) => line.startsWith('<-- [POST]'));
const gets = () => logs.filter((line) => line.startsWith('<-- [GET]'));
/**
 * Other pages pushed are ignored; the detection travels in the second argument of push.
 */
const pushedDetections = () =>
  push.mock.calls
    .filter(([page]) => page === Pages.diseaseDetected)
    .map(([, params]) => (params as { detection: DiseaseDetection }).detection);

describe('a diagnosis against the service', () => {
  it('a gallery photo with a disease: message, its result screen, and the history reloaded', async () => {
    await diagnose('gallery', BLOTCH);
    // The gallery passes no limits at all, unlike the camera test further down.
    expect(picks).toEqual([{ source: 'gallery', limits: undefined }]);
    expect(logs).toContain(`Gallery image selected: ${BLOTCH}`);
    expect(snackbar).toHaveBeenCalledWith('success', 'Disease detected: Purple Blotch');
    const [detection] = pushedDetections();
    expect(pushedDetections()).toHaveLength(1);
    expect(detection).toBeInstanceOf(DiseaseDetection);
    expect(detection?.diseaseName).toBe('Purple Blotch');
    // A relative path, and .jpg in lower case although the picked file is IMG_0007.JPG.
    expect(detection?.deviceData?.imageUrl).toMatch(/^disease_detection\/.+\.jpg$/);
    // The new result heads the reloaded history.
    expect(gets().at(-1)).toContain('/api/v1/quorvel/list/disease-detection');
    expect(home.diseasesDetected[0]?.id).toBe(detection?.id);
    expect(home.isDetecting).toBe(false);
  });

  it('a photo with nothing found shows the message and opens nothing', async () => {
    await diagnose('gallery', HEALTHY);
    expect(snackbar).toHaveBeenCalledWith(
      'success',
      'No disease was detected in this photo. The crop looks healthy.',
    );
    expect(pushedDetections()).toEqual([]);
    // No GET means the history was not reloaded either.
    expect(gets()).toEqual([]);
  });

  it('the camera is asked for quality 70 within 1220 wide and 1280 high', async () => {
    await diagnose('camera', BLOTCH);
    expect(picks).toEqual([{ source: 'camera', limits: { quality: 70, maxWidth: 1220, maxHeight: 1280 } }]);
    expect(logs).toContain(`Camera image selected: ${BLOTCH}`);
  });

  it('a cancelled pick or a dismissed sheet sends nothing', async () => {
    await diagnose('camera', undefined);
    // The first half cancels inside the picker, this half closes the sheet before any choice. The
    // single check on posts covers both, since logs is not cleared in between.
    home.pickImage();
    BottomSheetService.dismiss();
    expect(posts()).toEqual([]);
    expect(home.isDetecting).toBe(false);
  });

  it('a failed upload clears the flag and shows nothing; the next pick sends again', async () => {
    // The fault is spent after one request, so the second pick below goes through.
    service.faults.add({ endpoint: 'quorvel/disease-detection', kind: 'status-500', times: 1 });
    await diagnose('gallery', BLOTCH);
    expect(home.isDetecting).toBe(false);
    expect(logs.some((line) => line.startsWith('App Disease Detection Provider Error: '))).toBe(true);
    expect(snackbar).not.toHaveBeenCalled();
    expect(pushedDetections()).toEqual([]);
    await diagnose('gallery', BLOTCH);
    expect(pushedDetections()).toHaveLength(1);
  });
});

describe('the upload and the reply', () => {
  // Runs after the outer beforeEach and overrides its origin, so this group talks to the stub with
  // replies written by hand.
  beforeEach(() => {
    mockOrigin = stub.origin;
  });

  it('sends the photo as "image" named by its lower-cased extension, and "farm_id" empty', async () => {
    stub.reply({ body: '{"success":false,"message":"busy"}' });
    await home.appDiseaseDetection(PNG);
    await idle();
    const [request] = stub.seen;
    expect(request?.url).toBe('/api/v1/quorvel/disease-detection');
    const parts = await stub.parts(request!);
    // File parts are reduced to name and file name, text parts to name and text. The exact list
    // also proves that farm_id is sent although empty, and that nothing else is.
    expect(parts.map((p) => ('fileName' in p ? [p.name, p.fileName] : [p.name, p.text]))).toEqual([
      ['image', 'diagnosis_image.png'],
      ['farm_id', ''],
    ]);
  });

  // The id doubles as the disease number, so the opened record can be told from its id alone.
  const record = (id: number) => ({ id, disease_name: `Disease ${id}`, related_disease_id: id });
  // Columns: title, reply, expected message (undefined for none) and the ids of the opened
  // results. In the first row records 4 and 5 arrive and only 4 opens.
  it.each([
    [
      'two records: the first one opens',
      { success: true, message: 'Found', disease_detected: true, data: [record(4), record(5)] },
      'Found',
      [4],
    ],
    [
      'nothing found',
      { success: true, message: 'Healthy', disease_detected: false, data: [] },
      'Healthy',
      [],
    ],
    ['found but no record', { success: true, message: 'Odd', disease_detected: true, data: [] }, 'Odd', []],
    ['a refusal', { success: false, message: 'No image', data: null }, undefined, []],
    ['no "disease_detected"', { success: true, message: 'Found', data: [record(4)] }, undefined, []],
    [
      'a record that cannot be read',
      { success: true, message: 'Found', disease_detected: true, data: [{ id: 'x' }] },
      'Found',
      [],
    ],
  ])('%s', async (_, reply, message, opened) => {
    stub.reply({ body: JSON.stringify(reply) });
    await home.appDiseaseDetection(BLOTCH);
    await idle();
    expect(home.isDetecting).toBe(false);
    // Compares the full list of calls, so a second or unexpected message fails as well.
    expect(snackbar.mock.calls).toEqual(message === undefined ? [] : [['success', message]]);
    expect(pushedDetections().map((d) => d.id)).toEqual(opened);
    // Only a result that opened reloads the history.
    expect(gets()).toHaveLength(opened.length);
  });

  it('one upload at a time: a second pick or upload while one runs sends nothing', async () => {
    // The 150 ms delay keeps the first upload running while the others are tried. Its reply finds
    // no disease, so no history reload adds to the request count.
    stub.reply({ body: '{"success":true,"message":"ok","disease_detected":false}', delayMs: 150 });
    void home.appDiseaseDetection(BLOTCH);
    expect(home.isDetecting).toBe(true);
    // The guard acts before the sheet opens, not only when the photo is sent; the direct call
    // below checks the upload itself.
    home.pickImage();
    expect(BottomSheetService.current).toBeUndefined();
    await home.appDiseaseDetection(PNG);
    await idle();
    expect(stub.seen).toHaveLength(1);
  });

  it('a reply that lands after the account was forgotten changes nothing', async () => {
    stub.reply({
      body: JSON.stringify({ success: true, message: 'Found', disease_detected: true, data: [record(4)] }),
      delayMs: 100,
    });
    void home.appDiseaseDetection(BLOTCH);
    // Called while the reply is still 100 ms away. The flag drops at once, without waiting for the
    // request.
    home.clearAccountData();
    expect(home.isDetecting).toBe(false);
    // isDetecting is already false, so idle() would not wait for the reply. 250 ms leaves time for
    // it to land and be handled.
    await new Promise((r) => setTimeout(r, 250));
    expect(snackbar).not.toHaveBeenCalled();
    expect(pushedDetections()).toEqual([]);
  });
});
