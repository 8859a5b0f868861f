/*
 * Tests how the knowledge-base records are read, written and refused. A typical case decodes text,
 * passes it to a fromJson reader and compares what toJson gives, often as encoded text so that key
 * order and number form count too. The list helpers work on text directly and run through one
 * shared table. Input of the wrong kind must end in a DecodingError, also when the bad value sits
 * in a nested record or a single list element.
 */
import { DecodingError } from '../codec';
import { Crop } from '../Crop';
import { Disease, diseasesFromJsonList, diseasesToJsonList } from '../Disease';
import { DiseaseStage } from '../DiseaseStage';
import { decodeJson, encodeJson } from '../json';
import type { JsonObject, JsonValue } from '../json';
import {
  ManagementDisorder,
  managementDisordersFromJsonList,
  managementDisordersToJsonList,
} from '../ManagementDisorder';
import { Pest, pestsFromJsonList, pestsToJsonList } from '../Pest';
import { cropJson, diseaseJson, disorderJson, pestJson } from './fixtures';

/**
 * Calls the reader detached from its class, so a static fromJson must work without relying on
 * "this".
 */
const read = <R>(fromJson: (json: JsonValue) => R, text: string): R => fromJson(decodeJson(text));

/**
 * Listed in writing order, since the test compares it with Object.keys as an ordered list.
 */
const DISEASE_KEYS = [
  'id',
  'name',
  'scientific_name',
  'stage',
  'description',
  'symptoms',
  'causes',
  'impact',
  'prevention',
  'treatment',
  'ml_index',
  'image_url',
  'image_gallery',
  'deleted_at',
  'created_at',
  'updated_at',
];

