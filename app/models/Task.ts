// A planned piece of work. "related_id" is ignored on read and always written as null.
import {
  alwaysNull,
  integer,
  jsonValue,
  readRecord,
  recordsFromJsonText,
  recordsToJsonText,
  text,
  writeRecord,
} from './codec';
import type { FieldTable } from './codec';
import type { JsonObject, JsonValue } from './json';

export class Task {
  id?: number;
  subject?: string;
  taskDescription?: string;
  startDate?: string;
  dueDate?: string;
  priority?: string;
  status?: string;
  relatedTo?: JsonValue;
  /** Never set: the key is ignored on read and written as null. */
  readonly relatedId: undefined = undefined;
  deletedAt?: JsonValue;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonValue): Task {
    return readRecord(json, () => new Task(), TASK_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, TASK_FIELDS);
  }

  /**
   * `Task.fromJson` is handed over as a bare function. It names `Task` and the table directly
   * instead of using `this`, which is what lets it run detached.
   */
  static tasksFromJsonList(jsonText: string): Task[] {
    return recordsFromJsonText(jsonText, Task.fromJson);
  }

  static tasksToJsonList(list: readonly Task[]): string {
    return recordsToJsonText(list);
  }
}

/**
 * The four dates in text rows stay plain strings and are not parsed, while `deleted_at` and
 * `related_to` go through `jsonValue`, matching their `JsonValue` type.
 */
const TASK_FIELDS: FieldTable<Task> = [
  ['id', 'id', integer],
  ['subject', 'subject', text],
  ['taskDescription', 'task_description', text],
  ['startDate', 'start_date', text],
  ['dueDate', 'due_date', text],
  ['priority', 'priority', text],
  ['status', 'status', text],
  ['relatedTo', 'related_to', jsonValue],
  ['relatedId', 'related_id', alwaysNull],
  ['deletedAt', 'deleted_at', jsonValue],
  ['createdAt', 'created_at', text],
  ['updatedAt', 'updated_at', text],
];

/**
 * Both constants hold the static methods themselves, unbound, so those methods must not start
 * using `this`. They must also stay below the class, which cannot be used before its declaration
 * has run.
 */
export const tasksFromJsonList = Task.tasksFromJsonList;
export const tasksToJsonList = Task.tasksToJsonList;
