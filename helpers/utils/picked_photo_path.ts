import type { ImagePickerAsset } from 'expo-image-picker';

/** On a phone the picker hands out a file path that ends in the photo's extension. */
export function pickedPhotoPath(asset: ImagePickerAsset): string {
  return asset.uri;
}
