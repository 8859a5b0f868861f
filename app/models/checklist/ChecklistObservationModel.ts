// Checklist section 6: the observation made for each area of farm management.
import { integer, readRecord, text, writeRecord } from '../codec';
import type { FieldTable } from '../codec';
import type { JsonObject, JsonValue } from '../json';

/**
 * soilHealth here is one text of observation, unlike Checklist.soilHealth, which holds a whole
 * ChecklistSoilHealth section.
 */
export class ChecklistObservationModel {
  id?: number;
  checklistId?: number;
  landUtilization?: string;
  soilHealth?: string;
  farmHygiene?: string;
  weeding?: string;
  recordKeeping?: string;
  irrigationEfficiency?: string;
  pestControl?: string;
  diseaseControl?: string;
  cropRotation?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * An area that was not observed may be null or missing; both give undefined, and toJson writes
   * both as null.
   */
  static fromJson(json: JsonValue): ChecklistObservationModel {
    return readRecord(json, () => new ChecklistObservationModel(), CHECKLIST_OBSERVATION_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, CHECKLIST_OBSERVATION_MODEL_FIELDS);
  }
}

/**
 * The rows match FARM_AREA_FIELDS in farm_areas.ts, but this is a separate table: a change to an
 * area there reaches ChecklistRecommendationModel and not this class.
 */
const CHECKLIST_OBSERVATION_MODEL_FIELDS: FieldTable<ChecklistObservationModel> = [
  ['id', 'id', integer],
  ['checklistId', 'checklist_id', integer],
  ['landUtilization', 'land_utilization', text],
  ['soilHealth', 'soil_health', text],
  ['farmHygiene', 'farm_hygiene', text],
  ['weeding', 'weeding', text],
  ['recordKeeping', 'record_keeping', text],
  ['irrigationEfficiency', 'irrigation_efficiency', text],
  ['pestControl', 'pest_control', text],
  ['diseaseControl', 'disease_control', text],
  ['cropRotation', 'crop_rotation', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
