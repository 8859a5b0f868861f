// One photo of an expert note.
import { integer, readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps one gallery photo of a note between JSON and an object; DiseaseNote reads and writes a list
 * of these through its own table.
 */
export class DiseaseNoteImage {
  id?: number;
  noteId?: number;
  imagePath?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): DiseaseNoteImage {
    return readRecord(json, () => new DiseaseNoteImage(), DISEASE_NOTE_IMAGE_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, DISEASE_NOTE_IMAGE_FIELDS);
  }
}

/**
 * The imagePath text is passed on as received, with no base address added here.
 */
const DISEASE_NOTE_IMAGE_FIELDS: FieldTable<DiseaseNoteImage> = [
  ['id', 'id', integer],
  ['noteId', 'note_id', integer],
  ['imagePath', 'image_path', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
