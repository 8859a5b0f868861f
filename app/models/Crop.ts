// The crop a management disorder concerns. The service sends an "id" that is not kept.
import { jsonValue, readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Carries the descriptive part of a crop between the service's JSON and an object, with one table
 * serving both directions. Since the id is dropped on reading, a crop cannot be identified by
 * itself; the management disorder holding it has the number in cropId.
 */
export class Crop {
  name?: string;
  manualId?: string;
  slug?: JsonValue;
  shortDescription?: string;
  longDescription?: string;
  bestSoilType?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): Crop {
    return readRecord(json, () => new Crop(), CROP_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, CROP_FIELDS);
  }
}

/**
 * Adding an id row here would also make toJson send the id back, because reading and writing share
 * these rows.
 */
const CROP_FIELDS: FieldTable<Crop> = [
  ['name', 'name', text],
  ['manualId', 'manual_id', text],
  ['slug', 'slug', jsonValue],
  ['shortDescription', 'short_description', text],
  ['longDescription', 'long_description', text],
  ['bestSoilType', 'best_soil_type', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