describe('Disease', () => {
  it('writes "stage" as null when it is missing, and all 16 keys in order', () => {
    // Fifteen of the keys are missing here and must still be written rather than left out.
    const json = read(Disease.fromJson, '{"id":5}').toJson();
    expect(Object.keys(json)).toEqual(DISEASE_KEYS);
    expect(json.stage).toBeNull();
  });

  it('reads a full disease with its stage and writes it back as it came', () => {
    const disease = Disease.fromJson(diseaseJson());
    expect(disease.stage).toBeInstanceOf(DiseaseStage);
    expect(disease.stage?.duration).toBe('30 days');
    expect(disease.mlIndex).toBe(3);
    // Compared as text because toEqual on objects ignores key order.
    expect(encodeJson(disease.toJson())).toBe(encodeJson(diseaseJson()));
  });

  it('keeps "image_gallery" as the text it is, valid JSON or not', () => {
    expect(read(Disease.fromJson, '{"image_gallery":"[\\"a.jpg\\"]"}').imageGallery).toBe('["a.jpg"]');
    // An unclosed bracket passes, which shows that the field is not parsed on reading.
    expect(read(Disease.fromJson, '{"image_gallery":"[broken"}').imageGallery).toBe('[broken');
  });

  it('keeps a number under "scientific_name" and writes it back unchanged', () => {
    expect(read(Disease.fromJson, '{"scientific_name":12.50}').toJson().scientific_name).toEqual(
      decodeJson('12.50'),
    );
    // Checks the digits as well as the value: a result of 12.5 would fail. Pest differs and
    // refuses a number under this key.
    expect(encodeJson(read(Disease.fromJson, '{"scientific_name":12.50}').toJson().scientific_name!)).toBe(
      '12.50',
    );
  });

  // 3.0 is refused although it equals 3, because a fraction decodes to a JsonNumber and not to an
  // integer. A bad id inside the stage fails the whole disease instead of leaving the stage null.
  it.each([
    ['a text under "stage"', '{"stage":"adult"}'],
    ['a bad stage id', '{"stage":{"id":"2"}}'],
    ['a fractional ml index', '{"ml_index":3.0}'],
    ['a number as "image_url"', '{"image_url":5}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(Disease.fromJson, text)).toThrow(DecodingError);
  });

  it('starts empty from the unnamed constructor', () => {
    expect(Object.values(new Disease().toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('Pest', () => {
  it('reads text "stage" and "scientific_name" and writes the 13 keys back as they came', () => {
    const pest = Pest.fromJson(pestJson());
    expect(pest.stage).toBe('adult');
    expect(pest.controlMeasures).toBe('Spray');
    expect(Object.keys(pest.toJson())).toHaveLength(13);
    expect(encodeJson(pest.toJson())).toBe(encodeJson(pestJson()));
  });

  // The reverse of Disease for both fields: there a number is kept as the scientific name and the
  // stage has to be an object.
  it.each([
    ['a number under "scientific_name"', '{"scientific_name":12}'],
    ['an object under "stage"', '{"stage":{"id":1}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(Pest.fromJson, text)).toThrow(DecodingError);
  });
});

describe('ManagementDisorder and Crop', () => {
  it('writes "crop" as null when it is missing, last of 11 keys', () => {
    const json = read(ManagementDisorder.fromJson, '{"id":4}').toJson();
    expect(Object.keys(json)).toHaveLength(11);
    // The position matters for the round trip below, where the fixture also puts "crop" last.
    expect(Object.keys(json).at(-1)).toBe('crop');
    expect(json.crop).toBeNull();
  });

  it('reads a full disorder with its crop and writes it back as it came', () => {
    const disorder = ManagementDisorder.fromJson(disorderJson());
    expect(disorder.crop).toBeInstanceOf(Crop);
    expect(disorder.crop?.bestSoilType).toBe('Loam');
    expect(encodeJson(disorder.toJson())).toBe(encodeJson(disorderJson()));
  });

  it('reads a crop that carries an "id", without keeping or writing it', () => {
    const crop = Crop.fromJson({ id: 1, ...cropJson() });
    expect(crop).not.toHaveProperty('id');
    expect(crop.toJson()).not.toHaveProperty('id');
    // Compared with the fixture without the added id, so the output must match as if the id had
    // not been there.
    expect(encodeJson(crop.toJson())).toBe(encodeJson(cropJson()));
    // An id of any type is ignored, not refused.
    expect(() => read(Crop.fromJson, '{"id":"x"}')).not.toThrow();
  });

  // Nothing is converted: the text "1" is no crop id. A bad name in the nested crop fails the
  // disorder that holds it.
  it.each([
    ['a text under "crop"', '{"crop":"onion"}'],
    ['a text crop id', '{"crop_id":"1"}'],
    ['a bad crop name', '{"crop":{"name":1}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(ManagementDisorder.fromJson, text)).toThrow(DecodingError);
  });
});

describe('knowledge-base list helpers', () => {
  // The writers take lists of different record types. Casting their parameter to never[], which is
  // assignable to any list type, lets them share one table.
  const cases: [string, (t: string) => { toJson(): JsonObject }[], (l: never[]) => string, JsonObject][] = [
    ['diseases', diseasesFromJsonList, diseasesToJsonList as (l: never[]) => string, diseaseJson()],
    ['pests', pestsFromJsonList, pestsToJsonList as (l: never[]) => string, pestJson()],
    [
      'management disorders',
      managementDisordersFromJsonList,
      managementDisordersToJsonList as (l: never[]) => string,
      disorderJson(),
    ],
  ];

  it.each(cases)('%s: "[]" reads as an empty list and writes back as "[]"', (_name, from, to) => {
    expect(from('[]')).toEqual([]);
    expect(to([])).toBe('[]');
  });

  it.each(cases)('%s: a written list reads back into the same records', (_name, from, to, item) => {
    // The second element holds just an id. Its absent keys come back as null, so the written text
    // is compared with the records' toJson and not with this input.
    const text = encodeJson([item, { id: 2 }]);
    const list = from(text);
    expect(list).toHaveLength(2);
    const written = to(list as never[]);
    expect(written).toBe(encodeJson(list.map((r) => r.toJson())));
    expect(from(written).map((r) => r.toJson())).toEqual(list.map((r) => r.toJson()));
  });

  it.each(cases)('%s: an object, broken text or one bad element fails the whole list', (_name, from) => {
    // The cases are a non-list, text cut short, a bad second element after a good one, and a null
    // element. The good first record must not come back as a partial list.
    for (const bad of ['{}', '[{"id":1},', '[{"id":1},{"name":7}]', '[null]']) {
      expect(() => from(bad)).toThrow(DecodingError);
    }
  });

  it('keeps the stages of diseases through a round trip', () => {
    // Goes through text and back, so the nested stage has to be written in full and not just as
    // its id.
    const again = diseasesFromJsonList(diseasesToJsonList([Disease.fromJson(diseaseJson())]));
    expect(again[0]?.stage?.name).toBe('Bulbing');
  });
});
