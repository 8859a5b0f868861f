// One reader and one writer for every record of the service. A record declares
// its fields once, as a table of (field, JSON key, kind); the codec does the rest.
import { IsoDateTime } from './IsoDateTime';
import { decodeJson, isJsonObject, joinJsonParts, JsonDecodeError, JsonNumber, writeJson } from './json';
import type { JsonObject, JsonValue } from './json';

export class DecodingError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DecodingError';
  }
}

/** What the codec needs of a record class used as a nested record or list element. */
export interface RecordReader<R extends RecordWriter> {
  fromJson(json: JsonValue): R;
}

export interface RecordWriter {
  toJson(): JsonObject;
}

type Kind =
  | { readonly kind: 'integer' }
  | { readonly kind: 'text' }
  | { readonly kind: 'json' }
  | { readonly kind: 'dateTime' }
  /** Never read; always written as null. */
  | { readonly kind: 'alwaysNull' }
  | {
      readonly kind: 'nested';
      readonly reader: RecordReader<RecordWriter>;
      /** 'omit' leaves the key out when the record is absent; 'null' writes null. */
      readonly whenAbsent: 'omit' | 'null';
    }
  | {
      readonly kind: 'list';
      readonly reader: RecordReader<RecordWriter>;
      /**
       * 'always': a missing, null or non-list value reads as an empty list and the key is
       * always written. 'optional': missing or null stays absent, any other non-list fails,
       * and an absent list leaves the key out.
       */
      readonly mode: 'always' | 'optional';
    };

/** A kind whose values have type V; V only lets the compiler match kinds to fields. */
export type FieldKind<V> = Kind & { readonly valueType?: V };

export const integer: FieldKind<number> = { kind: 'integer' };
export const text: FieldKind<string> = { kind: 'text' };
export const jsonValue: FieldKind<JsonValue> = { kind: 'json' };
export const dateTime: FieldKind<IsoDateTime> = { kind: 'dateTime' };
export const alwaysNull: FieldKind<never> = { kind: 'alwaysNull' };

export function nested<R extends RecordWriter>(
  reader: RecordReader<R>,
  whenAbsent: 'omit' | 'null',
): FieldKind<R> {
  return { kind: 'nested', reader, whenAbsent };
}

export function listOf<R extends RecordWriter>(
  reader: RecordReader<R>,
  mode: 'always' | 'optional',
): FieldKind<R[]> {
  return { kind: 'list', reader, mode };
}

/** One row: the record's field, its JSON key, and a kind whose values fit the field. */
export type Field<T> = {
  [F in keyof T & string]: readonly [field: F, key: string, kind: FieldKind<Exclude<T[F], undefined>>];
}[keyof T & string];
export type FieldTable<T> = readonly Field<T>[];

const hasOwn = (obj: JsonObject, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key);

// A failure quotes the value it met only in part: a reply may hold megabytes of text,
// and failures are printed.
const QUOTED = 40;

function cut(text: string): string {
  return text.length > QUOTED ? `${text.slice(0, QUOTED)}… (${text.length} characters)` : text;
}

function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonNumber) return `the number ${cut(value.text)}`;
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string')
    return `the string ${JSON.stringify(value.slice(0, QUOTED))}${cut(value).slice(QUOTED)}`;
  return `the ${typeof value} ${String(value)}`;
}

function fail(key: string, expected: string, got: JsonValue): never {
  throw new DecodingError(`${key}: expected ${expected}, got ${describe(got)}`);
}

function readElement(reader: RecordReader<RecordWriter>, key: string, item: JsonValue, index: number) {
  if (!isJsonObject(item)) fail(`${key}[${index}]`, 'an object', item);
  return withPath(`${key}[${index}]`, () => reader.fromJson(item));
}

function withPath<R>(path: string, read: () => R): R {
  try {
    return read();
  } catch (e) {
    if (e instanceof DecodingError) {
      throw new DecodingError(`${path}${e.message.startsWith('[') ? '' : '.'}${e.message}`, { cause: e });
    }
    throw e;
  }
}

