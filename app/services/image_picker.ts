import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

export type PhotoSource = 'camera' | 'gallery';

/** A photo the user picked: its local address (a blob: or data: URL on web). */
export interface PickedPhoto {
  uri: string;
  fileName?: string;
  mimeType?: string;
}

function photoOf(asset: ImagePickerAsset): PickedPhoto {
  return {
    uri: asset.uri,
    ...(asset.fileName ? { fileName: asset.fileName } : {}),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  };
}

function photosOf(result: ImagePickerResult): PickedPhoto[] {
  return result.canceled ? [] : result.assets.map(photoOf);
}

/** The platform's image picker (a file chooser on web). */
export class ImagePicker {
  /** One photo from the camera or the gallery; undefined when the user cancels. */
  async pickImage(source: PhotoSource): Promise<PickedPhoto | undefined> {
    const options = { mediaTypes: ['images' as const], quality: 1 };
    const result =
      source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    return photosOf(result)[0];
  }

  /** Several photos from the gallery, in picking order; none when the user cancels. */
  async pickMultiImage(): Promise<PickedPhoto[]> {
    return photosOf(await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true }));
  }
}
