// Checklist section 5, irrigation.
import { integer, readRecord, text, writeRecord } from '../codec';
import type { FieldTable } from '../codec';
import type { JsonObject, JsonValue } from '../json';

/**
 * The drip and block details are flat fields, each with its own prefixed key. An object sent under
 * "drip_details" would have no matching row and be ignored.
 */
export class ChecklistIrrigationModel {
  id?: number;
  checklistId?: number;
  irrigationMethod?: string;
  dripDetailsDripLinesPerBed?: string;
  dripDetailsEmitterSpacing?: string;
  dripDetailsPlantSpacing?: string;
  dripDetailsRowType?: string;
  blockDetailsBedLength?: string;
  blockDetailsNumberOfBeds?: string;
  basinIrrigationSpacing?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * No field depends on irrigationMethod, so drip, block and basin values are all read whichever
   * method is given.
   */
  static fromJson(json: JsonValue): ChecklistIrrigationModel {
    return readRecord(json, () => new ChecklistIrrigationModel(), CHECKLIST_IRRIGATION_MODEL_FIELDS);
  }

  /**
   * Details that do not apply are written as null and not left out, so the object has the same 12
   * keys for every method.
   */
  toJson(): JsonObject {
    return writeRecord(this, CHECKLIST_IRRIGATION_MODEL_FIELDS);
  }
}

/**
 * The number of beds is a text like the other measurements; a JSON number there fails the section,
 * and with it the checklist being read.
 */
const CHECKLIST_IRRIGATION_MODEL_FIELDS: FieldTable<ChecklistIrrigationModel> = [
  ['id', 'id', integer],
  ['checklistId', 'checklist_id', integer],
  ['irrigationMethod', 'irrigation_method', text],
  ['dripDetailsDripLinesPerBed', 'drip_details_drip_lines_per_bed', text],
  ['dripDetailsEmitterSpacing', 'drip_details_emitter_spacing', text],
  ['dripDetailsPlantSpacing', 'drip_details_plant_spacing', text],
  ['dripDetailsRowType', 'drip_details_row_type', text],
  ['blockDetailsBedLength', 'block_details_bed_length', text],
  ['blockDetailsNumberOfBeds', 'block_details_number_of_beds', text],
  ['basinIrrigationSpacing', 'basin_irrigation_spacing', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
