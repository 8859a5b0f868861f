import type { ApiFile } from './api_file';

// React Native's FormData takes a {uri, name, type} object as a file part and
// streams the file itself.
export type FilePart = Blob | { uri: string; name: string; type: string };

export async function toFilePart(file: ApiFile): Promise<FilePart> {
  if (file.kind === 'blob') return file.blob;
  return { uri: file.uri, name: file.name, type: file.type };
}

export function appendFilePart(form: FormData, key: string, part: FilePart, name: string): void {
  if (part instanceof Blob) form.append(key, part, name);
  else form.append(key, part as unknown as Blob);
}
