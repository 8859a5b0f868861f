/*
 * Tests the JSON decoder and writer with fixed cases and with random texts, where JSON.parse
 * decides what is valid. Safe integers such as -17 decode to plain numbers, while 2.0 or
 * 9007199254740992 become a JsonNumber that keeps the written text. Decoded values therefore pass
 * through plain before toEqual, and other tests write the value out again to show that no digit
 * was lost.
 */
import * as fc from 'fast-check';

import { decodeJson, encodeJson, joinJsonParts, JsonDecodeError, JsonNumber, writeJson } from '../json';
import type { JsonValue } from '../json';

/** Replaces JsonNumber by its text so that results compare with toEqual. */
function plain(value: JsonValue): unknown {
  // The wrapper object keeps the two forms apart: 2.0 becomes { number: '2.0' }, which cannot
  // equal a plain 2.
  if (value instanceof JsonNumber) return { number: value.text };
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // Assigning to a key named "__proto__" would set the prototype and lose the entry; defining
      // it makes an own property. It has to be enumerable, or toEqual would overlook it.
      Object.defineProperty(out, key, { value: plain(value[key]!), enumerable: true });
    }
    return out;
  }
  return value;
}

describe('decodeJson', () => {
  // 9007199254740991 is 2^53 - 1, the last integer before doubles start to skip values, so one
  // more has to arrive as a JsonNumber. A lone surrogate is kept as it is, and of a repeated key
  // the last value wins.
  it.each<[string, unknown]>([
    ['2', 2],
    ['-17', -17],
    ['0', 0],
    ['2.0', { number: '2.0' }],
    ['1e3', { number: '1e3' }],
    ['1E+3', { number: '1E+3' }],
    ['-0.5e-2', { number: '-0.5e-2' }],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', { number: '9007199254740992' }],
    ['12345678901234567890', { number: '12345678901234567890' }],
    ['"plain"', 'plain'],
    ['""', ''],
    ['"\\u00e9t\\u00C9"', 'étÉ'],
    ['"\\ud83e\\uddc5 onion"', '🧅 onion'],
    ['"\\ud800"', '\ud800'],
    ['"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', 'a"b\\c/d\b\f\n\r\t'],
    ['"\\\\"', '\\'],
    ['"ü raw 🧅"', 'ü raw 🧅'],
    [' \t\r\n{ "a" : [ 1 , true , false , null ] }\n', { a: [1, true, false, null] }],
    ['{"a":1,"a":2}', { a: 2 }],
    ['[[],{},[{}]]', [[], {}, [{}]]],
  ])('decodes %s', (text, expected) => {
    expect(plain(decodeJson(text))).toEqual(expected);
  });

  it('keeps the value and the written text of a non-integer number', () => {
    const n = decodeJson('[2.50]') as JsonValue[];
    expect(n[0]).toBeInstanceOf(JsonNumber);
    expect((n[0] as JsonNumber).value).toBe(2.5);
    // A plain 2.5 would be written as [2.5]; the final zero survives only through the kept text.
    expect(encodeJson(n)).toBe('[2.50]');
  });

  // Number() would accept several of these, such as '01', '.5', '+1' and '0x10', so converting a
  // number is no substitute for checking its grammar. Raw tabs and line breaks inside a string are
  // refused too; they must be escaped.
  it.each([
    '',
    '   ',
    '[1,]',
    '[,1]',
    '{"a":1,}',
    '{a:1}',
    "{'a':1}",
    '{"a" 1}',
    '{"a":1 "b":2}',
    '[1 2]',
    '01',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    'True',
    '"abc',
    '"abc\\"',
    '"\\x41"',
    '"\\u12"',
    '"\\u12G4"',
    '"tab\there"',
    '"new\nline"',
    '[1',
    '{"a":',
    '{"a":1',
    '[1]]',
    '{} {}',
    '[1] x',
  ])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
  });

  it('refuses every truncation of a valid text', () => {
    const text = '{"id":1,"name":"Purple \\"blotch\\"","tags":[1.5,null,{"x":"\\u00e9"}]}';
    // Each shorter prefix, the empty one included, lacks at least the closing brace. The cuts also
    // fall inside escapes, a decimal and a literal.
    for (let end = 0; end < text.length; end++) {
      expect(() => decodeJson(text.slice(0, end))).toThrow(JsonDecodeError);
    }
    expect(() => decodeJson(text)).not.toThrow();
  });

  it('keeps "__proto__" as a plain key without touching the prototype', () => {
    const obj = decodeJson('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    // Had the key been assigned, its object would have become the prototype and this would read
    // true. The next check uses a fresh object to show that Object.prototype itself is unchanged.
    expect(obj.polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(obj)).toEqual(['__proto__', 'a']);
    expect(encodeJson(obj as JsonValue)).toBe('{"__proto__":{"polluted":true},"a":1}');
  });

  it('refuses nesting deep enough to exhaust the stack, with its own error', () => {
    // Running out of stack would surface as a RangeError, so naming the error class proves that
    // the decoder stops by itself. Ten levels must still pass.
    expect(() => decodeJson('['.repeat(100000) + ']'.repeat(100000))).toThrow(JsonDecodeError);
    expect(() => decodeJson('{"a":'.repeat(100000))).toThrow(JsonDecodeError);
    expect(plain(decodeJson('[[[[[[[[[[1]]]]]]]]]]'))).toEqual([[[[[[[[[[1]]]]]]]]]]);
  });

  it('reads a text with many escapes in one pass: no character is searched again per escape', () => {
    // Counts the characters the decoder's own searches walk over; a closing
    // quote looked for afresh after every escape walks the rest of the text
    // each time.
    const slashes = `"${'\\/'.repeat(4000)}"`;
    // JSON.stringify leaves slashes bare; the replace turns each into \/, which puts 500 escapes
    // in this one string.
    const html = JSON.stringify(['<p>onion leaf</p>'.repeat(500)]).replace(/\//g, '\\/');
    const cases: [string, JsonValue][] = [
      [slashes, '/'.repeat(4000)],
      [html, ['<p>onion leaf</p>'.repeat(500)]],
      [`["${'\\"'.repeat(2000)}","x"]`, ['"'.repeat(2000), 'x']],
    ];
    // Taken before the spy is installed: the mock needs the real search, and calling the method by
    // name would lead back into the mock.
    const indexOf = String.prototype.indexOf;
    for (const [text, expected] of cases) {
      let walked = 0;
      const spy = jest.spyOn(String.prototype, 'indexOf').mockImplementation(function (
        this: string,
        search: string,
        from?: number,
      ) {
        const found = indexOf.call(this, search, from);
        // A hit costs the distance from the start position to the match, a miss the whole rest of
        // the text. Searches in other strings are not counted.
        if (String(this) === text) walked += (found < 0 ? text.length : found) - (from ?? 0);
        return found;
      });
      let decoded: JsonValue;
      try {
        decoded = decodeJson(text);
      } finally {
        // The spy sits on String.prototype, so it has to go even when decoding throws, or it would
        // stay in place for later code.
        spy.mockRestore();
      }
      expect(decoded).toEqual(expected);
      // The slashes text has 8002 characters, so 16,004 may be walked. Looking for the closing
      // quote again after each of the 4000 escapes would walk about 16 million.
      expect(walked).toBeLessThanOrEqual(2 * text.length);
    }
  });

  it('accepts exactly the texts JSON.parse accepts, with the same values', () => {
    // Texts near JSON: valid ones from fast-check, then random cuts and splices of them.
    const jsonish = fc.oneof(
      fc.json(),
      fc
        .tuple(fc.json(), fc.nat(), fc.nat())
        .map(([t, a, b]) => t.slice(Math.min(a, b) % (t.length + 1), Math.max(a, b))),
      fc
        .tuple(
          fc.json(),
          fc.nat(),
          fc.constantFrom(',', ']', '}', '"', '\\', ':', '.', 'e', '-', ' ', '\u0001'),
        )
        .map(([t, at, c]) => t.slice(0, at % (t.length + 1)) + c + t.slice(at % (t.length + 1))),
      fc.string({
        unit: fc.constantFrom(
          '[',
          ']',
          '{',
          '}',
          '"',
          ',',
          ':',
          '1',
          '0',
          '.',
          'e',
          '-',
          'a',
          '\\',
          'u',
          ' ',
        ),
      }),
    );
    fc.assert(
      fc.property(jsonish, (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          // What JSON.parse refuses must be refused here too, and with the decoder's own error
          // rather than, say, a TypeError.
          expect(() => decodeJson(text)).toThrow(JsonDecodeError);
          return;
        }
        const ours = decodeJson(text);
        // JsonNumber compares by value against JSON.parse's number.
        const values = JSON.parse(encodeJson(ours));
        expect(values).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });

  it('writes back what it read: decoding the written text gives the same value', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const value = decodeJson(text);
        const written = encodeJson(value);
        expect(plain(decodeJson(written))).toEqual(plain(value));
        // The input itself is not compared, since a string may be written with other escapes than
        // it was read with. Text the encoder made, however, must come back letter for letter.
        expect(encodeJson(decodeJson(written))).toBe(written);
      }),
      { numRuns: 1000 },
    );
  });

  it('keeps number texts as written, integers or not', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
          fc.bigInt().map(String),
          fc.tuple(fc.integer(), fc.nat(99)).map(([i, f]) => `${i}.${f}`),
        ),
        (numberText) => {
          const written = encodeJson(decodeJson(`[${numberText}]`));
          // Going through a double would lose digits of a large integer and turn 5.10 into 5.1.
          expect(written).toBe(`[${numberText}]`);
        },
      ),
    );
  });
});

