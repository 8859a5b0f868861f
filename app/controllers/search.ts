import type { Disease } from '../models/Disease';
import type { ManagementDisorder } from '../models/ManagementDisorder';
import type { Pest } from '../models/Pest';

/** Reads one searchable text of a record; undefined when the record has none. */
export type SearchField<T> = (record: T) => string | undefined;

// The searched texts, in the order they are tried. A disease's scientific name
// may be any JSON value; only a text takes part.
export const DISEASE_FIELDS: readonly SearchField<Disease>[] = [
  (d) => d.name,
  (d) => (typeof d.scientificName === 'string' ? d.scientificName : undefined),
  (d) => d.description,
];
export const PEST_FIELDS: readonly SearchField<Pest>[] = [
  (p) => p.name,
  (p) => p.scientificName,
  (p) => p.description,
];
export const DISORDER_FIELDS: readonly SearchField<ManagementDisorder>[] = [
  (d) => d.name,
  (d) => d.solution,
  (d) => d.cause,
];

// Between a record's lower-cased fields, and between records. Neither can be
// typed: a text without them matches the joined form exactly where it matches
// one field of one record.
const FIELD_JOIN = '\u0000';
const RECORD_JOIN = '\u0001';

interface Lowered {
  fields: readonly unknown[];
  /** Per field, each record's value as last lowered. */
  sources: (string | undefined)[][];
  texts: string[];
  /** Every record's text, joined; empty while it must be made again. */
  all: string;
  /** Where each record's text starts in [all]. */
  starts: number[];
}

// Per list: the records' searched fields, lower-cased and joined, so a
// keystroke is a scan of one text. A record whose field no longer holds the
// text it was lowered from is lowered again; a new list afresh.
const lowered = new WeakMap<readonly object[], Lowered>();

function loweredList<T extends object>(list: readonly T[], fields: readonly SearchField<T>[]): Lowered {
  let kept = lowered.get(list);
  if (kept === undefined || kept.fields !== fields) {
    kept = { fields, sources: fields.map(() => []), texts: [], all: '', starts: [] };
    lowered.set(list, kept);
  }
  const { sources, texts } = kept;
  const stale = new Set<number>();
  for (let i = texts.length; i < list.length; i += 1) stale.add(i);
  // One field at a time over all records: one reader in the inner loop.
  fields.forEach((field, f) => {
    const column = sources[f] as (string | undefined)[];
    for (let i = 0; i < list.length; i += 1) {
      const value = field(list[i] as T);
      if (column[i] !== value) {
        column[i] = value;
        stale.add(i);
      }
    }
    column.length = list.length;
  });
  if (stale.size === 0 && texts.length === list.length && kept.all !== '') return kept;
  for (const i of stale) {
    const parts: string[] = [];
    for (const column of sources) {
      const value = column[i];
      if (value !== undefined) parts.push(value.toLowerCase());
    }
    texts[i] = parts.join(FIELD_JOIN);
  }
  texts.length = list.length;
  kept.starts = [];
  let at = 0;
  for (const text of texts) {
    kept.starts.push(at);
    at += text.length + 1;
  }
  kept.all = texts.join(RECORD_JOIN) + RECORD_JOIN;
  return kept;
}

/**
 * The records, in order, of which any field holds [text], both lower-cased:
 * a plain substring test, no trimming, no word splitting. A missing field
 * never matches.
 */
export function searchRecords<T extends object>(
  list: readonly T[],
  text: string,
  fields: readonly SearchField<T>[],
): T[] {
  const needle = text.toLowerCase();
  if (needle === '' || needle.includes(FIELD_JOIN) || needle.includes(RECORD_JOIN)) {
    return list.filter((record) =>
      fields.some((field) => field(record)?.toLowerCase().includes(needle) ?? false),
    );
  }
  const { all, starts } = loweredList(list, fields);
  const found: T[] = [];
  let record = 0;
  let at = all.indexOf(needle);
  while (at >= 0) {
    // Forward to the record whose text holds [at]; the starts only grow.
    while (record + 1 < starts.length && (starts[record + 1] ?? 0) <= at) record += 1;
    found.push(list[record] as T);
    if (record + 1 >= starts.length) break;
    at = all.indexOf(needle, starts[record + 1]);
  }
  return found;
}
