// A management disorder of the knowledge base, with the crop it concerns.
import {
  integer,
  nested,
  readRecord,
  recordsFromJsonText,
  recordsToJsonText,
  text,
  writeRecord,
} from './codec';
import type { FieldTable } from './codec';
import { Crop } from './Crop';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps a disorder, its cause and solution, and the crop it affects between JSON and objects. The
 * list reader passes each entry to fromJson, whose table leaves the nested crop to Crop. Because
 * Crop drops its own id, cropId is the one place here that says which crop it is.
 */
export class ManagementDisorder {
  id?: number;
  name?: string;
  cause?: string;
  solution?: string;
  cropId?: number;
  other?: string;
  imageUrl?: string;
  imageGallery?: string;
  createdAt?: string;
  updatedAt?: string;
  /**
   * May be undefined even when cropId is set, so check it before showing the crop's name.
   */
  crop?: Crop;

  static fromJson(json: JsonValue): ManagementDisorder {
    return readRecord(json, () => new ManagementDisorder(), MANAGEMENT_DISORDER_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, MANAGEMENT_DISORDER_FIELDS);
  }

  static managementDisordersFromJsonList(jsonText: string): ManagementDisorder[] {
    return recordsFromJsonText(jsonText, ManagementDisorder.fromJson);
  }

  static managementDisordersToJsonList(list: readonly ManagementDisorder[]): string {
    return recordsToJsonText(list);
  }
}

/**
 * The crop row uses the 'null' mode, as a disease's stage does, and not the 'omit' mode of a
 * farm's nested records.
 */
const MANAGEMENT_DISORDER_FIELDS: FieldTable<ManagementDisorder> = [
  ['id', 'id', integer],
  ['name', 'name', text],
  ['cause', 'cause', text],
  ['solution', 'solution', text],
  ['cropId', 'crop_id', integer],
  ['other', 'other', text],
  ['imageUrl', 'image_url', text],
  ['imageGallery', 'image_gallery', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
  ['crop', 'crop', nested(Crop, 'null')],
];

/**
 * Callable without the class, since the methods behind them name ManagementDisorder instead of
 * using "this".
 */
export const managementDisordersFromJsonList = ManagementDisorder.managementDisordersFromJsonList;
export const managementDisordersToJsonList = ManagementDisorder.managementDisordersToJsonList;