describe('encodeJson', () => {
  // The writer keeps the sign of -0, which JSON.stringify drops, but like it writes NaN as null.
  // Keys stay in insertion order, so b comes before a.
  it.each<[JsonValue, string]>([
    [null, 'null'],
    [true, 'true'],
    [0, '0'],
    [-0, '-0'],
    [1.5, '1.5'],
    [Number.NaN, 'null'],
    ['a"\\\n\u0001', '"a\\"\\\\\\n\\u0001"'],
    [[1, 'x', [], {}], '[1,"x",[],{}]'],
    [{ b: 1, a: { c: null } }, '{"b":1,"a":{"c":null}}'],
    [new JsonNumber('1.000'), '1.000'],
  ])('writes %p as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('refuses to make a JsonNumber from text that is no JSON number', () => {
    for (const bad of ['', '1.', 'abc', '1,5', '0x1', ' 1']) {
      // A JsonNumber's text goes into the output as it stands, so bad text has to be stopped on
      // construction. Number() would take '', '0x1' and ' 1'.
      expect(() => new JsonNumber(bad)).toThrow(TypeError);
    }
  });
});

describe('joinJsonParts', () => {
  const joined = (value: JsonValue) => {
    const parts: string[] = [];
    writeJson(value, parts);
    return joinJsonParts(parts);
  };
  // Matches anything above U+00FF. The è of "près" is U+00E8 and fits in one byte, so it may stay
  // unescaped; the flag and the onion may not.
  const TWO_BYTE = /[^\u0000-\u00ff]/;
  const farm = (i: number): JsonValue => ({
    id: i,
    title: `Plot ${i} près du lac`,
    country: { emoji: '🇰🇪' },
  });

  it('writes a few two-byte characters as escapes, so the text keeps one byte per character', () => {
    // The 40,000 letters make the wide characters rare: four UTF-16 units for each of the two
    // flags and two for the onion, ten in all.
    const value = [farm(1), farm(2), { key: '🧅', text: 'x'.repeat(40_000) }];
    const text = joined(value);
    expect(text).not.toMatch(TWO_BYTE);
    expect(text).toContain('près');
    expect(plain(decodeJson(text))).toEqual(plain(value));
  });

  it('keeps a text that is mostly two-byte characters as they are', () => {
    // An escape takes six one-byte characters in place of one two-byte character, so escaping
    // mostly Arabic text would make it larger.
    const value = [{ title: 'بصل أحمر', notes: 'آفات البصل 🧅' }];
    const text = joined(value);
    expect(text).toBe(encodeJson(value));
    expect(text).toMatch(TWO_BYTE);
  });

  it('gives the text of the same value for any value', () => {
    fc.assert(
      fc.property(fc.json(), fc.string({ unit: 'binary' }), (json, wide) => {
        // The random string serves as both value and key, so wide characters are tried in both
        // places.
        const withWide = [decodeJson(json), wide, { [wide]: wide }];
        const text = joined(withWide);
        // Only the decoded values are compared, because the text may hold either escapes or the
        // characters themselves.
        expect(plain(decodeJson(text))).toEqual(plain(withWide));
      }),
      { numRuns: 1000 },
    );
  });
});
