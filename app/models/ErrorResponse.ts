// Body of a refused request that carries no "message".
import { listOf, readRecord, writeRecord } from './codec';
import type { FieldTable } from './codec';
import { Errors } from './Errors';
import type { JsonObject, JsonValue } from './json';

/**
 * Reads and writes the list of errors in a refused request, leaving each entry to Errors.
 */
export class ErrorResponse {
  errors?: Errors[];

  static fromJson(json: JsonValue): ErrorResponse {
    return readRecord(json, () => new ErrorResponse(), ERROR_RESPONSE_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, ERROR_RESPONSE_FIELDS);
  }
}

/**
 * The 'optional' mode matches the field's type: unlike a note's gallery, errors can be undefined,
 * so check it before looping.
 */
const ERROR_RESPONSE_FIELDS: FieldTable<ErrorResponse> = [['errors', 'errors', listOf(Errors, 'optional')]];