function readField(kind: Kind, key: string, raw: JsonValue | undefined): unknown {
  switch (kind.kind) {
    case 'alwaysNull':
      return undefined;
    case 'list':
      if (raw === undefined || raw === null || !Array.isArray(raw)) {
        if (kind.mode === 'always') return [];
        if (raw === undefined || raw === null) return undefined;
        return fail(key, 'a list', raw);
      }
      return raw.map((item, i) => readElement(kind.reader, key, item, i));
    case 'dateTime':
      // Lenient: missing, null, empty or unparsable text all give no date-time.
      if (raw === undefined || raw === null) return undefined;
      if (typeof raw !== 'string') return fail(key, 'a text', raw);
      return IsoDateTime.parse(raw);
    default:
      break;
  }
  if (raw === undefined || raw === null) return undefined;
  switch (kind.kind) {
    case 'integer':
      // JSON numbers written with a fraction or exponent, or too large to hold
      // exactly, arrive as JsonNumber and are refused here.
      if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
      return fail(key, 'an integer', raw);
    case 'text':
      if (typeof raw === 'string') return raw;
      return fail(key, 'a text', raw);
    case 'json':
      return raw;
    case 'nested':
      if (!isJsonObject(raw)) return fail(key, 'an object', raw);
      return withPath(key, () => kind.reader.fromJson(raw));
  }
}

/**
 * Reads a record from one decoded JSON object. Every field is read before the
 * record is made, so a failure leaves no partly filled record behind.
 */
export function readRecord<T extends object>(json: JsonValue, make: () => T, table: FieldTable<T>): T {
  if (!isJsonObject(json)) throw new DecodingError(`expected an object, got ${describe(json)}`);
  const values: unknown[] = [];
  for (const [, key, kind] of table) {
    values.push(readField(kind, key, hasOwn(json, key) ? json[key] : undefined));
  }
  const record = make();
  const target = record as Record<string, unknown>;
  table.forEach(([field], i) => {
    target[field] = values[i];
  });
  return record;
}

function writeList(list: unknown): JsonValue[] {
  return (list as RecordWriter[]).map((item) => item.toJson());
}

/** Writes a record's JSON object, keys in table order. */
export function writeRecord<T extends object>(record: T, table: FieldTable<T>): JsonObject {
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [field, key, kind] of table) {
    const value = source[field];
    switch (kind.kind) {
      case 'alwaysNull':
        out[key] = null;
        break;
      case 'nested':
        if (value !== undefined && value !== null) out[key] = (value as RecordWriter).toJson();
        else if (kind.whenAbsent === 'null') out[key] = null;
        break;
      case 'list':
        if (value !== undefined && value !== null) out[key] = writeList(value);
        else if (kind.mode === 'always') out[key] = [];
        break;
      case 'dateTime':
        out[key] = value instanceof IsoDateTime ? value.toIsoString() : null;
        break;
      default:
        out[key] = value === undefined ? null : (value as JsonValue);
    }
  }
  return out;
}

function decodeText(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch (e) {
    if (e instanceof JsonDecodeError) throw new DecodingError(`not JSON: ${e.message}`, { cause: e });
    throw e;
  }
}

/** Decodes a JSON list text into records; fails as a whole on any bad element. */
export function recordsFromJsonText<R>(text: string, read: (json: JsonValue) => R): R[] {
  const value = decodeText(text);
  if (!Array.isArray(value)) throw new DecodingError(`expected a list, got ${describe(value)}`);
  return value.map((item, i) => withPath(`[${i}]`, () => read(item)));
}

/** Compact JSON text of a list of records, as one flat text (see
 * `joinJsonParts`); each record's map is written out as soon as it is made. */
export function recordsToJsonText(list: readonly RecordWriter[]): string {
  const parts: string[] = ['['];
  list.forEach((item, i) => {
    if (i > 0) parts.push(',');
    writeJson(item.toJson(), parts);
  });
  parts.push(']');
  return joinJsonParts(parts);
}

/** Decodes a JSON object text into one record. */
export function recordFromJsonText<R>(text: string, read: (json: JsonValue) => R): R {
  return read(decodeText(text));
}
