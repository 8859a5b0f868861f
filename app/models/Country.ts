// A country as nested in a farm.
import { integer, readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Converts a country between its JSON object and typed properties, with one field table driving
 * both directions so that reading and writing use the same keys. Every property is optional, so
 * code using a country has to handle undefined.
 */
export class Country {
  id?: number;
  name?: string;
  iso3?: string;
  iso2?: string;
  phonecode?: string;
  capital?: string;
  currency?: string;
  currencySymbol?: string;
  tld?: string;
  native?: string;
  region?: string;
  subregion?: string;
  latitude?: string;
  longitude?: string;
  emoji?: string;
  emojiU?: string;
  flag?: number;
  wikiDataId?: string;
  covered?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): Country {
    // The table is declared below the class, which works because it is looked up only when a call
    // runs; calling this while the module is still loading would throw.
    return readRecord(json, () => new Country(), COUNTRY_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, COUNTRY_FIELDS);
  }
}

/**
 * Each row gives the property, its JSON key and its codec: `currencySymbol` pairs with
 * "currency_symbol", while `wikiDataId` keeps its spelling. A new property needs a row here too.
 * Latitude and longitude are texts, so parse them before doing arithmetic.
 */
const COUNTRY_FIELDS: FieldTable<Country> = [
  ['id', 'id', integer],
  ['name', 'name', text],
  ['iso3', 'iso3', text],
  ['iso2', 'iso2', text],
  ['phonecode', 'phonecode', text],
  ['capital', 'capital', text],
  ['currency', 'currency', text],
  ['currencySymbol', 'currency_symbol', text],
  ['tld', 'tld', text],
  ['native', 'native', text],
  ['region', 'region', text],
  ['subregion', 'subregion', text],
  ['latitude', 'latitude', text],
  ['longitude', 'longitude', text],
  ['emoji', 'emoji', text],
  ['emojiU', 'emojiU', text],
  ['flag', 'flag', integer],
  ['wikiDataId', 'wikiDataId', text],
  ['covered', 'covered', integer],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
