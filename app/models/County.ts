// A county as nested in a farm; its "country" is a text.
import { integer, jsonValue, readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Turns a farm's county from the service's JSON into an object and back. Both directions are
 * driven by the single field table below, so a property added to the class alone is neither read
 * nor written until it has a row there.
 */
export class County {
  id?: number;
  code?: string;
  name?: string;
  country?: string;
  description?: JsonValue;
  /**
   * Typed as any JSON value, so check that it is a number before calculating with it.
   */
  population?: JsonValue;
  populationMale?: JsonValue;
  populationFemale?: JsonValue;
  populationDensity?: JsonValue;
  covered?: number;
  createdAt?: JsonValue;
  updatedAt?: JsonValue;

  static fromJson(json: JsonValue): County {
    return readRecord(json, () => new County(), COUNTY_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, COUNTY_FIELDS);
  }
}

/**
 * Each row pairs a property with its service key and codec, as populationMale with
 * population_male. The methods look the table up only when called, so it may stand after the
 * class.
 */
const COUNTY_FIELDS: FieldTable<County> = [
  ['id', 'id', integer],
  ['code', 'code', text],
  ['name', 'name', text],
  ['country', 'country', text],
  ['description', 'description', jsonValue],
  ['population', 'population', jsonValue],
  ['populationMale', 'population_male', jsonValue],
  ['populationFemale', 'population_female', jsonValue],
  ['populationDensity', 'population_density', jsonValue],
  ['covered', 'covered', integer],
  ['createdAt', 'created_at', jsonValue],
  ['updatedAt', 'updated_at', jsonValue],
];
