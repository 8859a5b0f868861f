/*
 * Checks the checklist record, its seven section classes and its attachments by moving them from
 * JSON to objects and back. The sections share one table of cases, so the same rules run against
 * each class, and the parent's tests then cover how sections and attachments nest. Two kinds of
 * absence are kept apart throughout: a missing plain value is written as null, while a missing
 * section or attachment list has its key left out. Wrong value types must raise `DecodingError`
 * instead of being converted.
 */
import { Checklist, checklistsFromJsonList, checklistsToJsonList } from '../checklist/Checklist';
import { ChecklistAttachment } from '../checklist/ChecklistAttachment';
import { ChecklistBioData } from '../checklist/ChecklistBioData';
import { ChecklistCropProtection } from '../checklist/ChecklistCropProtection';
import { ChecklistFarmHistory } from '../checklist/ChecklistFarmHistory';
import { ChecklistIrrigationModel } from '../checklist/ChecklistIrrigationModel';
import { ChecklistObservationModel } from '../checklist/ChecklistObservationModel';
import { ChecklistRecommendationModel } from '../checklist/ChecklistRecommendationModel';
import { ChecklistSoilHealth } from '../checklist/ChecklistSoilHealth';
import { DecodingError } from '../codec';
import { decodeJson, encodeJson } from '../json';
import type { JsonObject, JsonValue } from '../json';
import {
  areaKeys,
  bioDataJson,
  bioDataKeys,
  checklistJson,
  cropProtectionJson,
  cropProtectionKeys,
  farmHistoryJson,
  farmHistoryKeys,
  irrigationJson,
  irrigationKeys,
  observationJson,
  recommendationJson,
  soilHealthJson,
  soilHealthKeys,
  withCommonKeys,
} from './fixtures';

/**
 * Decoding from text lets a case spell its value exactly as it would arrive, quotes included. The
 * reader is called without a receiver, so a static method passed here cannot rely on `this`.
 */
const read = <R>(fromJson: (json: JsonValue) => R, text: string): R => fromJson(decodeJson(text));

interface Section {
  toJson(): JsonObject;
}

/**
 * Each row holds the class name for the test title, the class itself, its own keys without the
 * common ones, and a function that supplies a full JSON record. A new section class needs a row
 * here to get the three shared tests.
 */
const SECTIONS: [
  string,
  { new (): Section; fromJson(json: JsonValue): Section },
  string[],
  () => JsonObject,
][] = [
  ['ChecklistBioData', ChecklistBioData, bioDataKeys, bioDataJson],
  ['ChecklistFarmHistory', ChecklistFarmHistory, farmHistoryKeys, farmHistoryJson],
  ['ChecklistCropProtection', ChecklistCropProtection, cropProtectionKeys, cropProtectionJson],
  ['ChecklistSoilHealth', ChecklistSoilHealth, soilHealthKeys, soilHealthJson],
  ['ChecklistIrrigationModel', ChecklistIrrigationModel, irrigationKeys, irrigationJson],
  ['ChecklistObservationModel', ChecklistObservationModel, areaKeys, observationJson],
  ['ChecklistRecommendationModel', ChecklistRecommendationModel, areaKeys, recommendationJson],
];

