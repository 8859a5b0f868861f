// Checklist section 1, farm bio data. Every value is held and sent as text.
import { integer, readRecord, text, writeRecord } from '../codec';
import type { FieldTable } from '../codec';
import type { JsonObject, JsonValue } from '../json';

/**
 * The two ids are integers and the other fields are texts, so {"size_of_land":5} fails while
 * {"size_of_land":"5"} is kept as sent.
 */
export class ChecklistBioData {
  id?: number;
  checklistId?: number;
  farmName?: string;
  location?: string;
  sizeOfLand?: string;
  contactPersonName?: string;
  contactPersonPhone?: string;
  contactPersonEmail?: string;
  secondaryContactName?: string;
  secondaryContactPhone?: string;
  secondaryContactEmail?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * The values are all read before the object is made, so a bad phone or email throws and no
   * half-filled section is returned.
   */
  static fromJson(json: JsonValue): ChecklistBioData {
    return readRecord(json, () => new ChecklistBioData(), CHECKLIST_BIO_DATA_FIELDS);
  }

  /**
   * Fields without a value become null, so the object has all 13 keys even for an empty section.
   */
  toJson(): JsonObject {
    return writeRecord(this, CHECKLIST_BIO_DATA_FIELDS);
  }
}

/**
 * The methods above look this table up only when called, by which time the module has finished
 * loading.
 */
const CHECKLIST_BIO_DATA_FIELDS: FieldTable<ChecklistBioData> = [
  ['id', 'id', integer],
  ['checklistId', 'checklist_id', integer],
  ['farmName', 'farm_name', text],
  ['location', 'location', text],
  ['sizeOfLand', 'size_of_land', text],
  ['contactPersonName', 'contact_person_name', text],
  ['contactPersonPhone', 'contact_person_phone', text],
  ['contactPersonEmail', 'contact_person_email', text],
  ['secondaryContactName', 'secondary_contact_name', text],
  ['secondaryContactPhone', 'secondary_contact_phone', text],
  ['secondaryContactEmail', 'secondary_contact_email', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
