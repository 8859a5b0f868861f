// A tiny HTTP client over node:http for tests of the stand-in itself (Jest's expo preset
// replaces the global fetch, so this one does not rely on it).
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';

export interface FilePart {
  field: string;
  name: string;
  type: string;
  data: Buffer;
}

export interface ClientRequest {
  method?: string;
  token?: string;
  headers?: Record<string, string>;
  // multipart text fields, in order
  fields?: [string, string][];
  files?: FilePart[];
  json?: unknown;
}

export interface ClientReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  json<T = Record<string, unknown>>(): T;
}

/**
 * Each part opens with `--` plus the boundary and ends with CRLF. Text fields come first, then
 * files, both in array order.
 */
function multipart(fields: [string, string][], files: FilePart[]): { type: string; body: Buffer } {
  const boundary = `----stand-in-${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [key, value] of fields) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const file of files) {
    // The file's bytes go in as their own Buffer, because passing them through a string would
    // corrupt binary data.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

/**
 * A 4xx or 5xx reply resolves just like a 200, so callers must check `status`; connection errors
 * reject.
 */
export function send(url: string, options: ClientRequest = {}): Promise<ClientReply> {
  // Copied so the additions below don't change the caller's object; they replace same-spelled keys
  // from it.
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: Buffer | undefined;
  // `json` wins over `fields` and `files` when both are given. Comparing with undefined lets
  // `json: null` go out as the body `null`.
  if (options.json !== undefined) {
    body = Buffer.from(JSON.stringify(options.json));
    headers['Content-Type'] = 'application/json';
  } else if (options.fields || options.files) {
    const form = multipart(options.fields ?? [], options.files ?? []);
    body = form.body;
    headers['Content-Type'] = form.type;
  }
  // Counts bytes, not characters: a lone "é" in a text field adds 2.
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? (body ? 'POST' : 'GET'), headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (chunk: Buffer) => parts.push(chunk));
      // Covers a reply that breaks off after its headers have arrived, which `end` would not
      // report.
      res.on('error', reject);
      res.on('end', () => {
        const data = Buffer.concat(parts);
        const text = data.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: data,
          text,
          // Parsed only on demand, so an HTML or empty reply still resolves and the SyntaxError
          // surfaces in the caller of `json()`.
          json: <T>() => JSON.parse(text) as T,
        });
      });
    });
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}
