/*
 * Checks what `PhotoPicker` returns for picked, cancelled, failed and forbidden picks, and how a
 * browser pick gets a path with an extension. The Expo picker is replaced by bare mocks, so each
 * test queues the answers it needs in the order the code will ask for them.
 */
import * as ImagePicker from 'expo-image-picker';

import { PhotoPicker } from '../photo_picker';
import { pickedPhotoPath } from '../picked_photo_path.web';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const asset = (uri: string, extra: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({ uri, width: 10, height: 10, ...extra }) as ImagePicker.ImagePickerAsset;

beforeEach(() => {
  // Unlike clearing, this also drops implementations and queued results, so nothing carries over
  // between tests. The console spy has to be set after it, or the reset would undo its silencing.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('PhotoPicker', () => {
  it('several photos from the gallery, in picking order; a cancel gives none', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///p/a.jpg'), asset('file:///p/b.PNG')],
    });
    await expect(PhotoPicker.pickMultiImage()).resolves.toEqual(['file:///p/a.jpg', 'file:///p/b.PNG']);
    // The options are compared as a whole, so an additional defined option would fail here.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
    });
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(PhotoPicker.pickMultiImage()).resolves.toEqual([]);
    // A picker that throws ends like a cancel, with an empty list; the caller sees no rejection.
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('picker broke'));
    await expect(PhotoPicker.pickMultiImage()).resolves.toEqual([]);
  });

  it('one photo from the camera only with its permission', async () => {
    // The refusal comes first, so the check that the camera was not opened runs before the granted
    // pick below. The casts to `never` let the mock return just the one field of the permission
    // response.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(PhotoPicker.pickImage('camera')).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('file:///c/shot.jpg')],
    });
    await expect(PhotoPicker.pickImage('camera')).resolves.toBe('file:///c/shot.jpg');
  });
});

describe('a photo picked in a browser', () => {
  // The file name is URL-encoded into the fragment, with the case of its extension kept. A name
  // without an extension takes it from the MIME type, so 'photo' with image/webp gives photo.webp,
  // and a missing name becomes 'photo' first.
  it.each([
    ['leaf.JPG', 'image/jpeg', 'blob:http://127.0.0.1:8081/5e3a#leaf.JPG'],
    ['my leaf.png', 'image/png', 'blob:http://127.0.0.1:8081/5e3a#my%20leaf.png'],
    ['photo', 'image/webp', 'blob:http://127.0.0.1:8081/5e3a#photo.webp'],
    [undefined, 'image/jpeg', 'blob:http://127.0.0.1:8081/5e3a#photo.jpeg'],
  ])('named %p (%s) keeps its extension in its path', (fileName, mimeType, path) => {
    expect(pickedPhotoPath(asset('blob:http://127.0.0.1:8081/5e3a', { fileName, mimeType }))).toBe(path);
  });
});
