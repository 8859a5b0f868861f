// One farm visit: head fields, the seven optional sections and the attachments.
// Absent sections and an absent attachment list leave their keys out.
import {
  integer,
  listOf,
  nested,
  readRecord,
  recordsFromJsonText,
  recordsToJsonText,
  text,
  writeRecord,
} from '../codec';
import type { FieldTable } from '../codec';
import { ChecklistAttachment } from './ChecklistAttachment';
import { ChecklistBioData } from './ChecklistBioData';
import { ChecklistCropProtection } from './ChecklistCropProtection';
import { ChecklistFarmHistory } from './ChecklistFarmHistory';
import { ChecklistIrrigationModel } from './ChecklistIrrigationModel';
import { ChecklistObservationModel } from './ChecklistObservationModel';
import { ChecklistRecommendationModel } from './ChecklistRecommendationModel';
import { ChecklistSoilHealth } from './ChecklistSoilHealth';
import type { JsonObject, JsonValue } from '../json';

/**
 * An absent head field is written as null, while an absent section has no key at all. A section
 * sent as {} is present: bio_data {} gives a ChecklistBioData with no values, written back as its
 * 13 keys, all null.
 */
export class Checklist {
  id?: number;
  farmId?: number;
  userId?: number;
  identifier?: string;
  status?: string;
  approvedBy?: number;
  comments?: string;
  dealValue?: string;
  dealStatus?: string;
  negotiatedValue?: string;
  recordedAt?: string;
  bioData?: ChecklistBioData;
  farmHistory?: ChecklistFarmHistory;
  cropProtection?: ChecklistCropProtection;
  soilHealth?: ChecklistSoilHealth;
  irrigationModel?: ChecklistIrrigationModel;
  observationModel?: ChecklistObservationModel;
  recommendation?: ChecklistRecommendationModel;
  /**
   * Undefined and an empty list differ here: undefined drops the key, [] is written as an empty
   * list.
   */
  attachments?: ChecklistAttachment[];
  createdAt?: string;
  updatedAt?: string;

  /**
   * Reading calls this without arguments; readRecord then assigns every field in the table,
   * dealStatus included.
   */
  constructor({ dealStatus }: { dealStatus?: string } = {}) {
    this.dealStatus = dealStatus;
  }

  /**
   * A failure inside a section carries its path: {"bio_data":{"farm_name":5}} throws
   * "bio_data.farm_name: expected a text, got the number 5".
   */
  static fromJson(json: JsonValue): Checklist {
    return readRecord(json, () => new Checklist(), CHECKLIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, CHECKLIST_FIELDS);
  }

  /**
   * Any bad element fails the whole list, and the message starts with its index, such as [1] for
   * the second checklist.
   */
  static checklistsFromJsonList(jsonText: string): Checklist[] {
    return recordsFromJsonText(jsonText, Checklist.fromJson);
  }

  static checklistsToJsonList(list: readonly Checklist[]): string {
    return recordsToJsonText(list);
  }
}

/**
 * Row order is the order of the written keys. The compiler rejects a row whose kind does not fit
 * its field, but not a missing row, and a field without one is neither read nor written.
 */
const CHECKLIST_FIELDS: FieldTable<Checklist> = [
  ['id', 'id', integer],
  ['farmId', 'farm_id', integer],
  ['userId', 'user_id', integer],
  ['identifier', 'identifier', text],
  ['status', 'status', text],
  ['approvedBy', 'approved_by', integer],
  ['comments', 'comments', text],
  ['dealValue', 'deal_value', text],
  ['dealStatus', 'deal_status', text],
  ['negotiatedValue', 'negotiated_value', text],
  ['recordedAt', 'recorded_at', text],
  ['bioData', 'bio_data', nested(ChecklistBioData, 'omit')],
  ['farmHistory', 'farm_history', nested(ChecklistFarmHistory, 'omit')],
  ['cropProtection', 'crop_protection', nested(ChecklistCropProtection, 'omit')],
  ['soilHealth', 'soil_health', nested(ChecklistSoilHealth, 'omit')],
  ['irrigationModel', 'irrigation_model', nested(ChecklistIrrigationModel, 'omit')],
  ['observationModel', 'observation_model', nested(ChecklistObservationModel, 'omit')],
  ['recommendation', 'recommendation', nested(ChecklistRecommendationModel, 'omit')],
  ['attachments', 'attachments', listOf(ChecklistAttachment, 'optional')],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];

/**
 * These can be called without the class because the method bodies name Checklist and do not use
 * this.
 */
export const checklistsFromJsonList = Checklist.checklistsFromJsonList;
export const checklistsToJsonList = Checklist.checklistsToJsonList;
