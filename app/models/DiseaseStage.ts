// The stage of the crop at which a disease occurs.
import { integer, readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps the stage record nested in a disease between JSON and an object through one shared field
 * table.
 */
export class DiseaseStage {
  id?: number;
  name?: string;
  description?: string;
  duration?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): DiseaseStage {
    return readRecord(json, () => new DiseaseStage(), DISEASE_STAGE_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, DISEASE_STAGE_FIELDS);
  }
}

/**
 * The duration is text, not a number of days, so it cannot be added up or sorted by length without
 * parsing it first.
 */
const DISEASE_STAGE_FIELDS: FieldTable<DiseaseStage> = [
  ['id', 'id', integer],
  ['name', 'name', text],
  ['description', 'description', text],
  ['duration', 'duration', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
