import type { ImagePickerAsset } from 'expo-image-picker';

/** On a phone the picked file's URI is a local path that ends in its extension. */
export function assetPath(asset: ImagePickerAsset): string {
  return asset.uri;
}
