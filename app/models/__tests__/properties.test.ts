// Every reader of the service's records over generated replies: wrong kinds, missing,
// null and repeated keys, deep nesting, huge texts, numbers past 2^53, date-times out
// of range, replies cut short or not JSON at all. Each gives a whole record (or list)
// or a DecodingError. `npm run fuzz` runs the same properties at a larger count.
import * as fc from 'fast-check';

import { beyondRangeDates, checkReply, dateReplies, READER_ROWS, replies } from './reply_properties';

const RUNS = 2000;
const DATE_RUNS = 1000;

describe.each(READER_ROWS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  it('gives a whole record or a DecodingError for any reply', () => {
    fc.assert(
      fc.property(replies(row), (reply) => {
        checkReply(row, reply);
      }),
      { numRuns: RUNS },
    );
  });
});

const dated = READER_ROWS.filter((row) => row.datePaths.length > 0);

describe.each(dated.map((row) => [row.name, row] as const))('%s date-times', (_name, row) => {
  it('reads every readable date-time as its instant or clock reading, and any other as absent', () => {
    fc.assert(
      fc.property(dateReplies(row), (reply) => {
        checkReply(row, reply);
      }),
      { numRuns: DATE_RUNS },
    );
  });

  // Known fault, fixed elsewhere: the date reader still takes instants past what a
  // JS Date holds (they write as NaN), such years as local times (31 February
  // included) and offsets of a day or more. Drop `.failing` once it refuses them.
  it.failing(
    'reads a date-time past the range of a JS Date, or with an offset of a day or more, as absent',
    () => {
      fc.assert(
        fc.property(dateReplies(row, beyondRangeDates), (reply) => {
          checkReply(row, reply);
        }),
        { numRuns: 200 },
      );
    },
  );
});
