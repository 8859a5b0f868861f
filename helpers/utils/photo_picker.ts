/**
 * Photos from the phone's camera or gallery, handed out as local paths that
 * the request layer can send (apiFileFromUri in app/core/api_file.ts):
 *
 *   const path = await PhotoPicker.pickImage('camera');   // one photo, or undefined
 *   const path = await PhotoPicker.pickImage('gallery');
 *   const paths = await PhotoPicker.pickMultiImage();     // several, in picking order; [] when none
 *   await PhotoPicker.pickImage('camera', { quality: 70, maxWidth: 1220, maxHeight: 1280 });
 *
 * A path ends in the photo's own extension, so fileExtension() reads it alike
 * everywhere: on a phone it is the picked file's path (file:///…/IMG_0042.jpg);
 * in a browser it is the file's blob: URL followed by "#" and the file's name
 * (blob:http://host/0b1c…#leaf.jpg), which loads and uploads like the URL itself.
 * A cancelled pick, a refused camera permission or a failing picker give nothing.
 * A picked file that is no picture (a PDF renamed .jpg) is dropped with a
 * message, whatever its name says, so it never reaches an upload.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { MyUtils } from './my_utils';
import { PHOTO_HEAD_LENGTH, photoKindOf } from './photo_bytes';
import { CAMERA_APPLIES_QUALITY, readFileHead, reencodedPhotoPath } from './photo_device';
import { loadImageManipulator } from './photo_resizer';
import { pickedPhotoPath } from './picked_photo_path';

// The picker loads with the first pick (well inside the browser's window for a tap's file dialog).
const loadPicker = () => import('expo-image-picker');

export type PhotoSource = 'camera' | 'gallery';

/** What a photo may be at most: JPEG quality 0-100 and its size in pixels. */
export interface PhotoLimits {
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export const NOT_A_PHOTO_MESSAGE =
  'This file is not a photo. Please choose a JPEG, PNG, WebP or HEIC picture.';

/** Whether the file starts like a picture. One that cannot be read is let through:
 * the upload that reads it next reports the failure. */
async function isPicture(uri: string): Promise<boolean> {
  try {
    return photoKindOf(await readFileHead(uri, PHOTO_HEAD_LENGTH)) !== undefined;
  } catch (error) {
    console.log(`photo check ${String(error)}`);
    return true;
  }
}

/** The picked pictures, in order; anything else is dropped and the user told once. */
async function picturesOf(result: ImagePickerResult): Promise<ImagePickerAsset[]> {
  if (result.canceled) return [];
  const assets = result.assets;
  const checks = await Promise.all(assets.map((asset) => isPicture(asset.uri)));
  const kept = assets.filter((_, i) => checks[i]);
  if (kept.length < assets.length) {
    MyUtils.showNotificationSnackBar('error', NOT_A_PHOTO_MESSAGE, { isError: true });
  }
  return kept;
}

/** The photo scaled down, keeping its shape, to fit [limits] and saved as JPEG at their
 * quality; as it is when it fits and the picker applied the quality already. */
async function fitted(asset: ImagePickerAsset, limits: PhotoLimits): Promise<string> {
  const { width, height } = asset;
  const known = width > 0 && height > 0;
  const scale = known ? Math.min(1, limits.maxWidth / width, limits.maxHeight / height) : 1;
  if (scale === 1 && CAMERA_APPLIES_QUALITY) return pickedPhotoPath(asset);
  try {
    const { ImageManipulator, SaveFormat } = await loadImageManipulator();
    const context = ImageManipulator.manipulate(asset.uri);
    if (scale < 1) context.resize({ width: Math.round(width * scale), height: Math.round(height * scale) });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: limits.quality / 100, format: SaveFormat.JPEG });
    return reencodedPhotoPath(saved.uri);
  } catch (error) {
    // The photo as taken still goes; only its size was not cut.
    console.log(`photo resize ${String(error)}`);
    return pickedPhotoPath(asset);
  }
}

/** One photo, made to fit [limits] when given. */
async function pickImage(source: PhotoSource, limits?: PhotoLimits): Promise<string | undefined> {
  const options = {
    mediaTypes: ['images' as const],
    ...(limits !== undefined ? { quality: limits.quality / 100 } : {}),
  };
  let result: ImagePickerResult;
  try {
    const { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } = await loadPicker();
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
      result = await launchCameraAsync(options);
    } else {
      result = await launchImageLibraryAsync(options);
    }
  } catch (error) {
    console.log(`Photo picker error: ${String(error)}`);
    return undefined;
  }
  const [asset] = await picturesOf(result);
  if (asset === undefined) return undefined;
  return limits !== undefined ? fitted(asset, limits) : pickedPhotoPath(asset);
}

async function pickMultiImage(): Promise<string[]> {
  let result: ImagePickerResult;
  try {
    const { launchImageLibraryAsync } = await loadPicker();
    result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
  } catch (error) {
    console.log(`Photo picker error: ${String(error)}`);
    return [];
  }
  return (await picturesOf(result)).map(pickedPhotoPath);
}

export const PhotoPicker = { pickImage, pickMultiImage };
export type PhotoPickerHandle = typeof PhotoPicker;
