/** @jest-environment node */
// The test command installs the browser it needs when the machine has none.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const script = resolve(__dirname, '..', 'ensure-chromium.sh');

/** A PATH of stand-ins for the commands the script may call; each logs its call. */
function fakeMachine(commands: Record<string, string>): { bin: string; log: string } {
  const bin = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
  const log = join(bin, 'calls.log');
  writeFileSync(log, '');
  for (const [name, body] of Object.entries(commands)) {
    const file = join(bin, name);
    writeFileSync(
      file,
      `#!/bin/sh\necho "${name} $* DEBIAN_FRONTEND=\${DEBIAN_FRONTEND:-}" >> ${log}\n${body}\n`,
    );
    chmodSync(file, 0o755);
  }
  return { bin, log };
}

function run(bin: string, env: Record<string, string> = {}) {
  // Only the stand-ins and the shell's own directory: no chromium of the real machine.
  return spawnSync('/bin/bash', [script], {
    env: { NODE_ENV: 'test', PATH: `${bin}:/usr/bin/env-not-here`, ...env },
    encoding: 'utf8',
    input: '',
  });
}

// `env VAR=value command`, as the real one runs it.
const tools = { id: 'echo 0', 'apt-get': 'exit 0', env: 'export "$1"; shift; exec "$@"' };

test("with no chromium it installs Debian's, without asking anything", () => {
  const machine = fakeMachine(tools);
  const result = run(machine.bin);
  expect(result.status).toBe(0);
  const calls = readFileSync(machine.log, 'utf8')
    .trim()
    .split('\n')
    .filter((line) => line.startsWith('apt-get'));
  expect(calls).toEqual([
    'apt-get update DEBIAN_FRONTEND=',
    'apt-get install -y chromium DEBIAN_FRONTEND=noninteractive',
  ]);
});

test.each([
  ['chromium on the PATH', { chromium: 'exit 0' }, {}],
  ['CHROMIUM_PATH set', {}, { CHROMIUM_PATH: '/opt/chrome/chrome' }],
])('with %s it installs nothing', (_, extra, env) => {
  const machine = fakeMachine({ ...tools, ...extra });
  const result = run(machine.bin, env);
  expect(result.status).toBe(0);
  expect(readFileSync(machine.log, 'utf8')).not.toContain('apt-get');
});

test('without root or a password-less sudo it says what to do and fails', () => {
  const machine = fakeMachine({ ...tools, id: 'echo 1000' });
  const result = run(machine.bin);
  expect(result.status).toBe(1);
  expect(result.stderr).toContain('apt-get install chromium');
  expect(readFileSync(machine.log, 'utf8')).not.toContain('apt-get update');
});
