// A file attached to a support ticket.
import { integer, readRecord, text, writeRecord } from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps one attachment record between JSON and an object; SupportMessage builds and writes these as
 * the elements of its attachments list.
 */
export class SupportMessageAttachment {
  id?: number;
  messageId?: number;
  filePath?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): SupportMessageAttachment {
    return readRecord(json, () => new SupportMessageAttachment(), SUPPORT_MESSAGE_ATTACHMENT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SUPPORT_MESSAGE_ATTACHMENT_FIELDS);
  }
}

/**
 * Just the file's path is carried, not its contents, and message_id is not checked against the
 * ticket that holds the attachment.
 */
const SUPPORT_MESSAGE_ATTACHMENT_FIELDS: FieldTable<SupportMessageAttachment> = [
  ['id', 'id', integer],
  ['messageId', 'message_id', integer],
  ['filePath', 'file_path', text],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];
