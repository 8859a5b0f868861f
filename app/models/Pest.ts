// A pest of the knowledge base. Unlike a disease, its "stage" is plain text.
import {
  integer,
  jsonValue,
  readRecord,
  recordsFromJsonText,
  recordsToJsonText,
  text,
  writeRecord,
} from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps a pest between JSON and a flat object, singly or as lists in text form. No record is
 * nested, so its table needs just the simple codecs and this module depends on no other model
 * class.
 */
export class Pest {
  id?: number;
  name?: string;
  scientificName?: string;
  /**
   * Code shared with diseases must tell the two apart: here stage is the text itself, there the
   * name is in stage.name.
   */
  stage?: string;
  description?: string;
  longDescription?: string;
  impact?: string;
  controlMeasures?: string;
  imageUrl?: string;
  imageGallery?: string;
  /**
   * Open JSON, while the other two timestamps are texts, so narrow its type before using it as a
   * date text.
   */
  deletedAt?: JsonValue;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): Pest {
    return readRecord(json, () => new Pest(), PEST_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, PEST_FIELDS);
  }

  /**
   * The class-qualified Pest.fromJson is passed as a plain function and needs no binding.
   */
  static pestsFromJsonList(jsonText: string): Pest[] {
    return recordsFromJsonText(jsonText, Pest.fromJson);
  }

  static pestsToJsonList(list: readonly Pest[]): string {
    return recordsToJsonText(list);
  }
}

const PEST_FIELDS: FieldTable<Pest> = [
  ['id', 'id', integer],
  ['name', 'name', text],
  ['scientificName', 'scientific_name', text],
  ['stage', 'stage', text],
  ['description', 'description', text],
  ['longDescription', 'long_description', text],
  ['impact', 'impact', text],
  ['controlMeasures', 'control_measures', text],
  ['imageUrl', 'image_url', text],
  ['imageGallery', 'image_gallery', text],
  ['deletedAt', 'deleted_at', jsonValue],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];

export const pestsFromJsonList = Pest.pestsFromJsonList;
export const pestsToJsonList = Pest.pestsToJsonList;
