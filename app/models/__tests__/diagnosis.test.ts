/*
 * Checks how diagnoses, the device records nested in them and disease notes pass between JSON and
 * objects. A diagnosis or note reads its nested records through their own classes, so an error
 * deep inside fails the outer read. Date-times of a device record are parsed and written in one
 * normal form, so a first round trip may change their text while a second may not. Notes treat
 * their gallery more leniently than their other nested values.
 */
import { DecodingError } from '../codec';
import { DeviceData } from '../DeviceData';
import { Disease } from '../Disease';
import {
  DiseaseDetection,
  diseasesDetectedFromJsonList,
  diseasesDetectedToJsonList,
} from '../DiseaseDetection';
import { DiseaseNote, notesFromJsonList, notesToJsonList } from '../DiseaseNote';
import { DiseaseNoteImage } from '../DiseaseNoteImage';
import { IsoDateTime } from '../IsoDateTime';
import { decodeJson, encodeJson } from '../json';
import type { JsonValue } from '../json';
import { detectionJson, deviceDataJson, noteJson } from './fixtures';

const read = <R>(fromJson: (json: JsonValue) => R, text: string): R => fromJson(decodeJson(text));

describe('DiseaseDetection', () => {
  // The order comes from the writer, not from the input, so these keys must match position by
  // position. The checks after it confirm that values are still matched by name: 501 lands in `id`
  // and 5 in `relatedDiseaseId`.
  it('writes in the service order, "related_disease_id" first and "id" eighth, whatever it read', () => {
    const detection = DiseaseDetection.fromJson(detectionJson());
    expect(Object.keys(detection.toJson())).toEqual([
      'related_disease_id',
      'description',
      'farm_id',
      'device_data_id',
      'disease_name',
      'updated_at',
      'created_at',
      'id',
      'disease',
      'device_data',
    ]);
    expect(detection.id).toBe(501);
    expect(detection.relatedDiseaseId).toBe(5);
    expect(detection.disease).toBeInstanceOf(Disease);
    expect(detection.deviceData).toBeInstanceOf(DeviceData);
    expect(detection.deviceData?.analysisOutput).toEqual(deviceDataJson().analysis_output);
  });

  it('reads without "device_data" and then writes no such key', () => {
    // Of the ten keys in a full diagnosis, the two nested ones drop out, one because it is null
    // and one because it is missing. The eight plain keys remain, with nulls for what was not
    // given.
    const json = read(DiseaseDetection.fromJson, '{"id":1,"disease":null}').toJson();
    expect(json).not.toHaveProperty('device_data');
    expect(json).not.toHaveProperty('disease');
    expect(Object.keys(json)).toHaveLength(8);
  });

  it.each([
    ['a text under "device_data"', '{"device_data":"photo"}'],
    ['a text under "disease"', '{"disease":"blight"}'],
    ['a text id', '{"id":"1"}'],
    ['a bad nested date-time', '{"device_data":{"recorded_at":20240101}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(DiseaseDetection.fromJson, text)).toThrow(DecodingError);
  });

  // The second diagnosis holds only an id, so the list covers both full and sparse records. A good
  // first element does not save the list when the second has 1.5 as `farm_id`, and a list wrapped
  // in an object is refused rather than unwrapped.
  it('list helpers round-trip diagnoses and fail as a whole on a bad element', () => {
    expect(diseasesDetectedFromJsonList('[]')).toEqual([]);
    const list = [DiseaseDetection.fromJson(detectionJson()), read(DiseaseDetection.fromJson, '{"id":2}')];
    const text = diseasesDetectedToJsonList(list);
    expect(diseasesDetectedToJsonList(diseasesDetectedFromJsonList(text))).toBe(text);
    expect(() => diseasesDetectedFromJsonList('[{"id":1},{"farm_id":1.5}]')).toThrow(DecodingError);
    expect(() => diseasesDetectedFromJsonList('{"data":[]}')).toThrow(DecodingError);
  });
});

describe('DeviceData date-times', () => {
  // `value` is pasted in as raw JSON. Cases must therefore bring their own double quotes for a
  // text, and can pass null, numbers or objects by leaving them out.
  const readAt = (value: string) => read(DeviceData.fromJson, `{"recorded_at":${value}}`);

  // Digits past the sixth decimal are cut, not rounded: .1234567 is written as .123456. The range
  // is tested on the UTC instant, so midnight on the last day at -00:01 is refused, because it is
  // 00:01 UTC and one minute too late.
  it.each<[string, string | null]>([
    // Local times stay local: no Z is added.
    ['"2024-05-06 07:08:09"', '2024-05-06T07:08:09.000'],
    ['"2024-05-06T07:08"', '2024-05-06T07:08:00.000'],
    ['"2024-05-06T07"', '2024-05-06T07:00:00.000'],
    ['"2024-05-06"', '2024-05-06T00:00:00.000'],
    ['"20240506T070809"', '2024-05-06T07:08:09.000'],
    ['"2024-05-06T07:08:09.5"', '2024-05-06T07:08:09.500'],
    ['"2024-05-06T07:08:09,25"', '2024-05-06T07:08:09.250'],
    // UTC instants get Z, and microseconds when they are not zero.
    ['"2024-05-06T07:08:09Z"', '2024-05-06T07:08:09.000Z'],
    ['"2024-05-06T07:08:09.123456Z"', '2024-05-06T07:08:09.123456Z'],
    ['"2024-05-06T07:08:09.000001z"', '2024-05-06T07:08:09.000001Z'],
    ['"2024-05-06T07:08:09.1234567Z"', '2024-05-06T07:08:09.123456Z'],
    ['"2024-05-06 07:08:09.120000Z"', '2024-05-06T07:08:09.120Z'],
    // An offset makes a UTC instant, moved to UTC (across a day and a year here).
    ['"2024-05-06T07:08:09+03:00"', '2024-05-06T04:08:09.000Z'],
    ['"2024-05-06T01:00:00+0330"', '2024-05-05T21:30:00.000Z'],
    ['"2023-12-31T22:30:00-02"', '2024-01-01T00:30:00.000Z'],
    ['"2024-05-06T07:08:09 +03:00"', '2024-05-06T04:08:09.000Z'],
    ['"2024-02-29T12:00:00Z"', '2024-02-29T12:00:00.000Z'],
    // Unreadable, empty or missing texts give no date-time.
    ['"yesterday"', null],
    ['""', null],
    ['null', null],
    ['"2024-13-01"', null],
    ['"2023-02-29"', null],
    ['"2024-05-06T25:00:00"', null],
    ['"2024-05-06T07:61"', null],
    ['"2024-05-06T07:08:09X"', null],
    ['" 2024-05-06"', null],
    // The ends of the range a phone can hold as a date, and past them.
    ['"+275760-09-13T00:00:00Z"', '+275760-09-13T00:00:00.000Z'],
    ['"-271821-04-20T00:00:00Z"', '-271821-04-20T00:00:00.000Z'],
    ['"+275760-09-13T00:00:01Z"', null],
    ['"+275760-09-13T00:00:00-00:01"', null],
    ['"-271821-04-19T23:59:59Z"', null],
    ['"+999999-01-01T00:00:00Z"', null],
    ['"+275760-02-31"', null],
    ['"+300000-01-01"', null],
    ['"-999999-12-31 10:00"', null],
  ])('reads %s and writes it as %j', (value, written) => {
    // An unreadable text does not make the record fail; it reads as no date-time and is written as
    // null. The original text is therefore lost after a round trip.
    expect(readAt(value).toJson().recorded_at).toBe(written);
  });

  it('writes all 16 keys in order, the three date-times null when absent', () => {
    const json = read(DeviceData.fromJson, '{}').toJson();
    // The expected order is taken from the fixture, so its key order is part of what this test
    // relies on.
    expect(Object.keys(json)).toEqual(Object.keys(deviceDataJson()));
    expect([json.recorded_at, json.created_at, json.updated_at]).toEqual([null, null, null]);
  });

  it('gives a local time the clock reading it had and a UTC instant its instant', () => {
    // The date is inspected through the local getters, which return the clock reading of the
    // source text in any time zone. Using `toISOString` here would make the result depend on the
    // machine.
    const local = readAt('"2024-05-06 07:08:09.250"').recordedAt!;
    expect(local).toBeInstanceOf(IsoDateTime);
    expect(local.isUtc).toBe(false);
    const date = local.toDate();
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 4, 6, 7, 8],
    );
    expect(date.getMilliseconds()).toBe(250);
    // With an offset the instant is fixed, so UTC output can be compared directly: 07:08:09 at
    // +02:00 is 05:08:09 in UTC.
    expect(readAt('"2024-05-06T07:08:09+02:00"').recordedAt!.toDate().toISOString()).toBe(
      '2024-05-06T05:08:09.000Z',
    );
  });

  // A text that cannot be read gives null, but a value that is not a text at all is an error. The
  // number 20240506 is refused even though its digits look like a compact date.
  it.each(['20240506', 'true', '{"date":"2024-05-06"}', '["2024-05-06"]'])(
    'fails when a date-time holds %s',
    (value) => {
      expect(() => readAt(value)).toThrow(DecodingError);
      expect(() => read(DeviceData.fromJson, `{"created_at":${value}}`)).toThrow(DecodingError);
    },
  );

  // The fixture's dates are not all in their written form, so the output cannot be compared with
  // the fixture itself. Instead the written form is checked field by field, then read and written
  // once more to show that it no longer changes. `updated_at` ends without a Z because it is a
  // local time.
  it('writes a full device record back as read, once date-times are in their written form', () => {
    const json = DeviceData.fromJson(deviceDataJson()).toJson();
    expect(json.recorded_at).toBe('2024-05-06T07:08:09.123456Z');
    expect(json.created_at).toBe('2024-05-06T07:08:10.000Z');
    expect(json.updated_at).toBe('2024-05-06T10:08:10.000');
    expect(encodeJson(json.analysis_output!)).toBe('{"confidence":0.93,"labels":["purple blotch"]}');
    expect(encodeJson(DeviceData.fromJson(decodeJson(encodeJson(json))).toJson())).toBe(encodeJson(json));
  });
});

