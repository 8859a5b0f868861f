// A user of the service. "deleted_at" is not kept: the table leaves it out.
// `gender` holds the text "male" or "female", never the Gender enumeration.
import { integer, jsonValue, readRecord, recordFromJsonText, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps a user account between JSON and an object, both as the answer to a request of its own and
 * as the record nested in farms and notes. Unlike the other models with a text reader, it reads
 * one object and not a list. Many personal details are typed as open JSON, so their users must
 * narrow the type first.
 */
export class Profile {
  id?: number;
  name?: string;
  email?: string;
  mobile?: string;
  role?: string;
  firebaseToken?: JsonValue;
  /**
   * A country as text; Farm.country, by contrast, is a Country record.
   */
  country?: string;
  city?: string;
  address?: string;
  emailVerifiedAt?: string;
  profileUrl?: JsonValue;
  bio?: JsonValue;
  landmark?: JsonValue;
  idNumber?: JsonValue;
  gender?: JsonValue;
  farmingType?: string;
  twitter?: JsonValue;
  facebook?: JsonValue;
  tiktok?: JsonValue;
  instagram?: JsonValue;
  status?: string;
  /**
   * Comes from the service like any other field; nothing here recounts it when farms are added or
   * removed.
   */
  farmCount?: number;
  assetCount?: number;
  analysisCount?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): Profile {
    return readRecord(json, () => new Profile(), PROFILE_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, PROFILE_FIELDS);
  }

  /**
   * Expects text holding a single user; a user already parsed, such as one inside a farm, goes
   * through fromJson instead.
   */
  static profileFromJson(jsonText: string): Profile {
    return recordFromJsonText(jsonText, Profile.fromJson);
  }
}

/**
 * Reading a profile and writing it back loses whatever keys have no row here, so the output is not
 * a full copy of what was received.
 */
const PROFILE_FIELDS: FieldTable<Profile> = [
  ['id', 'id', integer],
  ['name', 'name', text],
  ['email', 'email', text],
  ['mobile', 'mobile', text],
  ['role', 'role', text],
  ['firebaseToken', 'firebase_token', jsonValue],
  ['country', 'country', text],
  ['city', 'city', text],
  ['address', 'address', text],
  ['emailVerifiedAt', 'email_verified_at', text],
  ['profileUrl', 'profile_url', jsonValue],
  ['bio', 'bio', jsonValue],
  ['landmark', 'landmark', jsonValue],
  ['idNumber', 'id_number', jsonValue],
  ['gender', 'gender', jsonValue],
  ['farmingType', 'farming_type', text],
  ['twitter', 'twitter', jsonValue],
  ['facebook', 'facebook', jsonValue],
  ['tiktok', 'tiktok', jsonValue],
  ['instagram', 'instagram', jsonValue],
  ['status', 'status', text],
  ['farmCount', 'farm_count', integer],
  ['assetCount', 'asset_count', integer],
  ['analysisCount', 'analysis_count', integer],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];

/**
 * Shares its name with the static method, and differs from fromJson in taking text rather than a
 * parsed value.
 */
export const profileFromJson = Profile.profileFromJson;
