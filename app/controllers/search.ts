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
  /** Each record's field values as last lowered, record after record. */
  sources: unknown[];
  /** Every record's lowered fields, joined: the one copy of them kept. */
  all: string;
  /** Where each record's text starts in [all]. */
  starts: number[];
  /** How often each character shows in a sample of [all]. */
  counts: Uint32Array;
}

// Per list: the records' searched fields, lower-cased and joined, so a
// keystroke is a scan of one text. A record whose field no longer holds the
// value it was lowered from is lowered again; a new list afresh.
const lowered = new WeakMap<readonly object[], Lowered>();

function loweredList<T extends object>(list: readonly T[], fields: readonly SearchField<T>[]): Lowered {
  let kept = lowered.get(list);
  if (kept === undefined || kept.fields !== fields) {
    kept = { fields, sources: [], all: '', starts: [], counts: new Uint32Array(0) };
    lowered.set(list, kept);
  }
  const { sources, all: last, starts: lastStarts } = kept;
  const known = lastStarts.length;
  const width = fields.length;
  const stale: number[] = [];
  // Every keystroke reads every field again (a record may have changed in
  // place), so this loop is kept to calls and identity checks. The first three
  // readers each have a call site of their own: one site shared by every
  // reader of every list costs the browser about three times as much.
  const [first, second, third] = [fields[0], fields[1], fields[2]];
  for (let i = 0, k = 0; i < list.length; i += 1, k += width) {
    const record = list[i] as T;
    let changed = i >= known;
    if (first !== undefined) {
      const value = first(record);
      if (sources[k] !== value) {
        sources[k] = value;
        changed = true;
      }
    }
    if (second !== undefined) {
      const value = second(record);
      if (sources[k + 1] !== value) {
        sources[k + 1] = value;
        changed = true;
      }
    }
    if (third !== undefined) {
      const value = third(record);
      if (sources[k + 2] !== value) {
        sources[k + 2] = value;
        changed = true;
      }
    }
    for (let f = 3; f < width; f += 1) {
      const value = (fields[f] as SearchField<T>)(record);
      if (sources[k + f] !== value) {
        sources[k + f] = value;
        changed = true;
      }
    }
    if (changed) stale.push(i);
  }
  sources.length = list.length * width;
  if (stale.length === 0 && known === list.length) return kept;
  // A changed record is lowered again; the others keep their text, cut from
  // the last joined text, which goes once the new one is made.
  const texts = new Array<string>(list.length);
  for (let i = 0, s = 0; i < list.length; i += 1) {
    if (stale[s] === i) {
      s += 1;
      const parts: string[] = [];
      for (let f = 0; f < width; f += 1) {
        const value = sources[i * width + f] as string | undefined;
        if (value !== undefined) parts.push(value.toLowerCase());
      }
      texts[i] = parts.join(FIELD_JOIN);
    } else {
      texts[i] = last.slice(lastStarts[i], (lastStarts[i + 1] ?? last.length) - 1);
    }
  }
  const starts = new Array<number>(list.length);
  let at = 0;
  texts.forEach((text, i) => {
    starts[i] = at;
    at += text.length + 1;
  });
  kept.starts = starts;
  // Ends with a joiner too; joined in one go, the text is flat from the start.
  texts.push('');
  kept.all = texts.join(RECORD_JOIN);
  kept.counts = sampleCounts(kept.all);
  return kept;
}

// Blocks spread over the text: enough to tell common characters from rare ones,
// and several records to a block, so a fixed record layout does not skew it.
const SAMPLE_BLOCKS = 64;
const SAMPLE_BLOCK = 1024;

function sampleCounts(all: string): Uint32Array {
  const counts = new Uint32Array(0x10000);
  const step = Math.max(SAMPLE_BLOCK, Math.floor(all.length / SAMPLE_BLOCKS));
  for (let from = 0; from < all.length; from += step) {
    const to = Math.min(from + SAMPLE_BLOCK, all.length);
    for (let i = from; i < to; i += 1) {
      const code = all.charCodeAt(i);
      counts[code] = (counts[code] ?? 0) + 1;
    }
  }
  return counts;
}

/** Where in [needle] its least common character stands. */
function rarest(needle: string, counts: Uint32Array): number {
  let best = 0;
  let fewest = Infinity;
  for (let i = 0; i < needle.length; i += 1) {
    const seen = counts[needle.charCodeAt(i)] ?? 0;
    if (seen < fewest) {
      fewest = seen;
      best = i;
    }
  }
  return best;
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
  const { all, starts, counts } = loweredList(list, fields);
  // The scan looks for the needle from its rarest character on, so it stops
  // far less often on a false start than on a common first letter.
  const lead = rarest(needle, counts);
  const tail = needle.slice(lead);
  const found: T[] = [];
  let record = 0;
  let at = all.indexOf(tail, lead);
  while (at >= 0) {
    const begin = at - lead;
    if (lead > 0 && !all.startsWith(needle, begin)) {
      at = all.indexOf(tail, at + 1);
      continue;
    }
    // Forward to the record whose text holds [begin]; the starts only grow.
    while (record + 1 < starts.length && (starts[record + 1] ?? 0) <= begin) record += 1;
    found.push(list[record] as T);
    if (record + 1 >= starts.length) break;
    at = all.indexOf(tail, (starts[record + 1] ?? 0) + lead);
  }
  return found;
}
