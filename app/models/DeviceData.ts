// The photo of a diagnosis and its analysis. Its three date-times are read leniently:
// an empty or unreadable text gives no date-time rather than an error.
import { dateTime, integer, jsonValue, readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { IsoDateTime } from './IsoDateTime';
import type { JsonObject, JsonValue } from './json';

/**
 * Holds a diagnosis photo's record: who and which farm it belongs to, when it was taken, and what
 * the analysis returned. The table decides how strictly each value is typed: ids become integers,
 * the analysis results stay open JSON, and the date-times become IsoDateTime objects.
 */
export class DeviceData {
  id?: number;
  farmId?: number;
  farmAssetId?: JsonValue;
  dataValue?: JsonValue;
  /**
   * A number rather than a boolean, so a strict comparison with true would not match.
   */
  isCameraInput?: number;
  capturedBy?: number;
  ownerId?: number;
  status?: string;
  imageUrl?: string;
  /**
   * Parsing turns an offset into UTC: 2024-01-05T23:30:00-02:00 becomes 01:30 on 6 January. A text
   * without Z or offset stays a local time, with isUtc false.
   */
  recordedAt?: IsoDateTime;
  analysisOutput?: JsonValue;
  recommendation?: JsonValue;
  recommendedPesticides?: JsonValue;
  expertRecommendation?: JsonValue;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  static fromJson(json: JsonValue): DeviceData {
    return readRecord(json, () => new DeviceData(), DEVICE_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, DEVICE_DATA_FIELDS);
  }
}

const DEVICE_DATA_FIELDS: FieldTable<DeviceData> = [
  ['id', 'id', integer],
  ['farmId', 'farm_id', integer],
  ['farmAssetId', 'farm_asset_id', jsonValue],
  ['dataValue', 'data_value', jsonValue],
  ['isCameraInput', 'is_camera_input', integer],
  ['capturedBy', 'captured_by', integer],
  ['ownerId', 'owner_id', integer],
  ['status', 'status', text],
  ['imageUrl', 'image_url', text],
  ['recordedAt', 'recorded_at', dateTime],
  ['analysisOutput', 'analysis_output', jsonValue],
  ['recommendation', 'recommendation', jsonValue],
  ['recommendedPesticides', 'recommended_pesticides', jsonValue],
  ['expertRecommendation', 'expert_recommendation', jsonValue],
  ['createdAt', 'created_at', dateTime],
  ['updatedAt', 'updated_at', dateTime],
];
