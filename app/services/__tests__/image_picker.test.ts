/*
 * Checks ImagePicker against a mocked expo-image-picker. A test queues a result on the camera or
 * library mock, calls the picker and compares the photos it maps out of that result.
 */
import * as picker from 'expo-image-picker';

import { ImagePicker } from '../image_picker';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = picker.launchCameraAsync as jest.Mock;
const library = picker.launchImageLibraryAsync as jest.Mock;

/**
 * The dimensions are extra on purpose: toEqual below fails if they leak into a PickedPhoto. File
 * names follow position, so the first asset is p0.jpg.
 */
const picked = (...uris: string[]) => ({
  canceled: false,
  assets: uris.map((uri, i) => ({ uri, width: 1, height: 1, fileName: `p${i}.jpg`, mimeType: 'image/jpeg' })),
});

describe('image picker', () => {
  beforeEach(() => jest.clearAllMocks());

  it('takes one photo from the source asked for, and none when the user cancels', async () => {
    camera.mockResolvedValueOnce(picked('file:///cam.jpg'));
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    const handle = new ImagePicker();
    await expect(handle.pickImage('camera')).resolves.toEqual({
      uri: 'file:///cam.jpg',
      fileName: 'p0.jpg',
      mimeType: 'image/jpeg',
    });
    // A cancelled result maps to an empty list, whose first element is undefined.
    await expect(handle.pickImage('gallery')).resolves.toBeUndefined();
    expect(camera).toHaveBeenCalledTimes(1);
    expect(library).toHaveBeenCalledTimes(1);
  });

  it('picks several gallery photos in order', async () => {
    library.mockResolvedValueOnce(picked('blob:a', 'blob:b'));
    const photos = await new ImagePicker().pickMultiImage();
    expect(photos.map((p) => p.uri)).toEqual(['blob:a', 'blob:b']);
    expect(library.mock.calls[0]?.[0]).toMatchObject({ allowsMultipleSelection: true });
  });
});
