import { apiFileFromUri, fileExtension, type ApiFile } from '../core/api_file';
import { ApiRequest, type ApiData, type ErrorCallback, type SuccessCallback } from '../core/api_request';
import { apiUrl } from '../core/endpoints';
import type { JsonObject, JsonValue } from '../models/json';

/** The fields of a new expert note. */
export interface NoteFields {
  title: string;
  disease_id: number;
  note: string;
  farm_id: number;
}

/** The fields of a new support ticket. */
export interface MessageFields {
  subject: string;
  message: string;
  farm_id: number;
}

/** The fields of a comment on a ticket. */
export interface CommentFields {
  support_message_id: number;
  comment: string;
}

/** One file part per photo, named [prefix], its position, "." and its extension. */
function photoParts(prefix: string, paths: readonly string[]): ApiFile[] {
  return paths.map((path, position) => apiFileFromUri(path, `${prefix}${position}.${fileExtension(path)}`));
}

/** Requests of the tasks controller: tasks, and the notes, tickets and comments it sends. */
export class TasksProvider {
  getTasks(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    new ApiRequest(apiUrl('tasks/list')).get((error) => {
      console.log(`Tasks Provider Error: ${String(error)}`);
      onError(error);
    }, onSuccess);
  }

  /** [task] is a task's JSON map; its nulls go out as empty texts. */
  saveTask(task: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const data: Record<string, JsonValue> = {};
    for (const [key, value] of Object.entries(task)) data[key] = value ?? '';
    new ApiRequest(apiUrl('tasks/store'), { data }).post(onError, onSuccess);
  }

  saveNote(
    fields: NoteFields,
    imagePaths: readonly string[],
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    const data: ApiData = {
      title: fields.title,
      disease_id: fields.disease_id,
      note: fields.note,
      farm_id: fields.farm_id,
      'images[]': imagePaths.length > 0 ? photoParts('note_image_', imagePaths) : undefined,
    };
    new ApiRequest(apiUrl('notes/store'), { data }).post(onError, onSuccess);
  }

  /** File parts go out only when there is at least one photo. */
  saveMessage(
    fields: MessageFields,
    imagePaths: readonly string[],
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    const data: ApiData = {
      subject: fields.subject,
      message: fields.message,
      farm_id: fields.farm_id,
      'attachments[]': imagePaths.length > 0 ? photoParts('msg_image_', imagePaths) : undefined,
    };
    new ApiRequest(apiUrl('messages/submit-message'), { data }).post(onError, onSuccess);
  }

  saveMessageComment(fields: CommentFields, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const data: ApiData = {
      support_message_id: fields.support_message_id,
      comment: fields.comment,
    };
    new ApiRequest(apiUrl('messages/submit-message-comment'), { data }).post(onError, onSuccess);
  }
}
