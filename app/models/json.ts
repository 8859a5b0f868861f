// JSON decoding that keeps what JSON.parse throws away: whether a number was
// written as an integer. "2" is an integer, "2.0" and "1e3" are not, and an
// integer too large for a double must not be rounded silently.

const JSON_NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** A number written with a fraction or exponent, or an integer outside the safe range. */
export class JsonNumber {
  readonly value: number;
  constructor(readonly text: string) {
    // The text is written back verbatim, so it must be a JSON number.
    if (!JSON_NUMBER.test(text)) throw new TypeError(`Not a JSON number: ${text}`);
    this.value = Number(text);
  }
}

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonDecodeError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonDecodeError';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

// Raw control characters are not allowed inside a JSON string.
const CONTROL = /[\u0000-\u001f]/;
const HEX4 = /^[0-9a-fA-F]{4}$/;

function hasControl(src: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (src.charCodeAt(i) < 0x20) return true;
  return false;
}

// Texts this short are copied out of the text they are cut from (longer ones
// are views into it), so each distinct one is kept once.
const SHORT_TEXT = 12;

// Deeper nesting than any record of the service needs; refusing it keeps a hostile
// text from exhausting the call stack.
const MAX_DEPTH = 500;

class Decoder {
  private pos = 0;
  private depth = 0;

  constructor(private readonly src: string) {}

  decode(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.pos !== this.src.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new JsonDecodeError(message, this.pos);
  }

  private skipSpace(): void {
    const src = this.src;
    let pos = this.pos;
    for (;;) {
      const c = src.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  private value(): JsonValue {
    this.skipSpace();
    const c = this.src.charCodeAt(this.pos);
    switch (c) {
      case 0x7b: // {
        return this.object();
      case 0x5b: // [
        return this.array();
      case 0x22: // "
        return this.string();
      case 0x74: // t
        return this.word('true', true);
      case 0x66: // f
        return this.word('false', false);
      case 0x6e: // n
        return this.word('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        if (Number.isNaN(c)) this.fail('Unexpected end of JSON text');
        return this.fail('Unexpected character');
    }
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    if (!this.src.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail('Nesting too deep');
  }

  private object(): JsonObject {
    const obj: JsonObject = {};
    this.enter();
    this.pos++; // {
    this.skipSpace();
    if (this.src.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      this.depth--;
      return obj;
    }
    for (;;) {
      this.skipSpace();
      if (this.src.charCodeAt(this.pos) !== 0x22) this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.src.charCodeAt(this.pos) !== 0x3a) this.fail('Expected ":"');
      this.pos++;
      const value = this.value();
      if (key === '__proto__') {
        // A plain assignment would replace the prototype; keep it as data.
        Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        obj[key] = value;
      }
      this.skipSpace();
      const c = this.src.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x2c) continue;
      if (c === 0x7d) {
        this.depth--;
        return obj;
      }
      this.pos--;
      this.fail('Expected "," or "}"');
    }
  }

  private array(): JsonValue[] {
    const list: JsonValue[] = [];
    this.enter();
    this.pos++; // [
    this.skipSpace();
    if (this.src.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      this.depth--;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.skipSpace();
      const c = this.src.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x2c) continue;
      if (c === 0x5d) {
        this.depth--;
        return list;
      }
      this.pos--;
      this.fail('Expected "," or "]"');
    }
  }

  // Next backslash at or after the current string's start; -1 once none is left.
  // Kept across strings so that finding escapes stays linear in the text.
  private nextBackslash = -2;

  private string(): string {
    const src = this.src;
    let pos = this.pos + 1;
    let out = '';
    // The first quote after `pos`. It is looked for again only once an escape
    // has passed it (an escaped quote), so each character is searched once.
    let quote = -1;
    for (;;) {
      if (quote < pos) quote = src.indexOf('"', pos);
      if (quote < 0) {
        this.pos = src.length;
        this.fail('Unterminated string');
      }
      let slash = this.nextBackslash;
      if (slash !== -1 && slash < pos) slash = this.nextBackslash = src.indexOf('\\', pos);
      const stop = slash !== -1 && slash < quote ? slash : quote;
      const run = src.slice(pos, stop);
      // Short runs (keys, dates) are checked faster by a loop, long ones by a regex.
      if (stop - pos < 64 ? hasControl(src, pos, stop) : CONTROL.test(run)) {
        this.pos = pos + run.search(CONTROL);
        this.fail('Control character in string');
      }
      out = out === '' ? run : out + run;
      if (stop === quote) {
        this.pos = quote + 1;
        return out.length <= SHORT_TEXT ? this.shared(out) : out;
      }
      pos = this.escape(slash);
      out += this.escaped;
    }
  }

  private escaped = '';

  // Short texts (codes, statuses, place names, keys) repeat from record to
  // record, and each is a copy of its own, not a view into the text: one copy
  // of each serves the whole decode.
  private readonly shortTexts = new Map<string, string>();

  private shared(text: string): string {
    const kept = this.shortTexts.get(text);
    if (kept !== undefined) return kept;
    this.shortTexts.set(text, text);
    return text;
  }

  /** Reads the escape at `pos` into `escaped`; returns the position after it. */
  private escape(pos: number): number {
    const src = this.src;
    const e = src.charCodeAt(pos + 1);
    switch (e) {
      case 0x22:
        this.escaped = '"';
        break;
      case 0x5c:
        this.escaped = '\\';
        break;
      case 0x2f:
        this.escaped = '/';
        break;
      case 0x62:
        this.escaped = '\b';
        break;
      case 0x66:
        this.escaped = '\f';
        break;
      case 0x6e:
        this.escaped = '\n';
        break;
      case 0x72:
        this.escaped = '\r';
        break;
      case 0x74:
        this.escaped = '\t';
        break;
      case 0x75: {
        const hex = src.slice(pos + 2, pos + 6);
        if (!HEX4.test(hex)) {
          this.pos = pos;
          this.fail('Bad unicode escape');
        }
        this.escaped = String.fromCharCode(parseInt(hex, 16));
        return pos + 6;
      }
      default:
        this.pos = pos;
        if (Number.isNaN(e)) this.fail('Unterminated string');
        this.fail('Bad escape');
    }
    return pos + 2;
  }

  private number(): number | JsonNumber {
    const src = this.src;
    const start = this.pos;
    let pos = start;
    let c = src.charCodeAt(pos);
    if (c === 0x2d) c = src.charCodeAt(++pos);
    if (c === 0x30) {
      c = src.charCodeAt(++pos);
    } else if (c >= 0x31 && c <= 0x39) {
      do c = src.charCodeAt(++pos);
      while (c >= 0x30 && c <= 0x39);
    } else {
      this.pos = pos;
      this.fail('Bad number');
    }
    let integer = true;
    if (c === 0x2e) {
      integer = false;
      c = src.charCodeAt(++pos);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.pos = pos;
        this.fail('Bad number');
      }
      do c = src.charCodeAt(++pos);
      while (c >= 0x30 && c <= 0x39);
    }
    if (c === 0x65 || c === 0x45) {
      integer = false;
      c = src.charCodeAt(++pos);
      if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.pos = pos;
        this.fail('Bad number');
      }
      do c = src.charCodeAt(++pos);
      while (c >= 0x30 && c <= 0x39);
    }
    this.pos = pos;
    const text = src.slice(start, pos);
    if (integer) {
      const n = Number(text);
      if (Number.isSafeInteger(n)) return n;
    }
    return new JsonNumber(text);
  }
}

