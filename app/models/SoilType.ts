// A farm's soil type, nested under the farm's "soil" key.
import { integer, jsonValue, readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps the soil record of a farm between JSON and an object. A few descriptive fields are typed as
 * text and the rest as open JSON, so code showing a soil must handle values that are not text.
 */
export class SoilType {
  id?: number;
  name?: string;
  shortDescription?: string;
  /**
   * Typed more loosely than shortDescription, so text methods need a typeof check first.
   */
  longDescription?: JsonValue;
  photoUrl?: JsonValue;
  significantFeatures?: JsonValue;
  waterHoldingCapacity?: string;
  characteristics?: JsonValue;
  classifications?: JsonValue;
  /**
   * May arrive as a number or a text; with a text '6.5', adding 1 would give '6.51', not 7.5.
   */
  phValue?: JsonValue;
  inCounties?: JsonValue;
  inSubCounties?: JsonValue;
  createdAt?: JsonValue;
  updatedAt?: JsonValue;

  static fromJson(json: JsonValue): SoilType {
    return readRecord(json, () => new SoilType(), SOIL_TYPE_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SOIL_TYPE_FIELDS);
  }
}

/**
 * To tighten a field, change its codec here and its type in the class together, or the two will
 * disagree.
 */
const SOIL_TYPE_FIELDS: FieldTable<SoilType> = [
  ['id', 'id', integer],
  ['name', 'name', text],
  ['shortDescription', 'short_description', text],
  ['longDescription', 'long_description', jsonValue],
  ['photoUrl', 'photo_url', jsonValue],
  ['significantFeatures', 'significant_features', jsonValue],
  ['waterHoldingCapacity', 'water_holding_capacity', text],
  ['characteristics', 'characteristics', jsonValue],
  ['classifications', 'classifications', jsonValue],
  ['phValue', 'ph_value', jsonValue],
  ['inCounties', 'in_counties', jsonValue],
  ['inSubCounties', 'in_sub_counties', jsonValue],
  ['createdAt', 'created_at', jsonValue],
  ['updatedAt', 'updated_at', jsonValue],
];
