import { encodeJson, isJsonObject, type JsonValue } from '../../app/models/json';

// A service reply printed to the console carries the user's own record; its
// contact details stay out of the log.
const CONTACT_KEYS = new Set(['email', 'email_address', 'mobile', 'phone']);

function withoutContacts(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutContacts);
  if (!isJsonObject(value)) return value;
  const copy: { [key: string]: JsonValue } = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = CONTACT_KEYS.has(key) && field !== null ? '<hidden>' : withoutContacts(field);
  }
  return copy;
}

/** The reply as one line of JSON, contact details hidden. */
export function printedReply(body: JsonValue): string {
  return encodeJson(withoutContacts(body));
}
