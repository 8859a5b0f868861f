/*
 * Checks the farm record with its nested owner, soil and places, the profile on its own, and the
 * body of a refused request. Most cases decode a short JSON text, read it through a class and then
 * look at the fields, the written JSON or the error. Plain values that are missing come out as
 * null, whereas missing nested records lose their key. Integers are held to a strict spelling,
 * while fields declared as free JSON values come back as they were written.
 */
import { DecodingError } from '../codec';
import { County } from '../County';
import { ErrorResponse } from '../ErrorResponse';
import { Errors } from '../Errors';
import { Farm, farmsFromJsonList, farmsToJsonList } from '../Farm';
import { Gender } from '../Gender';
import { decodeJson, encodeJson } from '../json';
import type { JsonObject, JsonValue } from '../json';
import { Profile, profileFromJson } from '../Profile';
import { SubCounty } from '../SubCounty';
import { farmJson, profileJson } from './fixtures';

/**
 * Going through `decodeJson` matters for the number cases: 7 and 7.0 would be the same JavaScript
 * number if they were written as literals here.
 */
const read = <R>(fromJson: (json: JsonValue) => R, text: string): R => fromJson(decodeJson(text));

/**
 * The order is significant, because tests compare it with the order of the written keys.
 */
const FARM_SCALAR_KEYS = [
  'id',
  'title',
  'farm_code',
  'farmer_id',
  'plot_size',
  'plot_size_unit',
  'produce_type',
  'address',
  'status',
  'country_id',
  'county_id',
  'sub_county_id',
  'latitude',
  'longitude',
  'soil_type',
  'created_at',
  'updated_at',
];

