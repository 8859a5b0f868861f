/**
 * Photos from the phone's camera or gallery, handed out as local paths that
 * the request layer can send (apiFileFromUri in app/core/api_file.ts):
 *
 *   const path = await PhotoPicker.pickImage('camera');   // one photo, or undefined
 *   const path = await PhotoPicker.pickImage('gallery');
 *   const paths = await PhotoPicker.pickMultiImage();     // several, in picking order; [] when none
 *
 * A path ends in the photo's own extension, so fileExtension() reads it alike
 * everywhere: on a phone it is the picked file's path (file:///…/IMG_0042.jpg);
 * in a browser it is the file's blob: URL followed by "#" and the file's name
 * (blob:http://host/0b1c…#leaf.jpg), which loads and uploads like the URL itself.
 * A cancelled pick, a refused camera permission or a failing picker give nothing.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { pickedPhotoPath } from './picked_photo_path';

export type PhotoSource = 'camera' | 'gallery';

function pathsOf(result: ImagePickerResult): string[] {
  if (result.canceled) return [];
  return result.assets.map(pickedPhotoPath);
}

async function pickImage(source: PhotoSource): Promise<string | undefined> {
  try {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
      return pathsOf(await launchCameraAsync({ mediaTypes: ['images'] }))[0];
    }
    return pathsOf(await launchImageLibraryAsync({ mediaTypes: ['images'] }))[0];
  } catch (error) {
    console.log(`Photo picker error: ${String(error)}`);
    return undefined;
  }
}

async function pickMultiImage(): Promise<string[]> {
  try {
    return pathsOf(await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true }));
  } catch (error) {
    console.log(`Photo picker error: ${String(error)}`);
    return [];
  }
}

export const PhotoPicker = { pickImage, pickMultiImage };
export type PhotoPickerHandle = typeof PhotoPicker;
