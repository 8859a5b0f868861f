import type { ApiFile } from './api_file';

export type FilePart = Blob;

// In a browser a picked photo is a blob: or data: URL; the part needs its bytes.
export async function toFilePart(file: ApiFile): Promise<FilePart> {
  if (file.kind === 'blob') return file.blob;
  const response = await fetch(file.uri);
  const blob = await response.blob();
  return blob.type === '' ? new Blob([await blob.arrayBuffer()], { type: file.type }) : blob;
}

export function appendFilePart(form: FormData, key: string, part: FilePart, name: string): void {
  form.append(key, part, name);
}
