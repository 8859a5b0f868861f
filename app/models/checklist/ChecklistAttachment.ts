// A photo attached to a checklist; it belongs to the checklist whose list holds it.
import { integer, readRecord, text, writeRecord } from '../codec';
import type { FieldTable } from '../codec';
import type { JsonObject, JsonValue } from '../json';

/**
 * Checklist reads its list in 'optional' mode, so an element that is not an object fails the whole
 * checklist, with a path such as attachments[0].
 */
export class ChecklistAttachment {
  id?: number;
  type?: string;
  description?: string;
  imageUrl?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor({ type }: { type?: string } = {}) {
    this.type = type;
  }

  /**
   * Every field may be missing: {} gives an attachment whose fields are all undefined.
   */
  static fromJson(json: JsonValue): ChecklistAttachment {
    return readRecord(json, () => new ChecklistAttachment(), CHECKLIST_ATTACHMENT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, CHECKLIST_ATTACHMENT_FIELDS);
  }
}

/**
 * Serves both directions, so renaming a key here changes what is read and what is written.
 */
const CHECKLIST_ATTACHMENT_FIELDS: FieldTable<ChecklistAttachment> = [
  ['id', 'id', integer],
  ['type', 'type', text],
  ['description', 'description', text],
  ['imageUrl', 'image_url', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
