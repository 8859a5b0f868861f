/*
 * Gives tests a real HTTP endpoint on the loopback interface, so requests pass through the actual
 * transport. A request is recorded once its body has fully arrived, then answered with the reply
 * scripted at that moment, after an optional delay. The scripted reply stays in force until it is
 * replaced. Callers must close the server when done. A second helper supplies a port that refuses
 * connections, for testing failed transfers.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

type NamedBlob = Blob & { name: string };

export type Part = { name: string; text: string } | { name: string; fileName: string; bytes: number[] };

export interface Reply {
  status?: number;
  statusText?: string;
  body?: string;
  delayMs?: number;
}

/** A loopback HTTP server that records each request and answers with
 * whatever the test put in `next`. */
export async function startTestServer() {
  // Returned to the caller as the same array, so it has to be emptied in place rather than
  // replaced.
  const seen: SeenRequest[] = [];
  const state: { next: Reply } = { next: { body: '{"success":true,"message":"ok"}' } };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // Taken before the delay, so scripting a new reply meanwhile does not change the answer to
      // this request.
      const reply = state.next;
      setTimeout(() => answer(res, reply), reply.delayMs ?? 0);
    });
  });
  const answer = (res: http.ServerResponse, reply: Reply) => {
    res.statusCode = reply.status ?? 200;
    if (reply.statusText !== undefined) res.statusMessage = reply.statusText;
    res.setHeader('content-type', 'application/json');
    res.end(reply.body ?? '');
  };
  // Port 0 lets the system pick a free one, so the real number is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    reply(next: Reply) {
      state.next = next;
    },
    /** The multipart parts of a seen request, in order, read by the platform's own parser. */
    async parts(request: SeenRequest): Promise<Part[]> {
      // The content type is passed along because it holds the boundary the parser needs to split
      // the body.
      const form = await new Response(new Uint8Array(request.body), {
        headers: { 'content-type': String(request.headers['content-type']) },
      }).formData();
      const parts: Part[] = [];
      for (const [name, value] of form as unknown as Iterable<[string, string | NamedBlob]>) {
        parts.push(
          typeof value === 'string'
            ? { name, text: value }
            : { name, fileName: value.name, bytes: [...new Uint8Array(await value.arrayBuffer())] },
        );
      }
      return parts;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A port on loopback with nothing listening. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waits until the port is released, otherwise a connection could still be accepted.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
