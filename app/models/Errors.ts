// One entry of a refused request's "errors" list.
import { readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps one code and message pair between JSON and an object, as an element of ErrorResponse.
 */
export class Errors {
  code?: string;
  message?: string;

  static fromJson(json: JsonValue): Errors {
    return readRecord(json, () => new Errors(), ERRORS_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, ERRORS_FIELDS);
  }
}

/**
 * The code is read as text, so compare it with '422', not 422.
 */
const ERRORS_FIELDS: FieldTable<Errors> = [
  ['code', 'code', text],
  ['message', 'message', text],
];
