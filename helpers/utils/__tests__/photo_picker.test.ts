import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerAsset } from 'expo-image-picker';

import { assetPath as webAssetPath } from '../photo_asset_path.web';
import { PhotoPicker, photoExtension, photoFile } from '../photo_picker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);

const asset = (uri: string, fileName?: string): ImagePickerAsset => ({ uri, width: 1, height: 1, fileName });
const picked = (...assets: ImagePickerAsset[]) => ({ canceled: false as const, assets });
const cancelled = { canceled: true as const, assets: null };

beforeEach(() => jest.resetAllMocks());

describe('picking', () => {
  it('several photos come back in the order picked; a cancel gives none', async () => {
    library.mockResolvedValueOnce(picked(asset('file:///a.jpg'), asset('file:///b.png')));
    await expect(PhotoPicker.pickMultiImage()).resolves.toEqual(['file:///a.jpg', 'file:///b.png']);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true }));
    library.mockResolvedValueOnce(cancelled);
    await expect(PhotoPicker.pickMultiImage()).resolves.toEqual([]);
  });

  it('the camera is opened only once allowed', async () => {
    permission.mockResolvedValueOnce({ granted: false } as ImagePicker.CameraPermissionResponse);
    await expect(PhotoPicker.pickImage('camera')).resolves.toBeUndefined();
    expect(camera).not.toHaveBeenCalled();

    permission.mockResolvedValueOnce({ granted: true } as ImagePicker.CameraPermissionResponse);
    camera.mockResolvedValueOnce(picked(asset('file:///shot.jpg')));
    await expect(PhotoPicker.pickImage('camera')).resolves.toBe('file:///shot.jpg');

    library.mockResolvedValueOnce(cancelled);
    await expect(PhotoPicker.pickImage('gallery')).resolves.toBeUndefined();
  });
});

describe('paths and file parts', () => {
  it.each([
    ['file:///data/cache/ImagePicker/9F2A.JPG', 'jpg'],
    ['file:///storage/leaf.v2/photo', ''],
    [webAssetPath(asset('blob:http://127.0.0.1:8081/4f1c-9a', 'Onion Bed #3.PNG')), 'png'],
    [webAssetPath(asset('blob:http://127.0.0.1:8081/4f1c-9a')), ''],
  ])('%s has the extension "%s"', (path, extension) => {
    expect(photoExtension(path)).toBe(extension);
  });

  it('a browser path keeps the blob URL before the name, and a file part takes the name given', () => {
    const path = webAssetPath(asset('blob:http://127.0.0.1:8081/4f1c-9a', 'leaf.jpeg'));
    expect(path).toBe('blob:http://127.0.0.1:8081/4f1c-9a#leaf.jpeg');
    expect(photoFile(path, 'msg_image_2')).toEqual({
      kind: 'uri',
      uri: path,
      name: 'msg_image_2.jpeg',
      type: 'image/jpeg',
    });
  });
});