/** Decodes JSON text; throws JsonDecodeError when the text is not exactly one JSON value. */
export function decodeJson(text: string): JsonValue {
  return new Decoder(text).decode();
}

// Records repeat the same few keys many times over; quote each once, with and
// without the comma before it.
const quotedKeys = new Map<string, readonly [first: string, next: string]>();

function quotedKey(key: string): readonly [string, string] {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    const text = JSON.stringify(key) + ':';
    quoted = [text, ',' + text];
    if (quotedKeys.size < 2000) quotedKeys.set(key, quoted);
  }
  return quoted;
}

/** Writes compact JSON text; JsonNumber values keep the text they were read from. */
export function encodeJson(value: JsonValue): string {
  if (value === null || typeof value !== 'object' || value instanceof JsonNumber) return scalarText(value);
  const parts: string[] = [];
  writeJson(value, parts);
  return parts.join('');
}

/**
 * Appends the JSON text of [value] to [parts], piece by piece. Joining the
 * pieces once gives one flat text: adding strings up as they come would keep
 * a tree of partial texts alive for as long as the result lives, several
 * times its own size for a stored list.
 */
export function writeJson(value: JsonValue, parts: string[]): void {
  if (typeof value === 'string') {
    parts.push(JSON.stringify(value));
  } else if (value === null || typeof value !== 'object' || value instanceof JsonNumber) {
    parts.push(scalarText(value));
  } else if (Array.isArray(value)) {
    parts.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) parts.push(',');
      const item = value[i];
      if (item === undefined) parts.push('null');
      else writeJson(item, parts);
    }
    parts.push(']');
  } else {
    parts.push('{');
    let next = 0;
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (item === undefined) continue;
      parts.push(quotedKey(key)[next] as string);
      next = 1;
      writeJson(item, parts);
    }
    parts.push('}');
  }
}

// A character that needs two bytes in a string; one of them makes the engine
// keep the whole text at two bytes per character.
const WIDE = /[^\u0000-\u00ff]/;
const WIDE_ALL = /[^\u0000-\u00ff]/g;
// Escaping costs five more characters each: worth it while they are fewer than this share.
const WIDE_SHARE = 1 / 5;

const CHUNK = 4096;

/** [part] with each two-byte character as a \u escape. Built from character
 * codes: a replace or a slice of a two-byte text is itself two-byte. */
function narrowed(part: string): string {
  const chunks: string[] = [];
  let codes: number[] = [];
  for (let i = 0; i < part.length; i++) {
    const c = part.charCodeAt(i);
    if (c > 0xff) {
      codes.push(0x5c, 0x75); // \u
      for (const digit of c.toString(16).padStart(4, '0')) codes.push(digit.charCodeAt(0));
    } else {
      codes.push(c);
    }
    if (codes.length >= CHUNK) {
      chunks.push(String.fromCharCode(...codes));
      codes = [];
    }
  }
  chunks.push(String.fromCharCode(...codes));
  return chunks.join('');
}

/**
 * Joins JSON text written by `writeJson` into one flat text. A text that only a
 * few characters keep from one byte per character (a flag emoji in every farm's
 * country) gets them as \u escapes instead: the same JSON value in about half
 * the memory.
 */
export function joinJsonParts(parts: readonly string[]): string {
  const text = parts.join('');
  if (!WIDE.test(text)) return text;
  const limit = text.length * WIDE_SHARE;
  let wide = 0;
  WIDE_ALL.lastIndex = 0;
  while (WIDE_ALL.test(text)) {
    wide += 1;
    if (wide >= limit) return text;
  }
  // Outside its strings JSON text is ASCII, and each part is whole tokens.
  return parts.map((part) => (WIDE.test(part) ? narrowed(part) : part)).join('');
}

function scalarText(value: null | boolean | number | string | JsonNumber): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      // Non-finite numbers have no JSON form; JSON.stringify writes null too.
      if (!Number.isFinite(value)) return 'null';
      return Object.is(value, -0) ? '-0' : String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return value.text;
  }
}
