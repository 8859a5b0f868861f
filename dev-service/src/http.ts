// Request reading helpers: multipart / JSON forms, raw query strings, uploads.
import type { FastifyRequest } from 'fastify';

export interface Upload {
  field: string;
  /** The file name the client gave the part. */
  fileName: string;
  data: Buffer;
}

export interface Form {
  // text values; an empty text is kept as null, like the real service does
  fields: Map<string, string | null>;
  files: Upload[];
}

function emptyToNull(value: string): string | null {
  return value.trim() === '' ? null : value;
}

/** Bytes each signed-in account has uploaded in this run, against a limit. */
export class UploadQuota {
  private readonly used = new Map<unknown, number>();
  constructor(readonly limitBytes: number) {}

  /** Counts [bytes] for [account]; false (and nothing counted) when that passes the limit. */
  take(account: unknown, bytes: number): boolean {
    const total = (this.used.get(account) ?? 0) + bytes;
    if (total > this.limitBytes) return false;
    this.used.set(account, total);
    return true;
  }

  clear(): void {
    this.used.clear();
  }
}

export async function readForm(request: FastifyRequest, quota?: UploadQuota): Promise<Form> {
  const fields = new Map<string, string | null>();
  const files: Upload[] = [];
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        // A browser sends an empty file part for an empty file input: not an upload.
        if (data.length > 0) files.push({ field: part.fieldname, fileName: part.filename, data });
      } else {
        fields.set(part.fieldname, emptyToNull(String(part.value ?? '')));
      }
    }
  }
  // Uploads are kept in memory for the run: each account may send only so much.
  const bytes = files.reduce((sum, file) => sum + file.data.length, 0);
  const account = request.user?.id;
  if (quota !== undefined && account !== undefined && bytes > 0 && !quota.take(account, bytes)) {
    throw Object.assign(new Error('This account has reached its upload limit.'), { statusCode: 413 });
  } else if (request.body && typeof request.body === 'object') {
    for (const [key, value] of Object.entries(request.body as Record<string, unknown>)) {
      if (value === null || value === undefined) fields.set(key, null);
      else if (typeof value === 'string') fields.set(key, emptyToNull(value));
      else if (typeof value === 'number' || typeof value === 'boolean') fields.set(key, String(value));
    }
  }
  return { fields, files };
}

// Query string of GET / PUT / DELETE; a bare key (no "=") stands for null.
export function readQuery(rawUrl: string): Map<string, string | null> {
  const out = new Map<string, string | null>();
  const at = rawUrl.indexOf('?');
  if (at < 0) return out;
  for (const piece of rawUrl.slice(at + 1).split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    if (eq < 0) out.set(decode(piece), null);
    else out.set(decode(piece.slice(0, eq)), emptyToNull(decode(piece.slice(eq + 1))));
  }
  return out;
}

// The picture type of an upload, from its first bytes (the client's file name is not trusted).
export function imageExtension(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return '.jpg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return '.png';
  if (data.length >= 6 && data.subarray(0, 4).toString('latin1') === 'GIF8') return '.gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return '.webp';
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'heif'].includes(brand)) return '.heic';
  }
  return null;
}

// Parses a whole decimal integer; anything else (12abc, 1.5, empty) is null.
export function toInt(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^-?\d{1,15}$/.test(value.trim())) return null;
  return Number(value.trim());
}

// Joins a URL wildcard into a storage key; null when it tries to leave the folder.
export function storageKey(wildcard: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(wildcard.split('?')[0] ?? '');
  } catch {
    return null;
  }
  if (decoded.includes('\\') || decoded.includes('\0')) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return null;
  return segments.join('/');
}
