// The nine areas of farm management that sections 6 and 7 each answer, one text per area.
import { integer, text } from '../codec';
import type { FieldTable } from '../codec';

/**
 * Describes only the data, without toJson, so one field table can serve any class that has these
 * fields.
 */
export interface FarmAreaTexts {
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
}

/**
 * ChecklistRecommendationModel reads and writes through this table, so a new area needs a row
 * here, a field in the interface and one in that class.
 */
export const FARM_AREA_FIELDS: FieldTable<FarmAreaTexts> = [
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
