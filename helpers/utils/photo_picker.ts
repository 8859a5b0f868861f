/**
 * The one way the app takes photos from the device: notes, tickets, checklist
 * attachments and the diagnosis all use it.
 *
 *   const paths = await PhotoPicker.pickMultiImage();       // gallery, several; [] when cancelled
 *   const path = await PhotoPicker.pickImage('camera');     // or 'gallery'; undefined when cancelled
 *   const file = photoFile(path, 'note_image_0');           // an ApiFile named "note_image_0.jpg"
 *   photoExtension(path);                                   // "jpg"
 *
 * A path is a local URI that image views can show: file:// on a phone; in a
 * browser a blob: URL followed by "#" and the chosen file's name, so its
 * extension is known (the fragment does not change what the URL loads).
 * Tests replace a controller's `photoPicker` handle, or spy on these methods.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { apiFileFromUri, fileExtension, type ApiFile } from '../../app/core/api_file';
import { assetPath } from './photo_asset_path';

export type PhotoSource = 'camera' | 'gallery';

export interface PhotoPickerHandle {
  /** Several photos from the gallery, in the order returned; [] when cancelled. */
  pickMultiImage(): Promise<string[]>;
  /** One photo; undefined when cancelled or when the camera is not allowed. */
  pickImage(source: PhotoSource): Promise<string | undefined>;
}

function pathsOf(result: ImagePickerResult): string[] {
  if (result.canceled) return [];
  return (result.assets ?? []).map(assetPath);
}

export const PhotoPicker: PhotoPickerHandle = {
  async pickMultiImage(): Promise<string[]> {
    return pathsOf(
      await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        orderedSelection: true,
      }),
    );
  },

  async pickImage(source: PhotoSource): Promise<string | undefined> {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
      return pathsOf(await launchCameraAsync({ mediaTypes: ['images'] }))[0];
    }
    return pathsOf(await launchImageLibraryAsync({ mediaTypes: ['images'] }))[0];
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
