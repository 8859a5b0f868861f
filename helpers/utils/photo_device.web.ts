// Reading and re-encoding picked photos in a browser.

/** The first [length] bytes of the file behind a blob: or data: URL. */
export async function readFileHead(uri: string, length: number): Promise<Uint8Array> {
  const blob = await (await fetch(uri)).blob();
  return new Uint8Array(await blob.slice(0, length).arrayBuffer());
}

/** The browser's file chooser hands the file over as it is: quality is ours to apply. */
export const CAMERA_APPLIES_QUALITY = false;

/** A re-encoded photo is a nameless blob: URL; the name rides in the fragment, as for
 * every picked file, so its extension is known. */
export function reencodedPhotoPath(uri: string): string {
  return `${uri}#photo.jpg`;
}
