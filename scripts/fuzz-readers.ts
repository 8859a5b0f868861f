// The reader properties of the Jest run at a far larger count: every single-record and
// list reader of the service's records over generated replies. Prints, per reader and
// property, the cases run, how many gave a record and how many a DecodingError, and
// the throughput; exits 1 when a property fails.
// Run: npm run fuzz [-- --runs 100000] [--only <part of a reader's name>] [--seed <n>] [--jobs <n>]
import { fork } from 'node:child_process';

import * as fc from 'fast-check';

import { checkReply, READER_PROPERTIES, READER_ROWS } from '../app/models/__tests__/reply_properties';
import type { Outcome, Reply } from '../app/models/__tests__/reply_properties';

/**
 * The outcome of one reader and property pair. It holds only plain values, so a child process can
 * send it to its parent as a message.
 */
interface Result {
  reader: string;
  property: string;
  cases: number;
  records: number;
  refused: number;
  seconds: number;
  failed: boolean;
  /**
   * Marks a property that is expected to fail. Its failure is reported but does not count against
   * the run.
   */
  knownFault: boolean;
  report: string;
}

/**
 * Takes the argument after the flag, as in "--runs 500", and the fallback when the flag is absent
 * or comes last.
 */
function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1]! : fallback;
}

const runs = Number(option('runs', '100000'));
const only = option('only', '');
/**
 * Without --seed the clock picks one, kept below 2 to the 31st.
 */
const seed = Number(option('seed', String(Date.now() % 2 ** 31)));
const jobs = Math.max(1, Number(option('jobs', '1')));
/**
 * Stays -1 in the process the user starts; a number from 0 up marks a child and names its share.
 */
const job = Number(option('job', '-1'));

/**
 * The pairs to run, in a fixed order. run takes an index into this list and the jobs split it by
 * index, so parent and children must build it from the same arguments.
 */
const work = READER_ROWS.flatMap((row) =>
  READER_PROPERTIES.filter((p) => p.appliesTo(row)).map((property) => ({ row, property })),
).filter(({ row }) => row.name.toLowerCase().includes(only.toLowerCase()));

/**
 * Gives the cause, then the seed and path that fast-check needs to replay the case. The
 * counterexample is cut at 400 characters to keep the report readable.
 */
function failure(details: fc.RunDetails<[Reply]>): string {
  const cause =
    details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
  const counterexample = fc.stringify(details.counterexample);
  return `${cause}\n  after ${details.numRuns} cases, seed ${details.seed}, path ${details.counterexamplePath}\n  counterexample: ${counterexample.slice(0, 400)}`;
}

/**
 * Checks one pair. checkReply names the outcome, which is tallied, and an exception from it fails
 * the property. fc.check returns the failure in its details instead of throwing, so the remaining
 * pairs still run.
 */
function run(index: number): Result {
  const { row, property } = work[index]!;
  const counts: Record<Outcome, number> = { record: 0, refused: 0 };
  const started = performance.now();
  const details = fc.check(
    fc.property(property.replies(row), (reply) => {
      counts[checkReply(row, reply)] += 1;
    }),
    { numRuns: runs, seed: seed + index },
  );
  // The index is added to the seed above, so each pair draws its own sequence: with seed 100, pair
  // 3 uses 103.
  return {
    reader: row.name,
    property: property.name,
    cases: details.numRuns,
    records: counts.record,
    refused: counts.refused,
    seconds: (performance.now() - started) / 1000,
    failed: details.failed,
    knownFault: property.knownFault,
    report: details.failed ? failure(details) : '',
  };
}

/**
 * Pads the two name columns on the right, to 38 and 22, and the rest on the left to 9, so that
 * header and results line up.
 */
const columns = (cells: (string | number)[]) =>
  cells.map((c, i) => (i < 2 ? String(c).padEnd(i === 0 ? 38 : 22) : String(c).padStart(9))).join(' ');

function line(r: Result): string {
  const verdict = !r.failed ? 'ok' : r.knownFault ? 'known fault' : 'FAILED';
  return columns([
    r.reader,
    r.property,
    r.cases,
    // A failed property's counts include the shrinking runs; they say little.
    r.failed ? '-' : r.records,
    r.failed ? '-' : r.refused,
    r.seconds.toFixed(1),
    Math.round(r.cases / r.seconds),
    verdict,
  ]);
}

/**
 * Sums the seconds of the single runs, not the time that passed: two jobs of 10 s side by side
 * count as 20 s, and the rate is cases per second of one process.
 */
function summarize(results: Result[]): void {
  const cases = results.reduce((n, r) => n + r.cases, 0);
  const cpu = results.reduce((n, r) => n + r.seconds, 0);
  const readers = new Set(results.map((r) => r.reader)).size;
  const failed = results.filter((r) => r.failed && !r.knownFault);
  const known = results.filter((r) => r.failed && r.knownFault);
  // Known faults that passed this time, listed so that their mark can be taken off.
  const fixed = results.filter((r) => !r.failed && r.knownFault);
  for (const r of [...failed, ...known]) console.log(`\n${r.reader}, ${r.property}:\n${r.report}`);
  console.log(
    `\n${readers} readers, ${cases} cases in ${cpu.toFixed(1)} s of run time ` +
      `(${Math.round(cases / cpu)} cases/s); seed ${seed}`,
  );
  if (known.length > 0) console.log(`${known.length} known-fault properties still fail, as expected.`);
  if (fixed.length > 0)
    console.log(`${fixed.length} known-fault properties now pass: drop their known-fault mark.`);
  console.log(failed.length === 0 ? 'every property holds' : `${failed.length} properties FAILED`);
  process.exitCode = failed.length === 0 ? 0 : 1;
}

// Children step through the list by the number of jobs: with three jobs, job 1 takes pairs 1, 4, 7
// and so on, so no pair is run twice. process.send exists because the parent started them with
// fork.
if (job >= 0) {
  // A child of a run with --jobs: its share of the work, one result at a time.
  for (let i = job; i < work.length; i += jobs) process.send!(run(i));
} else {
  console.log(`${runs} cases per reader and property, seed ${seed}\n`);
  console.log(columns(['reader', 'property', 'cases', 'records', 'refused', 'seconds', 'cases/s', '']));
  if (jobs === 1) {
    const results = work.map((_, i) => {
      const r = run(i);
      console.log(line(r));
      return r;
    });
    summarize(results);
  } else {
    const results: Result[] = [];
    // Children still running. The one that brings this to zero triggers the single summary.
    let open = jobs;
    for (let k = 0; k < jobs; k++) {
      // Each child runs this same script with the user's arguments plus its job number. execArgv
      // hands on Node's own flags, such as a TypeScript loader, which the child needs to read this
      // file.
      const child = fork(__filename, [...process.argv.slice(2), '--job', String(k)], {
        execArgv: process.execArgv,
      });
      child.on('message', (r: Result) => {
        results.push(r);
        console.log(line(r));
      });
      child.on('exit', (code) => {
        if (code !== 0) process.exitCode = 1;
        if (--open === 0) summarize(results);
      });
    }
  }
}