describe('Farm', () => {
  it('reads a lone id and writes the 17 scalar keys, nulls included, without nested keys', () => {
    const farm = read(Farm.fromJson, '{"id":7}');
    expect(farm.id).toBe(7);
    expect(farm.title).toBeUndefined();
    expect(farm.user).toBeUndefined();
    const json = farm.toJson();
    expect(Object.keys(json)).toEqual(FARM_SCALAR_KEYS);
    // Only `id` has a value, so 16 of the 17 plain keys must be null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
  });

  it('reads every key of a full farm and writes it back as it came, nested records last', () => {
    const source = farmJson();
    const farm = Farm.fromJson(source);
    expect(farm.farmCode).toBe('F-007');
    expect(farm.soilType).toBe(3);
    expect(farm.user?.role).toBe('scout');
    expect(farm.soil?.waterHoldingCapacity).toBe('medium');
    expect(farm.country?.currencySymbol).toBe('KSh');
    expect(farm.county?.name).toBe('Nakuru');
    expect(farm.subCounty?.countyCode).toBe('032');
    expect(Object.keys(farm.toJson())).toEqual([
      ...FARM_SCALAR_KEYS,
      'user',
      'soil',
      'country',
      'county',
      'sub_county',
    ]);
    // Comparing encoded text makes key order count, so the fixture has to list the nested records
    // last, as the writer does.
    expect(encodeJson(farm.toJson())).toBe(encodeJson(source));
  });

  it('leaves out a nested key whose record is null or missing', () => {
    const json = read(Farm.fromJson, '{"id":1,"user":null,"country":{"id":113}}').toJson();
    expect(json).not.toHaveProperty('user');
    expect(json).not.toHaveProperty('soil');
    // The country was given with only an id, so it is written with its own missing values as null.
    // The rule of leaving keys out applies to the absent record, not to the plain fields inside a
    // present one.
    expect(json.country).toEqual(expect.objectContaining({ id: 113, name: null }));
  });

  // Integers are judged by how they are written: 7.0 and 7e0 equal 7 but are refused.
  // 9007199254740993 is 2 to the 53rd plus 1, which a JavaScript number cannot hold exactly;
  // accepting it would silently change the id.
  it.each([
    ['a number as a text', '{"farm_code":1234}'],
    ['a text as an integer', '{"farmer_id":"12"}'],
    ['an integer written with a fraction', '{"id":7.0}'],
    ['an integer written with an exponent', '{"id":7e0}'],
    ['an integer beyond the safe range', '{"id":9007199254740993}'],
    ['a boolean as an integer', '{"soil_type":true}'],
    ['a text where a nested record goes', '{"country":"Kenya"}'],
    ['a list where a nested record goes', '{"soil":[]}'],
    ['a bad value inside a nested record', '{"user":{"farm_count":"3"}}'],
    ['a bad value two levels down', '{"country":{"flag":"yes"}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(Farm.fromJson, text)).toThrow(DecodingError);
  });

  it.each(['"text"', '12', 'null', '[]', '[{"id":1}]'])('fails on %s instead of an object', (text) => {
    expect(() => read(Farm.fromJson, text)).toThrow(DecodingError);
  });

  // The text is over a million characters long and the number has 5001 digits. The message must
  // stay below 120 characters, so that logging a refused reply does not copy the whole value. The
  // path names nested keys from the outside in, as in `user.farm_count`.
  it('names the refused key and quotes only the start of a huge value', () => {
    const huge = `Njoro ${'x'.repeat(1 << 20)}`;
    for (const [text, start] of [
      [
        `{"user":{"farm_count":${JSON.stringify(huge)}}}`,
        'user.farm_count: expected an integer, got the string "Njoro x',
      ],
      [`{"id":1${'0'.repeat(5000)}}`, 'id: expected an integer, got the number 1000'],
    ] as const) {
      // Starting from an empty message makes the test fail if nothing is thrown, since an empty
      // string does not begin with the expected text.
      let message = '';
      try {
        read(Farm.fromJson, text);
      } catch (e) {
        message = (e as DecodingError).message;
      }
      expect(message.startsWith(start)).toBe(true);
      expect(message.length).toBeLessThan(120);
    }
  });

  // The same key follows different rules in the two classes: a county accepts the text "Kenya",
  // while a sub-county takes the number 113 and refuses the text.
  it('reads a county whose "country" is a text, and refuses one in a sub-county', () => {
    expect(read(County.fromJson, '{"country":"Kenya"}').country).toBe('Kenya');
    expect(read(SubCounty.fromJson, '{"country":113}').country).toBe(113);
    expect(() => read(SubCounty.fromJson, '{"country":"Kenya"}')).toThrow(DecodingError);
  });

  // Parsed as ordinary numbers, 1.08e6 would be written back as 1080000 and 2.50 as 2.5. Encoding
  // each value again shows that the original spelling is kept, even inside a nested list.
  it('keeps JSON values of a county as they came, numbers written as they were', () => {
    const text =
      '{"population":2162202,"population_female":1.08e6,"created_at":{"d":[1,2.50]},"description":false}';
    const json = read(County.fromJson, text).toJson();
    expect(encodeJson(json.population!)).toBe('2162202');
    expect(encodeJson(json.population_female!)).toBe('1.08e6');
    expect(encodeJson(json.created_at!)).toBe('{"d":[1,2.50]}');
    expect(json.description).toBe(false);
  });
});

describe('farm list helpers', () => {
  it('read "[]" as an empty list and write an empty list as "[]"', () => {
    expect(farmsFromJsonList('[]')).toEqual([]);
    expect(farmsToJsonList([])).toBe('[]');
    // The exported helper and the static method must be the same function, so it has to work when
    // called without its class.
    expect(Farm.farmsFromJsonList).toBe(farmsFromJsonList);
  });

  it('write compact text that reads back into farms with the same values, nested ones included', () => {
    const farms = [Farm.fromJson(farmJson()), read(Farm.fromJson, '{"id":2,"title":"Second"}')];
    const text = farmsToJsonList(farms);
    // The pattern looks for whitespace before a quote, after a key's colon or after a comma. It
    // cannot tell layout from content, so a fixture value containing a comma and a space would
    // fail this check too.
    expect(text).not.toMatch(/\s"|":\s|,\s/);
    const again = farmsFromJsonList(text);
    expect(again).toHaveLength(2);
    expect(again[0]).toBeInstanceOf(Farm);
    expect(again[0]!.user).toBeInstanceOf(Profile);
    expect(again[0]!.subCounty?.name).toBe('Njoro');
    // Values are compared first, then the text, which also fixes the order of keys.
    expect(again.map((f) => f.toJson())).toEqual(farms.map((f) => f.toJson()));
    expect(farmsToJsonList(again)).toBe(text);
  });

  // The third element of the bad list is valid, as is the first, yet neither is returned. Callers
  // get either the whole list or an error, and text that is not JSON raises the same error type as
  // a wrong value.
  it.each([
    ['an object instead of a list', '{"id":1}'],
    ['text that is not JSON', '[{"id":1}'],
    ['an empty text', ''],
    ['one bad element among good ones', '[{"id":1},{"id":"2"},{"id":3}]'],
    ['an element that is not an object', '[{"id":1},7]'],
  ])('fail as a whole on %s', (_name, text) => {
    expect(() => farmsFromJsonList(text)).toThrow(DecodingError);
  });
});

describe('Profile', () => {
  // Two of the 26 keys are given, which leaves 24 nulls. `deleted_at` is accepted in the input
  // without an error but is not part of the record, so it disappears on writing.
  it('reads a scout with a farm count and writes all 26 keys, 24 null, no "deleted_at"', () => {
    const profile = read(Profile.fromJson, '{"role":"scout","farm_count":3,"deleted_at":"2024-01-01"}');
    expect(profile.role).toBe('scout');
    expect(profile.farmCount).toBe(3);
    const json = profile.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(24);
    expect(json).not.toHaveProperty('deleted_at');
  });

  it('writes a full profile back key for key, in table order', () => {
    const source = profileJson();
    const profile = Profile.fromJson(source);
    expect(profile.emailVerifiedAt).toBe('2024-01-02T03:04:05.000000Z');
    expect(profile.analysisCount).toBe(41);
    expect(encodeJson(profile.toJson())).toBe(encodeJson(source));
  });

  // Typing the third cell as `keyof Profile` lets the compiler catch a misspelled field. The same
  // kinds of value are not allowed everywhere: 42 is fine as `bio`, but the next test refuses 5 as
  // `name`.
  it.each<[string, string, keyof Profile, unknown]>([
    ['a number in a JSON value', '{"bio":42}', 'bio', 42],
    ['a gender text', '{"gender":"male"}', 'gender', 'male'],
    ['an object in a JSON value', '{"twitter":{"h":"@a"}}', 'twitter', { h: '@a' }],
  ])('keeps %s', (_name, text, field, expected) => {
    expect(read(Profile.fromJson, text)[field]).toEqual(expected);
  });

  it.each(['{"farm_count":"3"}', '{"name":5}', '{"asset_count":1.5}', '{"role":["scout"]}'])(
    'fails on %s',
    (text) => {
      expect(() => read(Profile.fromJson, text)).toThrow(DecodingError);
    },
  );

  it('profileFromJson reads a profile text and fails on non-JSON, empty or non-object text', () => {
    expect(profileFromJson('{"id":4,"name":"Juma"}').name).toBe('Juma');
    // The first two are not JSON at all; the others are valid JSON but not objects. Callers see
    // one error type for both, so a single catch is enough.
    for (const bad of ['', 'not json', '[]', '"x"', 'null']) {
      expect(() => profileFromJson(bad)).toThrow(DecodingError);
    }
  });

  it('has the two genders in order, as the texts the profile keeps', () => {
    // `Object.values` follows the order of declaration, so swapping the two entries would fail
    // here.
    expect(Object.values(Gender)).toEqual(['male', 'female']);
  });
});

describe('ErrorResponse and Errors', () => {
  it('reads the errors of a refused request in order', () => {
    const response = read(
      ErrorResponse.fromJson,
      '{"message":null,"errors":[{"code":"E1","message":"Email taken"},{"code":"E2","message":"Too short"}]}',
    );
    expect(response.errors?.map((e) => e.message)).toEqual(['Email taken', 'Too short']);
    expect(response.errors?.[0]).toBeInstanceOf(Errors);
  });

  // An absent or null list leaves the key out, while an empty list is written as []. Inside an
  // entry the plain rule applies again, so a missing code becomes null.
  it.each<[string, string, JsonObject]>([
    ['no "errors"', '{}', {}],
    ['"errors": null', '{"errors":null}', {}],
    ['an empty list', '{"errors":[]}', { errors: [] }],
    ['an entry without a code', '{"errors":[{"message":"m"}]}', { errors: [{ code: null, message: 'm' }] }],
  ])('writes %s as expected', (_name, text, expected) => {
    const json = read(ErrorResponse.fromJson, text).toJson();
    expect(json).toEqual(expected);
    // The object comparison ignores key order; the encoded text also requires `code` before
    // `message`.
    expect(encodeJson(json)).toBe(encodeJson(expected));
  });

  it('leaves errors absent when the key is missing', () => {
    expect(read(ErrorResponse.fromJson, '{}').errors).toBeUndefined();
  });

  // `errors` must be a list of objects when it is given. A single error object is refused, unlike
  // a note's gallery, where a value that is not a list reads as empty.
  it.each([
    '{"errors":{"code":"E1","message":"m"}}',
    '{"errors":"bad"}',
    '{"errors":[{"code":1,"message":"m"}]}',
    '{"errors":["m"]}',
  ])('fails on %s', (text) => {
    expect(() => read(ErrorResponse.fromJson, text)).toThrow(DecodingError);
  });
});
