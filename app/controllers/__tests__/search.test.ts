import * as fc from 'fast-check';

import { searchRecords, type SearchField } from '../search';

interface Item {
  a?: string;
  b?: string;
}

const FIELDS: readonly SearchField<Item>[] = [(r) => r.a, (r) => r.b];

// What the search must answer: any one field holds the text, both lower-cased.
const plainSearch = (list: readonly Item[], text: string) =>
  list.filter((r) => FIELDS.some((field) => field(r)?.toLowerCase().includes(text.toLowerCase()) ?? false));

// Few letters, so matches, near misses, blanks and case differences are common.
const word = fc.string({ unit: fc.constantFrom('a', 'B', 'b', ' ', 'İ', '\u0000'), maxLength: 6 });
const item = fc.record({ a: word, b: word }, { requiredKeys: [] });

describe('search over kept lower-cased texts', () => {
  it('answers as a plain search of every field, also after records and the list change in place', () => {
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 12 }),
        fc.array(fc.tuple(word, fc.nat(), fc.option(word), item), { minLength: 1, maxLength: 6 }),
        (start, steps) => {
          const list = start.map((r) => ({ ...r }));
          for (const [text, at, newA, added] of steps) {
            expect(searchRecords(list, text, FIELDS)).toEqual(plainSearch(list, text));
            // A field changed in place, or a record added, before the next keystroke.
            const target = list[at % Math.max(list.length, 1)];
            if (target !== undefined && newA !== null) target.a = newA;
            else list.push({ ...added });
          }
        },
      ),
    );
  });
});
