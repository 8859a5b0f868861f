/*
 * Checks how picked photos are recognised by their first bytes, scaled to limits, re-encoded or
 * refused. The picker, the image manipulator and the device module are mocked, so no real file or
 * camera is involved. A test registers a file's bytes through `file`, queues one picker result,
 * calls `PhotoPicker` and then looks at the returned path and at the calls the mocks recorded. The
 * shared mocks and the byte map are put back to a known state before each test.
 */
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerAsset } from 'expo-image-picker';

import { MyUtils } from '../my_utils';
import { photoKindOf } from '../photo_bytes';
import { NOT_A_PHOTO_MESSAGE, PhotoPicker } from '../photo_picker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`, so these prefixes must stay. The factories touch them inside
 * functions, which run after the variables are set.
 */
const mockResize = jest.fn();
const mockSave = jest.fn();
jest.mock('../photo_resizer', () => ({
  loadImageManipulator: async () => ({
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      // `mockResize` returns undefined, so `renderAsync` has to be called on the context itself
      // and not on the result of `resize`.
      manipulate: () => ({ resize: mockResize, renderAsync: async () => ({ saveAsync: mockSave }) }),
    },
  }),
}));

// The bytes each test file starts with, by URI; a phone, or a browser when
// the quality is not applied by the picker.
const mockHeads = new Map<string, number[]>();
const mockDevice = { appliesQuality: true };
jest.mock('../photo_device', () => ({
  readFileHead: async (uri: string) => {
    const head = mockHeads.get(uri);
    // A URI that was never registered acts as a file that cannot be read.
    if (head === undefined) throw new Error('unreadable');
    return Uint8Array.from(head);
  },
  // A getter, so that a test can change `mockDevice.appliesQuality` after the module has been
  // loaded.
  get CAMERA_APPLIES_QUALITY() {
    return mockDevice.appliesQuality;
  },
  // In browser mode the fragment gives the re-encoded blob a path ending in .jpg, since a blob URI
  // has no extension of its own.
  reencodedPhotoPath: (uri: string) => (mockDevice.appliesQuality ? uri : `${uri}#photo.jpg`),
}));

/**
 * One byte per character, which holds for character codes up to 0xff, such as the `\xe2` in the
 * PDF head.
 */
const bytes = (text: string) => [...text].map((c) => c.charCodeAt(0));
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...bytes('JFIF')];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const PDF = bytes('%PDF-1.7\n%\xe2\xe3');

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const LIMITS = { quality: 70, maxWidth: 1220, maxHeight: 1280 };

/**
 * Registers the bytes under the URI and returns the matching asset. The default size of 640 x 480
 * lies within `LIMITS`.
 */
function file(uri: string, head: number[], width = 640, height = 480): ImagePickerAsset {
  mockHeads.set(uri, head);
  return { uri, width, height };
}
const picked = (...assets: ImagePickerAsset[]) => ({ canceled: false as const, assets });

let snackbar: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the camera permission from the mock
  // factory stays granted. `resetAllMocks` would remove it and break the camera tests.
  jest.clearAllMocks();
  mockHeads.clear();
  mockDevice.appliesQuality = true;
  mockSave.mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 0, height: 0 });
  snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
});

// HEIC and MP4 heads here differ only in the four letters after `ftyp`, so a check for `ftyp`
// alone would let the video through.
test.each([
  ['JPEG', JPEG, 'jpeg'],
  ['PNG', PNG, 'png'],
  ['GIF', bytes('GIF89a\x01\x00\x01\x00\x00\x00'), 'gif'],
  ['WebP', [...bytes('RIFF'), 0x24, 0, 0, 0, ...bytes('WEBP')], 'webp'],
  ['HEIC', [0, 0, 0, 0x18, ...bytes('ftypheic')], 'heic'],
  ['PDF', PDF, undefined],
  ['MP4', [0, 0, 0, 0x18, ...bytes('ftypisom')], undefined],
  ['text', bytes('<svg xmlns=..'), undefined],
  ['empty file', [], undefined],
])('a %s file is told by its first bytes', (_, head, kind) => {
  expect(photoKindOf(Uint8Array.from(head))).toBe(kind);
});

