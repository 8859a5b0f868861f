// Reading and re-encoding picked photos on a phone.

/** The first [length] bytes of the file at [uri] (a file:// or content:// URI). */
export async function readFileHead(uri: string, length: number): Promise<Uint8Array> {
  const blob = await (await fetch(uri)).blob();
  // The phone's Blob has no arrayBuffer(); a data URL carries the bytes.
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error(`cannot read ${uri}`));
    reader.readAsDataURL(blob.slice(0, length));
  });
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/** The phone's camera applies the JPEG quality it is asked for. */
export const CAMERA_APPLIES_QUALITY = true;

/** A re-encoded photo is a file whose path ends in .jpg already. */
export function reencodedPhotoPath(uri: string): string {
  return uri;
}
