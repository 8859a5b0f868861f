import type { ImagePickerAsset } from 'expo-image-picker';

/** A browser hands out blob: URLs without a name; the file's name rides in the fragment. */
export function assetPath(asset: ImagePickerAsset): string {
  const name = asset.fileName ?? asset.file?.name;
  if (name === undefined || name === null || name === '' || asset.uri.includes('#')) return asset.uri;
  return `${asset.uri}#${encodeURIComponent(name)}`;
}
