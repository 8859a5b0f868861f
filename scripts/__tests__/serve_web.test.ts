/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb } from '../serve-web';

/**
 * Runs the web server on a temporary folder holding just an index page and sends it malformed and
 * climbing paths over real HTTP. All tests share one server, so a request that brought it down
 * would also show in the next one. The helper resolves with status and body, and rejects after 3 s
 * of silence instead of hanging.
 */
function get(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject)
      // A server that died on the request never answers.
      .setTimeout(3000, function (this: http.ClientRequest) {
        this.destroy(new Error(`no answer to ${path}`));
      });
  });
}

let server: http.Server;
let port: number;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  // Port 0 lets the system choose, and the real number is read back from the address.
  server = await serveWeb(dir, 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test.each(['/%E0%A4%A', '/%', '/assets/%ZZ.png'])(
  '%s is not valid percent-encoding: 400, and the server goes on',
  async (path) => {
    expect((await get(port, path)).status).toBe(400);
    // No file is called login, so this also shows that unknown routes get the index page.
    expect(await get(port, '/login')).toEqual({ status: 200, body: '<html>app</html>' });
  },
);

test('a path that climbs out of the export folder is refused', async () => {
  expect((await get(port, '/..%2f..%2f..%2fetc%2fpasswd')).status).toBe(403);
});
