// A support ticket with its attachments and replies; both lists are never absent.
import {
  integer,
  listOf,
  readRecord,
  recordsFromJsonText,
  recordsToJsonText,
  text,
  writeRecord,
} from './codec';
import type { FieldTable } from './codec';
import { SupportMessageAttachment } from './SupportMessageAttachment';
import { SupportMessageReply } from './SupportMessageReply';
import type { JsonObject, JsonValue } from './json';

/**
 * Maps a support ticket with its attachments and replies between JSON and objects, singly or as
 * lists in text form. The table hands each element of the two lists to its own class, so reading
 * one ticket builds the whole conversation. The ticket's own response text is a separate field and
 * is not merged into the replies.
 */
export class SupportMessage {
  id?: number;
  farmerId?: number;
  subject?: string;
  message?: string;
  response?: string;
  status?: string;
  supportAgentId?: number;
  /**
   * Starting both lists empty lets a ticket made in code be read or added to straight away, as one
   * from the service can.
   */
  attachments: SupportMessageAttachment[] = [];
  replies: SupportMessageReply[] = [];
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): SupportMessage {
    return readRecord(json, () => new SupportMessage(), SUPPORT_MESSAGE_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SUPPORT_MESSAGE_FIELDS);
  }

  /**
   * Each entry becomes a full ticket through fromJson, nested lists included.
   */
  static messagesFromJsonList(jsonText: string): SupportMessage[] {
    return recordsFromJsonText(jsonText, SupportMessage.fromJson);
  }

  static messagesToJsonList(list: readonly SupportMessage[]): string {
    return recordsToJsonText(list);
  }
}

/**
 * Changing 'always' on either list would break callers that loop without a check, and would
 * contradict the field types, which do not allow undefined.
 */
const SUPPORT_MESSAGE_FIELDS: FieldTable<SupportMessage> = [
  ['id', 'id', integer],
  ['farmerId', 'farmer_id', integer],
  ['subject', 'subject', text],
  ['message', 'message', text],
  ['response', 'response', text],
  ['status', 'status', text],
  ['supportAgentId', 'support_agent_id', integer],
  ['attachments', 'attachments', listOf(SupportMessageAttachment, 'always')],
  ['replies', 'replies', listOf(SupportMessageReply, 'always')],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];

export const messagesFromJsonList = SupportMessage.messagesFromJsonList;
export const messagesToJsonList = SupportMessage.messagesToJsonList;
