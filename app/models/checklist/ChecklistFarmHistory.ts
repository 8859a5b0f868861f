// Checklist section 2, farming history.
import { integer, readRecord, text, writeRecord } from '../codec';
import type { FieldTable } from '../codec';
import type { JsonObject, JsonValue } from '../json';

/**
 * Durations and crop stages are free texts, not numbers, so code that calculates with them has to
 * parse them first.
 */
export class ChecklistFarmHistory {
  id?: number;
  checklistId?: number;
  farmExistenceDuration?: string;
  previousCrops?: string;
  lastSeasonCrop?: string;
  currentCrop?: string;
  cropStageMonths?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * {"crop_stage_months":3} throws, while {"crop_stage_months":"3"} gives the string "3". A null
   * or missing value gives undefined.
   */
  static fromJson(json: JsonValue): ChecklistFarmHistory {
    return readRecord(json, () => new ChecklistFarmHistory(), CHECKLIST_FARM_HISTORY_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, CHECKLIST_FARM_HISTORY_FIELDS);
  }
}

/**
 * created_at and updated_at use the text kind, so they are kept as sent and not parsed as dates.
 */
const CHECKLIST_FARM_HISTORY_FIELDS: FieldTable<ChecklistFarmHistory> = [
  ['id', 'id', integer],
  ['checklistId', 'checklist_id', integer],
  ['farmExistenceDuration', 'farm_existence_duration', text],
  ['previousCrops', 'previous_crops', text],
  ['lastSeasonCrop', 'last_season_crop', text],
  ['currentCrop', 'current_crop', text],
  ['cropStageMonths', 'crop_stage_months', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
