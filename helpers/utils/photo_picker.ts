/**
 * The one way the app takes photos from the device: notes, tickets, checklist
 * attachments and the diagnosis all use it.
 *
 *   const paths = await PhotoPicker.pickMultiImage();       // gallery, several; [] when cancelled
 *   const path = await PhotoPicker.pickImage('camera');     // or 'gallery'; undefined when cancelled
 *   await PhotoPicker.pickImage('camera', { quality: 70, maxWidth: 1220, maxHeight: 1280 });
 *   const file = photoFile(path, 'note_image_0');           // an ApiFile named "note_image_0.jpg"
 *   photoExtension(path);                                   // "jpg"
 *
 * A path is a local URI that image views can show: file:// on a phone; in a
 * browser a blob: URL followed by "#" and the chosen file's name, so its
 * extension is known (the fragment does not change what the URL loads).
 * A picked file that is no picture (a PDF renamed .jpg) is dropped with a
 * message, whatever its name says, so it never reaches an upload.
 * Tests replace a controller's `photoPicker` handle, or spy on these methods.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import { apiFileFromUri, fileExtension, type ApiFile } from '../../app/core/api_file';
import { MyUtils } from './my_utils';
import { assetPath } from './photo_asset_path';
import { PHOTO_HEAD_LENGTH, photoKindOf } from './photo_bytes';
import { CAMERA_APPLIES_QUALITY, readFileHead, reencodedPhotoPath } from './photo_device';
import { loadImageManipulator } from './photo_resizer';

export type PhotoSource = 'camera' | 'gallery';

/** What a photo may be at most: JPEG quality 0-100 and its size in pixels. */
export interface PhotoLimits {
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export const NOT_A_PHOTO_MESSAGE =
  'This file is not a photo. Please choose a JPEG, PNG, WebP or HEIC picture.';

export interface PhotoPickerHandle {
  /** Several photos from the gallery, in the order returned; [] when cancelled. */
  pickMultiImage(): Promise<string[]>;
  /** One photo, made to fit [limits] when given; undefined when cancelled, when the
   * camera is not allowed or when the file is no picture. */
  pickImage(source: PhotoSource, limits?: PhotoLimits): Promise<string | undefined>;
}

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
  const assets = result.assets ?? [];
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
  if (scale === 1 && CAMERA_APPLIES_QUALITY) return assetPath(asset);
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
    return assetPath(asset);
  }
}

export const PhotoPicker: PhotoPickerHandle = {
  async pickMultiImage(): Promise<string[]> {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      orderedSelection: true,
    });
    return (await picturesOf(result)).map(assetPath);
  },

  async pickImage(source: PhotoSource, limits?: PhotoLimits): Promise<string | undefined> {
    const options = {
      mediaTypes: ['images' as const],
      ...(limits !== undefined ? { quality: limits.quality / 100 } : {}),
    };
    let result: ImagePickerResult;
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
      result = await launchCameraAsync(options);
    } else {
      result = await launchImageLibraryAsync(options);
    }
    const [asset] = await picturesOf(result);
    if (asset === undefined) return undefined;
    return limits !== undefined ? fitted(asset, limits) : assetPath(asset);
  },
};

/** The text after the last "." of the photo's path, lower-cased ("" when none). */
export function photoExtension(path: string): string {
  return fileExtension(path);
}

/** The photo as a file part named [baseName], ".", and its extension. */
export function photoFile(path: string, baseName: string): ApiFile {
  return apiFileFromUri(path, `${baseName}.${photoExtension(path)}`);
}
