// An expert's note on a disease. The gallery is never absent: a missing, null or
// non-list "gallery" reads as an empty list.
import {
  integer,
  listOf,
  nested,
  readRecord,
  recordsFromJsonText,
  recordsToJsonText,
  text,
  writeRecord,
} from './codec';
import type { FieldTable } from './codec';
import { Disease } from './Disease';
import { DiseaseNoteImage } from './DiseaseNoteImage';
import { Farm } from './Farm';
import { Profile } from './Profile';
import type { JsonObject, JsonValue } from './json';

/**
 * Joins an expert's note to its disease, author, farm and photos, and maps it between JSON and
 * objects. The table delegates each nested record to its own class, so a change in Farm or Profile
 * also changes what a note reads and writes.
 */
export class DiseaseNote {
  id?: number;
  diseaseId?: number;
  title?: string;
  note?: string;
  userId?: number;
  farmId?: number;
  disease?: Disease;
  user?: Profile;
  farm?: Farm;
  /**
   * The initialiser covers notes made with "new" as well, and gives each its own array, so adding
   * a photo to one does not touch another.
   */
  gallery: DiseaseNoteImage[] = [];
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): DiseaseNote {
    return readRecord(json, () => new DiseaseNote(), DISEASE_NOTE_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, DISEASE_NOTE_FIELDS);
  }

  static notesFromJsonList(jsonText: string): DiseaseNote[] {
    return recordsFromJsonText(jsonText, DiseaseNote.fromJson);
  }

  static notesToJsonList(list: readonly DiseaseNote[]): string {
    return recordsToJsonText(list);
  }
}

/**
 * A gallery uses 'always', so callers can loop over it without a check, while disease, user and
 * farm need one before use.
 */
const DISEASE_NOTE_FIELDS: FieldTable<DiseaseNote> = [
  ['id', 'id', integer],
  ['diseaseId', 'disease_id', integer],
  ['title', 'title', text],
  ['note', 'note', text],
  ['userId', 'user_id', integer],
  ['farmId', 'farm_id', integer],
  ['disease', 'disease', nested(Disease, 'omit')],
  ['user', 'user', nested(Profile, 'omit')],
  ['farm', 'farm', nested(Farm, 'omit')],
  ['gallery', 'gallery', listOf(DiseaseNoteImage, 'always')],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];

/**
 * These must stay below the class, since reading DiseaseNote before its declaration has run throws
 * a ReferenceError.
 */
export const notesFromJsonList = DiseaseNote.notesFromJsonList;
export const notesToJsonList = DiseaseNote.notesToJsonList;
