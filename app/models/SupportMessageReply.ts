// A reply on a support ticket: `operatorId` is absent for the user's own comment.
import { integer, readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

export class SupportMessageReply {
  id?: number;
  supportMessageId?: number;
  userId?: number;
  operatorId?: number;
  comment?: string;
  createdAt?: string;
  updatedAt?: string;

  /**
   * The field table is a `const` declared below the class. That works because it is looked up when
   * this method runs, so no call may happen while the module is still loading.
   */
  static fromJson(json: JsonValue): SupportMessageReply {
    return readRecord(json, () => new SupportMessageReply(), SUPPORT_MESSAGE_REPLY_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SUPPORT_MESSAGE_REPLY_FIELDS);
  }
}

/**
 * Reading and writing share these rows, so a key or codec changed here changes in both directions
 * at once.
 */
const SUPPORT_MESSAGE_REPLY_FIELDS: FieldTable<SupportMessageReply> = [
  ['id', 'id', integer],
  ['supportMessageId', 'support_message_id', integer],
  ['userId', 'user_id', integer],
  ['operatorId', 'operator_id', integer],
  ['comment', 'comment', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