describe('camera limits', () => {
  // The smaller of the two ratios sets the scale. Wide: 1220/4000 = 0.305 against 1280/3000 =
  // 0.427, so the height is 3000 * 0.305 = 915. Tall: 1280/3000 = 0.427 against 1.22, so the width
  // is 426.67, rounded to 427.
  test.each([
    ['wide', 4000, 3000, { width: 1220, height: 915 }],
    ['tall', 1000, 3000, { width: 427, height: 1280 }],
  ])(
    'a %s photo over the limits is scaled down to fit and saved as JPEG at quality 70',
    async (_, w, h, size) => {
      camera.mockResolvedValueOnce(picked(file('file:///dcim/shot.jpg', JPEG, w, h)));
      await expect(PhotoPicker.pickImage('camera', LIMITS)).resolves.toBe('file:///cache/small.jpg');
      // Limits state quality as a percentage, while the picker and the manipulator take a
      // fraction: 70 becomes 0.7.
      expect(camera).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.7 }));
      expect(mockResize).toHaveBeenCalledWith(size);
      expect(mockSave).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
    },
  );

  test('a photo within the limits goes as the camera made it', async () => {
    // Exactly 1220 x 1280, so a side equal to its limit still counts as fitting.
    camera.mockResolvedValueOnce(picked(file('file:///dcim/small.jpg', JPEG, 1220, 1280)));
    await expect(PhotoPicker.pickImage('camera', LIMITS)).resolves.toBe('file:///dcim/small.jpg');
    expect(mockSave).not.toHaveBeenCalled();
  });

  test('where the picker cannot apply the quality, a photo that fits is still re-encoded', async () => {
    mockDevice.appliesQuality = false;
    mockSave.mockResolvedValueOnce({ uri: 'blob:http://x/9a', width: 800, height: 600 });
    // The picked name ends in .PNG but the saved bytes are JPEG, so the returned path must carry
    // the new #photo.jpg name and not the old one.
    camera.mockResolvedValueOnce(picked(file('blob:http://x/1#IMG_1.PNG', PNG, 800, 600)));
    await expect(PhotoPicker.pickImage('camera', LIMITS)).resolves.toBe('blob:http://x/9a#photo.jpg');
    expect(mockResize).not.toHaveBeenCalled();
    expect(mockSave).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
  });

  test('a photo that cannot be re-encoded goes as taken', async () => {
    // A failing save falls back to the original path, even though that photo exceeds the limits.
    mockSave.mockRejectedValueOnce(new Error('no codec'));
    camera.mockResolvedValueOnce(picked(file('file:///dcim/big.jpg', JPEG, 4000, 3000)));
    await expect(PhotoPicker.pickImage('camera', LIMITS)).resolves.toBe('file:///dcim/big.jpg');
  });

  test('without limits the gallery photo is not touched', async () => {
    library.mockResolvedValueOnce(picked(file('file:///gallery/huge.jpg', JPEG, 8000, 6000)));
    await expect(PhotoPicker.pickImage('gallery')).resolves.toBe('file:///gallery/huge.jpg');
    // Without limits the `quality` key must be absent from the options altogether; an undefined
    // value would fail this check too.
    expect(library.mock.calls[0]?.[0]).not.toHaveProperty('quality');
    expect(mockSave).not.toHaveBeenCalled();
  });
});

describe('files that are no picture', () => {
  // The bytes decide, not the name: the .jpg ending does not help a PDF.
  test('one picked photo that is a PDF named .jpg is refused with a message', async () => {
    library.mockResolvedValueOnce(picked(file('blob:http://x/2#leaf.jpg', PDF)));
    await expect(PhotoPicker.pickImage('gallery')).resolves.toBeUndefined();
    expect(snackbar).toHaveBeenCalledWith('error', NOT_A_PHOTO_MESSAGE, { isError: true });
  });

  test('of several, the pictures are kept in order and the user is told once', async () => {
    library.mockResolvedValueOnce(
      picked(
        file('file:///a.JPG', JPEG),
        file('file:///b.jpg', PDF),
        file('file:///c.png', PNG),
        file('file:///d.jpg', PDF),
      ),
    );
    await expect(PhotoPicker.pickMultiImage()).resolves.toEqual(['file:///a.JPG', 'file:///c.png']);
    // Two files are refused here, yet only one message is shown.
    expect(snackbar).toHaveBeenCalledTimes(1);
  });

  test('a file whose bytes cannot be read is left for the upload to judge', async () => {
    // Built by hand instead of with `file`, so no bytes are registered and reading the head
    // throws. The photo is kept and no message appears.
    library.mockResolvedValueOnce(picked({ uri: 'content://media/7', width: 1, height: 1 }));
    await expect(PhotoPicker.pickMultiImage()).resolves.toEqual(['content://media/7']);
    expect(snackbar).not.toHaveBeenCalled();
  });
});
