// A user of the service. "deleted_at" is not kept: the table leaves it out.
// `gender` holds the text "male" or "female", never the Gender enumeration.
import { integer, jsonValue, readRecord, recordFromJsonText, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

export class Profile {
  // Every field is set up front, so all profiles share one compact shape: an
  // object given this many properties one at a time after it is made turns
  // into a dictionary several times its size, and a profile is nested in every
  // note, farm and ticket.
  id?: number = undefined;
  name?: string = undefined;
  email?: string = undefined;
  mobile?: string = undefined;
  role?: string = undefined;
  firebaseToken?: JsonValue = undefined;
  country?: string = undefined;
  city?: string = undefined;
  address?: string = undefined;
  emailVerifiedAt?: string = undefined;
  profileUrl?: JsonValue = undefined;
  bio?: JsonValue = undefined;
  landmark?: JsonValue = undefined;
  idNumber?: JsonValue = undefined;
  gender?: JsonValue = undefined;
  farmingType?: string = undefined;
  twitter?: JsonValue = undefined;
  facebook?: JsonValue = undefined;
  tiktok?: JsonValue = undefined;
  instagram?: JsonValue = undefined;
  status?: string = undefined;
  farmCount?: number = undefined;
  assetCount?: number = undefined;
  analysisCount?: number = undefined;
  createdAt?: string = undefined;
  updatedAt?: string = undefined;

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
