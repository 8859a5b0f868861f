/** Reads one searchable text of a record; undefined when the record has none. */
export type SearchField<T> = (record: T) => string | undefined;

// Lower-cased copies of the searched texts, one slot per field, so a keystroke
// does not lower-case every description again. A slot is reused only while the
// record still holds the very text it was made from.
const lowered = new WeakMap<object, { source: string; lower: string }[]>();

function lowerOf(record: object, slot: number, value: string): string {
  let slots = lowered.get(record);
  if (slots === undefined) {
    slots = [];
    lowered.set(record, slots);
  }
  const kept = slots[slot];
  if (kept !== undefined && kept.source === value) return kept.lower;
  const lower = value.toLowerCase();
  slots[slot] = { source: value, lower };
  return lower;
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
  return list.filter((record) => {
    for (let slot = 0; slot < fields.length; slot += 1) {
      const value = fields[slot]?.(record);
      if (value !== undefined && lowerOf(record, slot, value).includes(needle)) return true;
    }
    return false;
  });
}
