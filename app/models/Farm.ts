// A farm with its owner, soil type and place records. `soilType` is the soil's id;
// the soil record itself is `soil`. Absent nested records leave their key out.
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
import { Country } from './Country';
import { County } from './County';
import { Profile } from './Profile';
import { SoilType } from './SoilType';
import { SubCounty } from './SubCounty';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps a farm between JSON and objects, alone or in lists, together with the owner, soil and place
 * records nested in it. Each related record appears twice, as an id and as an object, and setting
 * one leaves the other unchanged. Notes nest a farm too, so this table also shapes part of their
 * JSON.
 */
export class Farm {
  id?: number;
  title?: string;
  farmCode?: string;
  farmerId?: number;
  /**
   * Text, as are latitude and longitude, so convert it before comparing: as texts, '10' sorts
   * before '9'.
   */
  plotSize?: string;
  plotSizeUnit?: string;
  produceType?: string;
  address?: string;
  status?: string;
  countryId?: number;
  countyId?: number;
  subCountyId?: number;
  latitude?: string;
  longitude?: string;
  soilType?: number;
  createdAt?: string;
  updatedAt?: string;
  user?: Profile;
  soil?: SoilType;
  /**
   * A whole record here, while county.country is a text and subCounty.country an integer.
   */
  country?: Country;
  county?: County;
  subCounty?: SubCounty;

  static fromJson(json: JsonValue): Farm {
    return readRecord(json, () => new Farm(), FARM_FIELDS);
  }

  /**
   * JSON.stringify looks for toJSON, not toJson, so passing it a farm directly would write
   * farmCode instead of farm_code.
   */
  toJson(): JsonObject {
    return writeRecord(this, FARM_FIELDS);
  }

  static farmsFromJsonList(jsonText: string): Farm[] {
    return recordsFromJsonText(jsonText, Farm.fromJson);
  }

  static farmsToJsonList(list: readonly Farm[]): string {
    return recordsToJsonText(list);
  }
}

/**
 * The soil_type and soil rows are easily confused: the first takes the integer id, the second the
 * record, and swapping their codecs would break both.
 */
const FARM_FIELDS: FieldTable<Farm> = [
  ['id', 'id', integer],
  ['title', 'title', text],
  ['farmCode', 'farm_code', text],
  ['farmerId', 'farmer_id', integer],
  ['plotSize', 'plot_size', text],
  ['plotSizeUnit', 'plot_size_unit', text],
  ['produceType', 'produce_type', text],
  ['address', 'address', text],
  ['status', 'status', text],
  ['countryId', 'country_id', integer],
  ['countyId', 'county_id', integer],
  ['subCountyId', 'sub_county_id', integer],
  ['latitude', 'latitude', text],
  ['longitude', 'longitude', text],
  ['soilType', 'soil_type', integer],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
  ['user', 'user', nested(Profile, 'omit')],
  ['soil', 'soil', nested(SoilType, 'omit')],
  ['country', 'country', nested(Country, 'omit')],
  ['county', 'county', nested(County, 'omit')],
  ['subCounty', 'sub_county', nested(SubCounty, 'omit')],
];

export const farmsFromJsonList = Farm.farmsFromJsonList;
export const farmsToJsonList = Farm.farmsToJsonList;
