// Checklist section 4, soil health.
import { integer, readRecord, text, writeRecord } from '../codec';
import type { FieldTable } from '../codec';
import type { JsonObject, JsonValue } from '../json';

/**
 * The yes-or-no questions are texts too, so "no" is a non-empty string and counts as true in a
 * plain condition.
 */
export class ChecklistSoilHealth {
  id?: number;
  checklistId?: number;
  soilTestDone?: string;
  fertilizerRecommendationFollowed?: string;
  fertilizersUsed?: string;
  fertilizerApplicationDates?: string;
  applicationMethod?: string;
  organicMatterApplied?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * {"soil_test_done":true} fails, as the codec does not turn other types into text.
   */
  static fromJson(json: JsonValue): ChecklistSoilHealth {
    return readRecord(json, () => new ChecklistSoilHealth(), CHECKLIST_SOIL_HEALTH_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, CHECKLIST_SOIL_HEALTH_FIELDS);
  }
}

/**
 * The application dates are one text holding whatever was entered; a JSON list there throws
 * "fertilizer_application_dates: expected a text, got a list".
 */
const CHECKLIST_SOIL_HEALTH_FIELDS: FieldTable<ChecklistSoilHealth> = [
  ['id', 'id', integer],
  ['checklistId', 'checklist_id', integer],
  ['soilTestDone', 'soil_test_done', text],
  ['fertilizerRecommendationFollowed', 'fertilizer_recommendation_followed', text],
  ['fertilizersUsed', 'fertilizers_used', text],
  ['fertilizerApplicationDates', 'fertilizer_application_dates', text],
  ['applicationMethod', 'application_method', text],
  ['organicMatterApplied', 'organic_matter_applied', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
