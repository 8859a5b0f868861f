import { MyUtils } from '../../helpers/utils/my_utils';
import type { JsonValue } from '../models/json';
import { KeyValueStore } from '../services/key_value_store';
import type { ErrorCallback, SuccessCallback } from './api_request';
import type { BaseController } from './controller';
import { readDataList, readEnvelope, type Envelope } from './envelope';

/*
 * The two shapes every controller talks to the service in. A loader row:
 *
 *   loadCachedList<Task>({
 *     controller: this,
 *     setBusy: (busy) => (this.isTasksLoading = busy),
 *     setList: (list) => (this.tasks = list),
 *     cacheKey: 'tasks_list',
 *     readList: tasksFromJsonList,
 *     writeList: tasksToJsonList,
 *     readRecord: Task.fromJson,
 *     request: (onError, onSuccess) => this.provider.getTasks(onError, onSuccess),
 *     logText: 'get tasks ',
 *   });
 *
 * A sender row:
 *
 *   const saved = await sendGuarded({
 *     controller: this,
 *     isGuarded: () => this.isSaving,
 *     setGuard: (value) => (this.isSaving = value),
 *     request: (onError, onSuccess) => this.provider.saveTask(task.toJson(), onError, onSuccess),
 *     onSuccess: () => this.resetForm(),
 *   });
 */

/** A provider operation: starts one request with the two callbacks. */
export type ProviderCall = (onError: ErrorCallback, onSuccess: SuccessCallback) => void;

/** One cached list of a controller. */
export interface CachedListRow<T> {
  controller: BaseController;
  setBusy(busy: boolean): void;
  setList(list: T[]): void;
  cacheKey: string;
  /** JSON text to list (throws on a text that is not such a list). */
  readList(text: string): T[];
  /** List to JSON text. */
  writeList(list: T[]): string;
  /** One record from one element of "data". */
  readRecord(json: JsonValue): T;
  request: ProviderCall;
  /** Printed before the failure, e.g. "get messages ". */
  logText: string;
  /** Runs after the list has been stored. */
  afterStore?(list: T[]): void;
}

/**
 * Shows the stored copy of a list, then refreshes it from the service.
 * Returns once the request is out; the reply arrives later.
 */
export function loadCachedList<T>(row: CachedListRow<T>): void {
  row.setBusy(true);
  row.controller.update();

  const stored = KeyValueStore.read(row.cacheKey);
  if (stored !== null) {
    let cached: T[] | undefined;
    try {
      cached = row.readList(stored);
    } catch {
      // An unreadable copy is ignored; the reply will replace it.
    }
    if (cached !== undefined) {
      row.setList(cached);
      row.controller.update();
    }
  }

  row.request(
    (error) => {
      console.log(`${row.logText}${String(error)}`);
      row.setBusy(false);
      row.controller.update();
    },
    async (body) => {
      row.setBusy(false);
      row.controller.update();
      const envelope = readEnvelope(body);
      if (!envelope.success) return;
      const list = readDataList(envelope).map((element) => row.readRecord(element));
      row.setList(list);
      row.controller.update();
      // Persisted behind the steps that follow, which never wait for it: a copy
      // the store refuses (full) is printed there and leaves the last one stored.
      void KeyValueStore.write(row.cacheKey, row.writeList(list));
      row.afterStore?.(list);
    },
  );
}

/** One sending operation guarded by a flag of its controller. */
export interface GuardedSendRow {
  controller: BaseController;
  isGuarded(): boolean;
  setGuard(guarded: boolean): void;
  /** The provider operation with the row's data. */
  request: ProviderCall;
  /** What a successful reply changes, before its message shows; a failure here
   * counts as a failed send and shows nothing of its own. */
  onSuccess?(envelope: Envelope): void | Promise<void>;
}

function startGuarded(row: GuardedSendRow, complete: (result: boolean) => void): void {
  row.setGuard(true);
  row.controller.update();
  const failed = () => {
    row.setGuard(false);
    row.controller.update();
    complete(false);
  };
  try {
    row.request(failed, async (body) => {
      row.setGuard(false);
      row.controller.update();
      const envelope = readEnvelope(body);
      if (envelope.success) {
        // Success is told only once its changes are in: a step that throws
        // makes this a failed send, and the user must not read "saved".
        await row.onSuccess?.(envelope);
        MyUtils.showNotificationSnackBar('success', envelope.message);
        row.controller.update();
        complete(true);
      } else {
        MyUtils.showNotificationSnackBar('error', envelope.message, { isError: true });
        complete(false);
      }
    });
  } catch {
    // The request could not be built (a record's writer threw): nothing was
    // sent, and a guard left set would refuse every later send.
    failed();
  }
}

/**
 * Sends once at a time: while the guard flag is set it answers false at
 * once and sends nothing. Completes with true on a successful reply.
 */
export function sendGuarded(row: GuardedSendRow): Promise<boolean> {
  if (row.isGuarded()) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    let settled = false;
    startGuarded(row, (result) => {
      if (settled) return;
      settled = true;
      resolve(result);
    });
  });
}

/** The same sender for callers that need no result; does nothing while guarded. */
export function sendGuardedWithoutResult(row: GuardedSendRow): void {
  if (row.isGuarded()) return;
  startGuarded(row, () => {});
}
