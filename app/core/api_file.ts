/**
 * A file to send as one multipart part. A picked photo is known by its local
 * URI; a file made in memory (or read already) carries its bytes.
 */
export type ApiFile =
  | { readonly kind: 'uri'; readonly uri: string; readonly name: string; readonly type: string }
  | { readonly kind: 'blob'; readonly blob: Blob; readonly name: string };

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** The text after the last "." of a path or name, lower-cased ("" when none). */
export function fileExtension(path: string): string {
  const slash = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(dot + 1).toLowerCase() : '';
}

export function mimeTypeFor(name: string): string {
  return MIME_BY_EXTENSION[fileExtension(name)] ?? 'application/octet-stream';
}

/**
 * A file known by its local URI (a picked photo), for the upload screens.
 * @public
 */
export function apiFileFromUri(uri: string, name: string, type?: string): ApiFile {
  return { kind: 'uri', uri, name, type: type ?? mimeTypeFor(name) };
}

/** A file whose bytes are at hand. */
export function apiFileFromBlob(blob: Blob, name: string): ApiFile {
  return { kind: 'blob', blob, name };
}

export function isApiFile(value: unknown): value is ApiFile {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  const name = (value as { name?: unknown }).name;
  return (kind === 'uri' || kind === 'blob') && typeof name === 'string';
}
