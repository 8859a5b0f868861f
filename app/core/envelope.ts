import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';

/** A reply body without the service's envelope shape. */
export class ReplyShapeError extends Error {
  override readonly name = 'ReplyShapeError';
}

export interface Envelope {
  success: boolean;
  message: string;
  /** The whole reply object, for "data" and any further keys. */
  body: JsonObject;
}

/** Reads "success" (a boolean) and "message" (a text); anything else throws. */
export function readEnvelope(body: JsonValue): Envelope {
  if (!isJsonObject(body)) throw new ReplyShapeError('reply is not a JSON object');
  const { success, message } = body;
  if (typeof success !== 'boolean') throw new ReplyShapeError('"success" is not a boolean');
  if (typeof message !== 'string') throw new ReplyShapeError('"message" is not a text');
  return { success, message, body };
}

/** The reply's "data" as a list; anything else throws. */
export function readDataList(envelope: Envelope): JsonValue[] {
  const data = envelope.body.data;
  if (!Array.isArray(data)) throw new ReplyShapeError('"data" is not a list');
  return data;
}