describe('checklist sections', () => {
  // Comparing key arrays also checks their order, which an object comparison would not.
  it.each(SECTIONS)('%s: a fresh record writes every key, all null, in order', (_name, Type, keys) => {
    const json = new Type().toJson();
    expect(Object.keys(json)).toEqual(withCommonKeys(keys));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each(SECTIONS)('%s: a full record writes back as it came', (_name, Type, _keys, full) => {
    // Both sides are compared as encoded text, so a changed key order fails here even when the
    // values are equal.
    expect(encodeJson(Type.fromJson(full()).toJson())).toBe(encodeJson(full()));
  });

  it.each(SECTIONS)('%s: a text "checklist_id" or a number where a text goes fails', (_name, Type, keys) => {
    expect(() => Type.fromJson({ checklist_id: '40' })).toThrow(DecodingError);
    // This relies on the first key of each section's list being a text field. If a list began with
    // an integer key, 12 would be accepted and the test would fail for the wrong reason.
    expect(() => Type.fromJson({ [keys[0]!]: 12 })).toThrow(DecodingError);
    expect(() => Type.fromJson({ created_at: 20240501 })).toThrow(DecodingError);
  });

  // "2.5" in quotes is kept as the string, with no conversion to a number. The bare 2.5 is an
  // error, even though its digits are the same.
  it('keeps sizes and counts as text, and refuses them as numbers', () => {
    expect(read(ChecklistBioData.fromJson, '{"size_of_land":"2.5"}').sizeOfLand).toBe('2.5');
    expect(() => read(ChecklistBioData.fromJson, '{"size_of_land":2.5}')).toThrow(DecodingError);
    expect(() => read(ChecklistIrrigationModel.fromJson, '{"block_details_number_of_beds":12}')).toThrow(
      DecodingError,
    );
  });

  // The two classes produce the same JSON for the same values, so the JSON alone cannot tell which
  // one it came from. In a checklist that is settled by the key the section sits under.
  it('writes observations and recommendations holding the same values identically', () => {
    const text = '{"id":3,"checklist_id":40,"weeding":"Weekly","crop_rotation":"Yes"}';
    const observation = read(ChecklistObservationModel.fromJson, text);
    const recommendation = read(ChecklistRecommendationModel.fromJson, text);
    expect(observation).not.toBeInstanceOf(ChecklistRecommendationModel);
    expect(encodeJson(observation.toJson())).toBe(encodeJson(recommendation.toJson()));
  });

  it('reads only its own keys from an object that holds another section too', () => {
    // Bio data is spread last, so where both objects hold a key, its value wins. The irrigation
    // keys are still present in the input and must be ignored, neither causing an error nor ending
    // up on the record.
    const bio = ChecklistBioData.fromJson({ ...irrigationJson(), ...bioDataJson() });
    expect(Object.keys(bio.toJson())).toEqual(withCommonKeys(bioDataKeys));
    expect(bio).not.toHaveProperty('irrigationMethod');
  });
});

/**
 * These are the 11 plain keys written before any section. With the two dates, which come last,
 * they make up the 13 keys of a checklist that has no sections or attachments.
 */
const HEAD_KEYS = [
  'id',
  'farm_id',
  'user_id',
  'identifier',
  'status',
  'approved_by',
  'comments',
  'deal_value',
  'deal_status',
  'negotiated_value',
  'recorded_at',
];

describe('Checklist', () => {
  it('made with dealStatus "open" writes exactly 13 keys, all null but the deal status', () => {
    const json = new Checklist({ dealStatus: 'open' }).toJson();
    expect(Object.keys(json)).toEqual([...HEAD_KEYS, 'created_at', 'updated_at']);
    // Filtering the entries down to the non-null ones proves two things at once: the deal status
    // was written, and nothing else received a default value.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['deal_status', 'open']]);
    expect(new Checklist().dealStatus).toBeUndefined();
  });

  // The instance checks catch a section read by the wrong class, which the text comparison at the
  // end could miss: observations and recommendations write identically.
  it('reads a full checklist with its seven sections and attachments and writes it back as it came', () => {
    const checklist = Checklist.fromJson(checklistJson());
    expect(checklist.bioData).toBeInstanceOf(ChecklistBioData);
    expect(checklist.farmHistory).toBeInstanceOf(ChecklistFarmHistory);
    expect(checklist.cropProtection).toBeInstanceOf(ChecklistCropProtection);
    expect(checklist.soilHealth).toBeInstanceOf(ChecklistSoilHealth);
    expect(checklist.irrigationModel).toBeInstanceOf(ChecklistIrrigationModel);
    expect(checklist.observationModel).toBeInstanceOf(ChecklistObservationModel);
    expect(checklist.recommendation).toBeInstanceOf(ChecklistRecommendationModel);
    expect(checklist.attachments?.map((a) => a.imageUrl)).toEqual(['cl/1.jpg', 'cl/2.jpg']);
    expect(checklist.negotiatedValue).toBe('120000.50');
    expect(encodeJson(checklist.toJson())).toBe(encodeJson(checklistJson()));
  });

  // Here `bio_data` is null, `farm_history` is present and the other five sections are missing.
  // Only `farm_history` appears in the output, between the plain keys and the dates.
  it('leaves absent sections out, a null one and a missing one alike', () => {
    const json = read(Checklist.fromJson, '{"id":1,"bio_data":null,"farm_history":{"id":2}}').toJson();
    expect(Object.keys(json)).toEqual([...HEAD_KEYS, 'farm_history', 'created_at', 'updated_at']);
  });

  // An expected `undefined` means the key must not be written. An empty list is different from no
  // list and has to survive as [].
  it.each<[string, string, JsonValue | undefined]>([
    ['null', '{"attachments":null}', undefined],
    ['missing', '{}', undefined],
    ['an empty list', '{"attachments":[]}', []],
  ])('writes attachments that are %s as expected', (_name, text, expected) => {
    const checklist = read(Checklist.fromJson, text);
    expect(checklist.toJson().attachments).toEqual(expected);
    // The comparison above also passes for a key that is present but holds `undefined`, so
    // presence is checked separately.
    expect('attachments' in checklist.toJson()).toBe(expected !== undefined);
  });

  // Attachments must be a list when given: a single object is refused, not wrapped or dropped. An
  // error inside a section or an attachment fails the whole checklist, so no partly read record
  // comes back.
  it.each([
    ['an object under "attachments"', '{"attachments":{"id":1}}'],
    ['a text under "attachments"', '{"attachments":"a.jpg"}'],
    ['a number among the attachments', '{"attachments":[1]}'],
    ['a number as "deal_value"', '{"deal_value":150000}'],
    ['a bad section field', '{"soil_health":{"soil_test_done":true}}'],
    ['a list as a section', '{"recommendation":[]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(Checklist.fromJson, text)).toThrow(DecodingError);
  });

  // The second checklist has only a deal status, so the list mixes a full record with a nearly
  // empty one. In the last check the first element, {}, is valid, but the object under
  // `attachments` in the second makes the whole call throw.
  it('list helpers round-trip checklists with their sections and attachments', () => {
    expect(checklistsFromJsonList('[]')).toEqual([]);
    const list = [Checklist.fromJson(checklistJson()), new Checklist({ dealStatus: 'lost' })];
    const text = checklistsToJsonList(list);
    const again = checklistsFromJsonList(text);
    expect(again[0]?.irrigationModel?.dripDetailsRowType).toBe(list[0]?.irrigationModel?.dripDetailsRowType);
    expect(again[0]?.attachments?.[1]).toBeInstanceOf(ChecklistAttachment);
    expect(again[1]?.dealStatus).toBe('lost');
    expect(checklistsToJsonList(again)).toBe(text);
    expect(() => checklistsFromJsonList('[{},{"attachments":{}}]')).toThrow(DecodingError);
  });
});

describe('ChecklistAttachment', () => {
  it('takes an optional type, and writes its six keys in order', () => {
    const json = new ChecklistAttachment({ type: 'farm_photos' }).toJson();
    expect(json).toEqual({
      id: null,
      type: 'farm_photos',
      description: null,
      image_url: null,
      created_at: null,
      updated_at: null,
    });
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['id', 'type', 'description', 'image_url', 'created_at', 'updated_at']);
    expect(new ChecklistAttachment().type).toBeUndefined();
  });

  it('fails on a number as its type', () => {
    expect(() => read(ChecklistAttachment.fromJson, '{"type":3}')).toThrow(DecodingError);
  });
});
