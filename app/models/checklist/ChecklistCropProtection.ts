// Checklist section 3, crop protection.
import { integer, readRecord, text, writeRecord } from '../codec';
import type { FieldTable } from '../codec';
import type { JsonObject, JsonValue } from '../json';

/**
 * The mixing details are fields of their own beside chemicalMixing, and nothing here ties them
 * together: details can be present while chemicalMixing is absent.
 */
export class ChecklistCropProtection {
  id?: number;
  checklistId?: number;
  chemicalsUsedFungalInfections?: string;
  chemicalsUsedPests?: string;
  weedControlMethod?: string;
  chemicalMixing?: string;
  chemicalMixingDetailsChemicals?: string;
  chemicalMixingDetailsRates?: string;
  applicationFrequency?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * chemical_mixing must be a text; a JSON true throws "chemical_mixing: expected a text, got the
   * boolean true". Keys without a row in the table are ignored.
   */
  static fromJson(json: JsonValue): ChecklistCropProtection {
    return readRecord(json, () => new ChecklistCropProtection(), CHECKLIST_CROP_PROTECTION_FIELDS);
  }

  /**
   * Since ignored keys are not kept on the record, reading and then writing drops them from the
   * result.
   */
  toJson(): JsonObject {
    return writeRecord(this, CHECKLIST_CROP_PROTECTION_FIELDS);
  }
}

/**
 * Each key must match the service's spelling exactly, because a misspelled one reads as absent
 * without any error.
 */
const CHECKLIST_CROP_PROTECTION_FIELDS: FieldTable<ChecklistCropProtection> = [
  ['id', 'id', integer],
  ['checklistId', 'checklist_id', integer],
  ['chemicalsUsedFungalInfections', 'chemicals_used_fungal_infections', text],
  ['chemicalsUsedPests', 'chemicals_used_pests', text],
  ['weedControlMethod', 'weed_control_method', text],
  ['chemicalMixing', 'chemical_mixing', text],
  ['chemicalMixingDetailsChemicals', 'chemical_mixing_details_chemicals', text],
  ['chemicalMixingDetailsRates', 'chemical_mixing_details_rates', text],
  ['applicationFrequency', 'application_frequency', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