describe('DiseaseNote', () => {
  // The gallery comes after the nested records but before the dates, so the dates close the JSON
  // even when the note has images.
  it('writes a full note in order: scalars, nested records, gallery, then the two dates', () => {
    const note = DiseaseNote.fromJson(noteJson());
    expect(note.gallery.map((i) => i.imagePath)).toEqual(['notes/1.jpg', 'notes/2.jpg']);
    expect(note.gallery[0]).toBeInstanceOf(DiseaseNoteImage);
    expect(note.farm?.user?.name).toBe('Amina Wanjiru');
    const json = note.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'disease_id',
      'title',
      'note',
      'user_id',
      'farm_id',
      'disease',
      'user',
      'farm',
      'gallery',
      'created_at',
      'updated_at',
    ]);
    expect(encodeJson(json)).toBe(encodeJson(noteJson()));
    expect(DiseaseNote.fromJson(decodeJson(encodeJson(json))).gallery).toHaveLength(2);
  });

  // Anything other than a list under `gallery` counts as no images, including an object or a
  // number. The field is thus always an array, and its key is written even when it is empty,
  // unlike the keys of absent nested records.
  it.each(['{"id":1}', '{"gallery":null}', '{"gallery":{"id":1}}', '{"gallery":"a.jpg"}', '{"gallery":3}'])(
    'reads %s with an empty gallery, written as an empty list',
    (text) => {
      const note = read(DiseaseNote.fromJson, text);
      expect(note.gallery).toEqual([]);
      expect(note.toJson().gallery).toEqual([]);
    },
  );

  // Twelve keys less the three nested records leaves nine. `user` is null and the other two are
  // missing, and both cases are treated alike.
  it('leaves absent nested records out of its JSON', () => {
    const json = read(DiseaseNote.fromJson, '{"id":1,"user":null}').toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'disease_id',
      'title',
      'note',
      'user_id',
      'farm_id',
      'gallery',
      'created_at',
      'updated_at',
    ]);
  });

  // Leniency ends once the gallery is a list: its elements must then be valid records. The text
  // "61" as `note_id` or a bare 2 fails the whole note instead of dropping that image.
  it.each([
    ['a number in the gallery', '{"gallery":[{"id":1},2]}'],
    ['a bad image in the gallery', '{"gallery":[{"note_id":"61"}]}'],
    ['a text farm', '{"farm":"Njoro"}'],
    ['a bad author', '{"user":{"id":1.5}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(DiseaseNote.fromJson, text)).toThrow(DecodingError);
  });

  // Ids 1 and 2 in sequence show that the images keep their order through the text form.
  it('list helpers read "[]" and round-trip notes with their galleries', () => {
    expect(notesFromJsonList('[]')).toEqual([]);
    const text = notesToJsonList([DiseaseNote.fromJson(noteJson())]);
    const again = notesFromJsonList(text);
    expect(again[0]?.gallery.map((i) => i.id)).toEqual([1, 2]);
    expect(notesToJsonList(again)).toBe(text);
    expect(() => notesFromJsonList('[{"gallery":[1]}]')).toThrow(DecodingError);
  });
});
