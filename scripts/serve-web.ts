// Serves the web export on loopback, falling back to index.html for app routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Looked up by extension, with the dot and in lower case. An extension not listed is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/**
 * Resolves once the server is listening and hands it to the caller, who can close it. Port 0 lets
 * the system choose a free port.
 */
export function serveWeb(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // Not valid percent-encoding: the request is bad, the server is fine.
      res.writeHead(400).end();
      return;
    }
    // Decoding comes before normalizing, so an escaped "/..%2Fx" has become "/../x" and is
    // resolved before the check. The separator in that check matters too: without it a folder
    // "dist-e2e" would pass as part of "dist".
    let file = normalize(join(root, path));
    // Never serve outside the export folder.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // An app route such as /diseases/4 has no file, so it gets index.html with status 200 and the
    // app picks the screen. Directories, "/" among them, and missing files take the same way.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (require.main === module) {
  const [dir = 'dist', port = '19006'] = process.argv.slice(2);
  void serveWeb(dir, Number(port)).then((s) => {
    const address = s.address();
    // Asks the server for its port, which differs from the argument when that was 0.
    const actual = typeof address === 'object' && address ? address.port : port;
    console.log(`web app on http://127.0.0.1:${actual}`);
  });
}
