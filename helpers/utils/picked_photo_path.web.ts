import type { ImagePickerAsset } from 'expo-image-picker';

// "image/jpeg" -> "jpeg", for a picked file whose name has no extension.
function extensionOfType(mimeType: string | undefined): string {
  const subtype = mimeType?.split('/')[1]?.split(/[+;]/)[0] ?? '';
  return /^[a-z0-9]+$/i.test(subtype) ? subtype : '';
}

/**
 * In a browser a picked photo is a blob: URL without an extension; the file's
 * name follows it after "#" so the path ends in the photo's own extension. The
 * fragment is not part of what the URL loads.
 */
export function pickedPhotoPath(asset: ImagePickerAsset): string {
  let name = asset.fileName ?? '';
  if (!/\.[^./\\]+$/.test(name)) {
    const extension = extensionOfType(asset.mimeType);
    name = `${name === '' ? 'photo' : name}${extension === '' ? '' : `.${extension}`}`;
  }
  return `${asset.uri}#${encodeURIComponent(name)}`;
}
