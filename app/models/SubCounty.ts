// A sub-county as nested in a farm; its "country" is an integer id.
import { integer, jsonValue, readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps the sub-county of a farm between JSON and an object through one table used in both
 * directions.
 */
export class SubCounty {
  id?: number;
  name?: string;
  countyCode?: string;
  /**
   * An integer here but a text in County, so the two cannot be compared or share a codec.
   */
  country?: number;
  /**
   * Open JSON, while a farm's own latitude is text; map code using both must convert each by its
   * type.
   */
  latitude?: JsonValue;
  longitude?: JsonValue;
  area?: JsonValue;
  covered?: number;
  createdAt?: JsonValue;
  updatedAt?: JsonValue;

  static fromJson(json: JsonValue): SubCounty {
    return readRecord(json, () => new SubCounty(), SUB_COUNTY_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SUB_COUNTY_FIELDS);
  }
}

const SUB_COUNTY_FIELDS: FieldTable<SubCounty> = [
  ['id', 'id', integer],
  ['name', 'name', text],
  ['countyCode', 'county_code', text],
  ['country', 'country', integer],
  ['latitude', 'latitude', jsonValue],
  ['longitude', 'longitude', jsonValue],
  ['area', 'area', jsonValue],
  ['covered', 'covered', integer],
  ['createdAt', 'created_at', jsonValue],
  ['updatedAt', 'updated_at', jsonValue],
];
