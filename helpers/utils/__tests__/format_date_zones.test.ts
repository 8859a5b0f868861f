/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { MyUtils } from '../my_utils';

// A phone's zone decides where local midnight falls. Jest cannot change the
// zone of a running process, so the same cases also run in child runs of this
// file with TZ set to zones east and west of UTC.
const CHILD_FLAG = 'QUORVEL_FORMAT_DATE_ZONE_CHILD';
const inChild = process.env[CHILD_FLAG] === '1';

describe('formatDate keeps the day written in the text', () => {
  const now = new Date(2026, 11, 21, 12, 0);
  test.each([
    ['a plain date', '2026-07-04', 'Jul 4'],
    ['a plain date on new year', '2025-01-01', 'Jan 1, 2025'],
    ['a local time late in the day', '2026-07-04 23:30:00', 'Jul 4'],
    ['a UTC time late in the day', '2026-07-04T23:30:00.000000Z', 'Jul 4'],
    ['an offset time, shown in UTC', '2026-01-01T01:30:00+03:00', 'Dec 31, 2025'],
  ])('%s', (_, input, shown) => {
    expect(MyUtils.formatDate(input, now).replace(/\u00a0/g, ' ')).toBe(shown);
  });
});

if (!inChild) {
  describe('in other zones', () => {
    const root = path.resolve(__dirname, '../../..');
    test.each(['Africa/Nairobi', 'America/Lima'])(
      '%s',
      (zone) => {
        const run = spawnSync(
          process.execPath,
          [require.resolve('jest/bin/jest'), path.relative(root, __filename), '--ci', '--colors=false'],
          { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: zone, [CHILD_FLAG]: '1' } },
        );
        expect(run.stderr).toMatch(/Tests:\s+5 passed, 5 total/);
        expect(run.status).toBe(0);
      },
      120_000,
    );
  });
}
