// Checklist section 7: the recommendation made for each area of farm management.
import { readRecord, writeRecord } from '../codec';
import type { JsonObject, JsonValue } from '../json';
import { FARM_AREA_FIELDS, type FarmAreaTexts } from './farm_areas';

/**
 * Implementing FarmAreaTexts makes the compiler check that these fields stay compatible with the
 * shared table.
 */
export class ChecklistRecommendationModel implements FarmAreaTexts {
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

  static fromJson(json: JsonValue): ChecklistRecommendationModel {
    // The type argument is spelled out because the table is typed for FarmAreaTexts, which has no
    // toJson, while the result must be the class itself.
    return readRecord<ChecklistRecommendationModel>(
      json,
      () => new ChecklistRecommendationModel(),
      FARM_AREA_FIELDS,
    );
  }

  toJson(): JsonObject {
    return writeRecord(this, FARM_AREA_FIELDS);
  }
}
