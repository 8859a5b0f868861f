// A disease of the knowledge base. `imageGallery` is a text holding a JSON list of
// picture names; it is kept as text and only decoded by the gallery view.
import {
  integer,
  jsonValue,
  nested,
  readRecord,
  recordsFromJsonText,
  recordsToJsonText,
  text,
  writeRecord,
} from './codec';
import type { FieldTable } from './codec';
import { DiseaseStage } from './DiseaseStage';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps a disease, with the crop stage nested in it, between JSON and objects, singly or as whole
 * lists in text form. The list reader hands each entry to fromJson, which follows the field table
 * and passes the stage on to DiseaseStage. The list functions are also exported on their own at
 * the end, for callers that do not need the class.
 */
export class Disease {
  id?: number;
  name?: string;
  scientificName?: JsonValue;
  stage?: DiseaseStage;
  description?: string;
  symptoms?: string;
  causes?: string;
  impact?: string;
  prevention?: string;
  treatment?: string;
  mlIndex?: number;
  imageUrl?: string;
  imageGallery?: string;
  deletedAt?: JsonValue;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): Disease {
    return readRecord(json, () => new Disease(), DISEASE_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, DISEASE_FIELDS);
  }

  /**
   * Disease.fromJson is handed over without its class, which works because its body names Disease
   * and the table directly. Using "this" inside it would break this call.
   */
  static diseasesFromJsonList(jsonText: string): Disease[] {
    return recordsFromJsonText(jsonText, Disease.fromJson);
  }

  static diseasesToJsonList(list: readonly Disease[]): string {
    return recordsToJsonText(list);
  }
}

/**
 * The nested call runs while this module loads, so DiseaseStage must already be defined; an import
 * from there back to this module could break that. The stage uses the 'null' mode, unlike the
 * 'omit' of the records nested in a detection.
 */
const DISEASE_FIELDS: FieldTable<Disease> = [
  ['id', 'id', integer],
  ['name', 'name', text],
  ['scientificName', 'scientific_name', jsonValue],
  ['stage', 'stage', nested(DiseaseStage, 'null')],
  ['description', 'description', text],
  ['symptoms', 'symptoms', text],
  ['causes', 'causes', text],
  ['impact', 'impact', text],
  ['prevention', 'prevention', text],
  ['treatment', 'treatment', text],
  ['mlIndex', 'ml_index', integer],
  ['imageUrl', 'image_url', text],
  ['imageGallery', 'image_gallery', text],
  ['deletedAt', 'deleted_at', jsonValue],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];

/**
 * The bare functions keep working for the same reason: neither list method uses "this".
 */
export const diseasesFromJsonList = Disease.diseasesFromJsonList;
export const diseasesToJsonList = Disease.diseasesToJsonList;
