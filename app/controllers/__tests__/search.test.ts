import * as fc from 'fast-check';

import { searchRecords, type SearchField } from '../search';

interface Item {
  a?: string;
  b?: string;
  c?: string;
  d?: string;
}

// What the search must answer: any one field holds the text, both lower-cased.
const plainSearch = (list: readonly Item[], text: string, fields: readonly SearchField<Item>[]) =>
  list.filter((r) => fields.some((field) => field(r)?.toLowerCase().includes(text.toLowerCase()) ?? false));

// Few letters, so matches, near misses, blanks and case differences are common.
const word = fc.string({ unit: fc.constantFrom('a', 'B', 'b', ' ', 'İ', '\u0000'), maxLength: 6 });
const item = fc.record({ a: word, b: word, c: word, d: word }, { requiredKeys: [] });

describe.each([
  ['two fields', [(r: Item) => r.a, (r: Item) => r.b]],
  // Past the first three readers, the rest are read in a loop of their own.
  ['four fields', [(r: Item) => r.b, (r: Item) => r.c, (r: Item) => r.d, (r: Item) => r.a]],
] as const)('search over kept lower-cased texts, %s', (_, FIELDS) => {
  it('answers as a plain search of every field, also after records and the list change in place', () => {
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 12 }),
        fc.array(fc.tuple(word, fc.nat(), fc.option(word), item), { minLength: 1, maxLength: 6 }),
        (start, steps) => {
          const list = start.map((r) => ({ ...r }));
          for (const [text, at, newA, added] of steps) {
            expect(searchRecords(list, text, FIELDS)).toEqual(plainSearch(list, text, FIELDS));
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
