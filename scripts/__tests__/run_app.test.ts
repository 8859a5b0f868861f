/** @jest-environment node */
// The local run command: everything it starts stops with it.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Starts the real run script on two free ports with a one-page web folder, waits until both
 * servers answer, signals the script and checks that both ports fall silent. The helpers turn
 * network and process events into promises that the test can poll or await. Clean-up runs even
 * after a failed expectation, so no server outlives the test.
 */
const root = resolve(__dirname, '..', '..');

/**
 * Listening on port 0 makes the system pick an unused port; the number is handed out only after
 * the probe server has closed, so that the script can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = net.createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => ok(port));
    });
  });
}

/**
 * Any HTTP status counts as an answer, and a refused connection gives false instead of a
 * rejection, which lets callers poll.
 */
function answers(port: number, path: string): Promise<boolean> {
  return new Promise((ok) => {
    const request = http.get({ host: '127.0.0.1', port, path, timeout: 1000 }, (res) => {
      res.resume();
      ok((res.statusCode ?? 0) > 0);
    });
    request.on('error', () => ok(false));
    // The timeout event does not end the request by itself, hence the destroy; the error that may
    // follow finds the promise already settled.
    request.on('timeout', () => {
      request.destroy();
      ok(false);
    });
  });
}

async function until(what: () => Promise<boolean>, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (await what()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  // One last check after the deadline catches a success that came during the final 200 ms pause.
  return what();
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((ok) => {
    // The exit event is not repeated for late listeners, so a child that has already ended is
    // recognised by its exit code or signal.
    if (child.exitCode !== null || child.signalCode !== null) ok(child.exitCode);
    else child.once('exit', (code) => ok(code));
  });
}

/** Ends whatever still listens on [port] (a run command that left it behind). */
function endListener(port: number): void {
  try {
    const table = execFileSync('ss', ['-ltnpH', `sport = :${port}`], { encoding: 'utf8' });
    for (const [, pid] of table.matchAll(/pid=(\d+)/g)) process.kill(Number(pid), 'SIGKILL');
  } catch {
    // Nothing listens, or no ss here: nothing to end.
  }
}

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s to the run command stops the stand-in and the web server it started',
  async (signal) => {
    const web = mkdtempSync(join(tmpdir(), 'run-app-'));
    writeFileSync(join(web, 'index.html'), '<html>app</html>');
    const [webPort, servicePort] = [await freePort(), await freePort()];
    const child = spawn('bash', ['scripts/run-app.sh', '--no-build'], {
      cwd: root,
      env: { ...process.env, WEB_DIR: web, WEB_PORT: String(webPort), SERVICE_PORT: String(servicePort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      // The 60 s wait is shorter than the test's own 90 s limit, so a failed start still reaches
      // the clean-up.
      expect(await until(async () => output.includes('is running at'), 60_000)).toBe(true);
      expect(await answers(servicePort, '/health')).toBe(true);
      expect(await answers(webPort, '/')).toBe(true);

      child.kill(signal);
      await exited(child);
      const stopped = async () => !(await answers(servicePort, '/health')) && !(await answers(webPort, '/'));
      expect(await until(stopped, 5_000)).toBe(true);
    } finally {
      // SIGKILL gives the script no chance to stop its children, so whatever still holds the two
      // ports is ended separately.
      child.kill('SIGKILL');
      endListener(servicePort);
      endListener(webPort);
    }
  },
  90_000,
);
