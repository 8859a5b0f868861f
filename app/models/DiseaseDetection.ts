// One AI diagnosis. The service's key order differs from the field order; the
// table follows the service, so toJson writes "related_disease_id" first.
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
import { DeviceData } from './DeviceData';
import { Disease } from './Disease';
import type { JsonObject, JsonValue } from './json';

/**
 * Ties an AI diagnosis to the photo it came from and to the matching disease, and maps the whole
 * between JSON and objects. One fromJson call builds up to four levels, since the nested disease
 * in turn reads its stage. The foreign keys are kept beside the nested records, and nothing here
 * keeps the two in step when one is changed.
 */
export class DiseaseDetection {
  id?: number;
  farmId?: number;
  deviceDataId?: number;
  diseaseName?: string;
  relatedDiseaseId?: number;
  description?: string;
  /**
   * Stays the service's text, while deviceData.createdAt is an IsoDateTime, so the two cannot be
   * compared directly.
   */
  createdAt?: string;
  updatedAt?: string;
  disease?: Disease;
  deviceData?: DeviceData;

  static fromJson(json: JsonValue): DiseaseDetection {
    return readRecord(json, () => new DiseaseDetection(), DISEASE_DETECTION_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, DISEASE_DETECTION_FIELDS);
  }

  /**
   * Takes the undecoded JSON text; a value that is already parsed belongs in fromJson.
   */
  static diseasesDetectedFromJsonList(jsonText: string): DiseaseDetection[] {
    return recordsFromJsonText(jsonText, DiseaseDetection.fromJson);
  }

  static diseasesDetectedToJsonList(list: readonly DiseaseDetection[]): string {
    return recordsToJsonText(list);
  }
}

/**
 * The row order is part of the output, so sorting the rows to match the class would change what
 * toJson writes.
 */
const DISEASE_DETECTION_FIELDS: FieldTable<DiseaseDetection> = [
  ['relatedDiseaseId', 'related_disease_id', integer],
  ['description', 'description', text],
  ['farmId', 'farm_id', integer],
  ['deviceDataId', 'device_data_id', integer],
  ['diseaseName', 'disease_name', text],
  ['updatedAt', 'updated_at', text],
  ['createdAt', 'created_at', text],
  ['id', 'id', integer],
  ['disease', 'disease', nested(Disease, 'omit')],
  ['deviceData', 'device_data', nested(DeviceData, 'omit')],
];

/**
 * Each constant takes the function as it stands at load; replacing the static method later does
 * not change it.
 */
export const diseasesDetectedFromJsonList = DiseaseDetection.diseasesDetectedFromJsonList;
export const diseasesDetectedToJsonList = DiseaseDetection.diseasesDetectedToJsonList;
