/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeObservable, observable, observableRef } from 'mobx';

import { MyUtils } from '../../../helpers/utils/my_utils';
import { isJsonObject, type JsonValue } from '../../models/json';
import { KeyValueStore } from '../../services/key_value_store';
import { ApiRequest } from '../api_request';
import { BaseController } from '../controller';
import {
  loadCachedList,
  sendGuarded,
  sendGuardedWithoutResult,
  type CachedListRow,
  type GuardedSendRow,
  type ProviderCall,
} from '../request_patterns';
import { closedPort, startTestServer } from './test_server';

// A record with one integer field, standing in for the service's records.
class Thing {
  constructor(readonly id: number) {}
  /**
   * Refuses anything without a numeric id, so {"id":"1"} throws. The failing replies below depend
   * on this to make a record unreadable.
   */
  static fromJson(json: JsonValue): Thing {
    if (!isJsonObject(json) || typeof json.id !== 'number') throw new Error('not a thing');
    return new Thing(json.id);
  }
}
/**
 * A stored text that is valid JSON but not a list throws here, which is how the tests produce an
 * unreadable stored copy.
 */
const thingsFromJsonList = (text: string): Thing[] => {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('not a list');
  return list.map((element) => Thing.fromJson(element as JsonValue));
};
const thingsToJsonList = (list: Thing[]) => JSON.stringify(list.map((t) => ({ id: t.id })));
const ids = (list: Thing[]) => list.map((t) => t.id);

class ThingsController extends BaseController {
  isLoading = false;
  isSaving = false;
  things: Thing[] = [];
  saved = 0;
  constructor() {
    super();
    // The list is tracked by reference: assigning a new array is noticed, changing the current one
    // in place is not. The pattern therefore has to hand over a whole list.
    makeObservable(this, { isLoading: observable, isSaving: observable, things: observableRef });
  }
}

let server: Awaited<ReturnType<typeof startTestServer>>;
let logs: string[];
let snackbar: jest.SpyInstance;
let controller: ThingsController;
const KEY = 'things_list';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.seen.length = 0;
  // Storage is emptied before the store is initialised, so that it starts from the empty storage
  // and not from an earlier test's copies.
  await AsyncStorage.clear();
  await KeyValueStore.init();
  controller = new ThingsController();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A provider call to [url] that also tells the test when the pattern's callbacks have run. */
function provider(url: string, verb: 'get' | 'post' = 'get') {
  // The "!" is sound because a promise executor runs at once, so finished is assigned before call
  // can be used.
  let finished!: () => void;
  const done = new Promise<void>((resolve) => (finished = resolve));
  const call: ProviderCall = (onError, onSuccess) =>
    new ApiRequest(url, verb === 'post' ? { data: { name: 'x' } } : {})[verb](
      (error) => {
        // The pattern's callback goes first and finished second, so awaiting done means the busy
        // flag and the list have already been dealt with.
        onError(error);
        finished();
      },
      async (body) => {
        // Waits for the pattern's own asynchronous work, such as storing the list. If that
        // rejects, finished is not called here; the rejection goes back to the request, which
        // reports it through the error callback above.
        await onSuccess(body);
        finished();
      },
    );
  return { call, done };
}

/**
 * The usual row for the loader. The extra fields are spread last, so a test can add a step such as
 * afterStore or replace any default.
 */
function loaderRow(call: ProviderCall, extra: Partial<CachedListRow<Thing>> = {}): CachedListRow<Thing> {
  return {
    controller,
    setBusy: (busy) => (controller.isLoading = busy),
    setList: (list) => (controller.things = list),
    cacheKey: KEY,
    readList: thingsFromJsonList,
    writeList: thingsToJsonList,
    readRecord: Thing.fromJson,
    request: call,
    logText: 'get things ',
    ...extra,
  };
}

/**
 * Picks out the lines that start with the row's own logText, so output from the request or the
 * store is not counted as a failed load.
 */
const failureLines = () => logs.filter((line) => line.startsWith('get things '));

describe('cached list loader', () => {
  test('shows the stored copy at once, returns before the reply, then stores the new list', async () => {
    await KeyValueStore.write(KEY, '[{"id":1}]');
    // The 30 ms hold leaves a moment in which the stored list [1] is on show and the busy flag is
    // up, before [2, 3] arrives.
    server.reply({ body: '{"success":true,"message":"ok","data":[{"id":2},{"id":3}]}', delayMs: 30 });
    const after: number[][] = [];
    const { call, done } = provider(`${server.origin}/api/v1/things/list`);

    // Returns nothing to wait for. The two checks that follow run in the same tick, so they see
    // only what the loader did before the reply.
    loadCachedList(loaderRow(call, { afterStore: (list) => after.push(ids(list)) }));
    expect(controller.isLoading).toBe(true);
    expect(ids(controller.things)).toEqual([1]);

    await done;
    expect(controller.isLoading).toBe(false);
    expect(ids(controller.things)).toEqual([2, 3]);
    expect(KeyValueStore.read(KEY)).toBe('[{"id":2},{"id":3}]');
    // Looks past the store at the storage underneath, where the key carries the prefix "kv:", to
    // show that the copy would outlast the process.
    expect(await AsyncStorage.getItem(`kv:${KEY}`)).toBe('[{"id":2},{"id":3}]');
    expect(after).toEqual([[2, 3]]);
  });

  test('an empty "data" empties the list and stores "[]"', async () => {
    await KeyValueStore.write(KEY, '[{"id":1}]');
    server.reply({ body: '{"success":true,"message":"ok","data":[]}' });
    const { call, done } = provider(`${server.origin}/api/v1/things/list`);
    loadCachedList(loaderRow(call));
    await done;
    expect(controller.things).toEqual([]);
    // "[]" and a missing entry are different: here the service said there are no records, so the
    // old copy must not come back on the next load.
    expect(KeyValueStore.read(KEY)).toBe('[]');
  });

  test('an unreadable stored copy is ignored and the load goes on', async () => {
    await KeyValueStore.write(KEY, '{"id":1}');
    // A value that is neither in the store nor in the reply. If it is still there after the call,
    // the unreadable copy did not replace the list with an empty one.
    controller.things = [new Thing(9)];
    server.reply({ body: '{"success":true,"message":"ok","data":[{"id":4}]}', delayMs: 20 });
    const { call, done } = provider(`${server.origin}/api/v1/things/list`);
    loadCachedList(loaderRow(call));
    expect(ids(controller.things)).toEqual([9]);
    await done;
    expect(ids(controller.things)).toEqual([4]);
  });

  test('"success" false keeps the cached list and the stored text', async () => {
    await KeyValueStore.write(KEY, '[{"id":1}]');
    // The reply carries a record, 5, that must not get through: with "success" false the data is
    // ignored even though it could be read. This counts as an answer and not as a failure, so no
    // line is printed.
    server.reply({ body: '{"success":false,"message":"try later","data":[{"id":5}]}' });
    const { call, done } = provider(`${server.origin}/api/v1/things/list`);
    loadCachedList(loaderRow(call));
    await done;
    expect(ids(controller.things)).toEqual([1]);
    expect(KeyValueStore.read(KEY)).toBe('[{"id":1}]');
    expect(controller.isLoading).toBe(false);
    expect(failureLines()).toEqual([]);
    expect(snackbar).not.toHaveBeenCalled();
  });

  // The cases fail at different depths: at the status, at the JSON, at the envelope's fields, and
  // at a single record. All must end the same way, so a half-read reply can never replace the
  // list.
  test.each([
    ['a failing service', { status: 500, body: '{"message":"boom"}' }],
    ['a reply that is not JSON', { body: 'not json' }],
    ['a reply without "success"', { body: '{"message":"ok","data":[]}' }],
    ['a "success" that is not a boolean', { body: '{"success":"true","message":"ok","data":[]}' }],
    ['a reply without "message"', { body: '{"success":true,"data":[]}' }],
    ['a "data" that is not a list', { body: '{"success":true,"message":"ok","data":{"id":1}}' }],
    ['an element that is not a record', { body: '{"success":true,"message":"ok","data":[{"id":"1"}]}' }],
  ])('%s: one printed line, busy cleared, list and store kept', async (_, reply) => {
    await KeyValueStore.write(KEY, '[{"id":1}]');
    server.reply(reply);
    const { call, done } = provider(`${server.origin}/api/v1/things/list`);
    loadCachedList(loaderRow(call));
    await done;
    expect(controller.isLoading).toBe(false);
    expect(ids(controller.things)).toEqual([1]);
    // The new text is stored only after the whole list has been read, so a bad element leaves the
    // earlier copy as it was.
    expect(KeyValueStore.read(KEY)).toBe('[{"id":1}]');
    expect(failureLines()).toHaveLength(1);
    expect(snackbar).not.toHaveBeenCalled();
  });

  test("a store that refuses the copy skips no step: list, the row's steps and the next load run", async () => {
    await KeyValueStore.write(KEY, '[{"id":1}]');
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Refuses one write only. It is set after the seed above has been stored, so it hits the
    // loader's own write, and the second load can store again.
    setItem.mockImplementationOnce(() =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
    );
    server.reply({ body: '{"success":true,"message":"ok","data":[{"id":2}]}' });
    const after: number[][] = [];
    const first = provider(`${server.origin}/api/v1/things/list`);
    loadCachedList(loaderRow(first.call, { afterStore: (list) => after.push(ids(list)) }));
    await first.done;
    expect(ids(controller.things)).toEqual([2]);
    expect(after).toEqual([[2]]);
    expect(controller.isLoading).toBe(false);
    // The request did not fail: only the store's own line is printed.
    expect(failureLines()).toEqual([]);
    expect(logs.filter((line) => line.startsWith('Could not store'))).toHaveLength(1);
    // Memory and storage both keep the old text. If only memory had moved on, the app would show
    // one list now and another after a restart.
    expect(KeyValueStore.read(KEY)).toBe('[{"id":1}]');
    expect(await AsyncStorage.getItem(`kv:${KEY}`)).toBe('[{"id":1}]');

    // The next load starts from the copy last stored, and stores its own.
    server.reply({ body: '{"success":true,"message":"ok","data":[{"id":3}]}', delayMs: 30 });
    const second = provider(`${server.origin}/api/v1/things/list`);
    loadCachedList(loaderRow(second.call, { afterStore: (list) => after.push(ids(list)) }));
    // The screen goes from [2] back to [1] for a moment, because a load begins with the copy last
    // stored and 2 was never stored.
    expect(ids(controller.things)).toEqual([1]);
    await second.done;
    expect(after).toEqual([[2], [3]]);
    expect(KeyValueStore.read(KEY)).toBe('[{"id":3}]');
  });

  test('an empty cache and a refused connection leave an empty list and one line', async () => {
    const { call, done } = provider(`http://127.0.0.1:${await closedPort()}/api/v1/things/list`);
    loadCachedList(loaderRow(call));
    await done;
    expect(controller.things).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(failureLines()).toHaveLength(1);
    // A failed load writes nothing: the entry stays missing instead of becoming "[]", which would
    // mean a confirmed empty list.
    expect(KeyValueStore.read(KEY)).toBeNull();
  });
});

function senderRow(call: ProviderCall): GuardedSendRow {
  return {
    controller,
    // Read through a function, so the sender sees the flag as it is at that moment. All rows made
    // here share the controller, and so one guard.
    isGuarded: () => controller.isSaving,
    setGuard: (guarded) => (controller.isSaving = guarded),
    request: call,
    onSuccess: () => {
      controller.saved += 1;
    },
  };
}

describe('guarded sender', () => {
  test('a second send while the first is out answers false at once and sends nothing', async () => {
    // Held for 40 ms so that both further sends start while the first is still on its way.
    server.reply({ body: '{"success":true,"message":"Saved"}', delayMs: 40 });
    const first = sendGuarded(senderRow(provider(`${server.origin}/api/v1/things/store`, 'post').call));
    // The guard is already up when sendGuarded returns its promise. If it rose only later, a quick
    // second tap could slip through.
    expect(controller.isSaving).toBe(true);
    const second = provider(`${server.origin}/api/v1/things/store`, 'post');
    await expect(sendGuarded(senderRow(second.call))).resolves.toBe(false);
    // The variant without a result is refused by the same guard. The count of one request below
    // covers this call too.
    sendGuardedWithoutResult(senderRow(second.call));
    await expect(first).resolves.toBe(true);
    expect(server.seen).toHaveLength(1);
    expect(controller.isSaving).toBe(false);
    expect(controller.saved).toBe(1);
    expect(snackbar).toHaveBeenCalledWith('success', 'Saved');
  });

  test('"success" false shows the message in the error style and gives false', async () => {
    server.reply({ body: '{"success":false,"message":"Name is required"}' });
    const result = await sendGuarded(
      senderRow(provider(`${server.origin}/api/v1/things/store`, 'post').call),
    );
    expect(result).toBe(false);
    expect(controller.saved).toBe(0);
    expect(controller.isSaving).toBe(false);
    // The message is shown because the service answered properly and refused; compare the broken
    // replies below, which show nothing.
    expect(snackbar).toHaveBeenCalledWith('error', 'Name is required', { isError: true });
  });

  // The first body would be a readable refusal, but the 500 status already makes it a failure, so
  // its message is not shown by the sender.
  test.each([
    ['a failing service', { status: 500, body: '{"success":false,"message":"boom"}' }],
    ['a reply that is not JSON', { body: '<html>' }],
    ['a reply without "success"', { body: '{"message":"Saved"}' }],
    ['a reply without "message"', { body: '{"success":true}' }],
  ])('%s: false, guard cleared, nothing shown', async (_, reply) => {
    server.reply(reply);
    const result = await sendGuarded(
      senderRow(provider(`${server.origin}/api/v1/things/store`, 'post').call),
    );
    expect(result).toBe(false);
    expect(controller.isSaving).toBe(false);
    expect(controller.saved).toBe(0);
    expect(snackbar).not.toHaveBeenCalled();
  });

  test('a refused connection gives false and clears the guard', async () => {
    const dead = `http://127.0.0.1:${await closedPort()}/api/v1/things/store`;
    await expect(sendGuarded(senderRow(provider(dead, 'post').call))).resolves.toBe(false);
    expect(controller.isSaving).toBe(false);
  });

  test('the success message shows only after the success step; a failing step shows none', async () => {
    server.reply({ body: '{"success":true,"message":"Saved"}' });
    const shownBefore: number[] = [];
    const row = senderRow(provider(`${server.origin}/api/v1/things/store`, 'post').call);
    row.onSuccess = async () => {
      // Lets other work run before the count is taken. A sender that did not wait for this step
      // could have shown its message by then, and the count would be 1 instead of 0.
      await Promise.resolve();
      shownBefore.push(snackbar.mock.calls.length);
    };
    await expect(sendGuarded(row)).resolves.toBe(true);
    expect(shownBefore).toEqual([0]);
    expect(snackbar).toHaveBeenCalledWith('success', 'Saved');

    // Forgets the recorded calls but keeps the replacement, so the last check concerns the second
    // send alone.
    snackbar.mockClear();
    // Only the success step is exchanged. The row can be sent again because its provider builds a
    // new request on each call.
    row.onSuccess = () => {
      throw new Error('could not apply');
    };
    await expect(sendGuarded(row)).resolves.toBe(false);
    expect(controller.isSaving).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
  });

  test('a request that cannot even be built counts as a failed send and leaves later sends free', async () => {
    // A record's writer that throws while the provider builds the request.
    const unbuildable: ProviderCall = () => {
      // Thrown inside the call itself, before there is a request whose error callback could report
      // it. The sender has to catch it, or the guard would stay up and block every later send.
      throw new Error('could not write the record');
    };
    await expect(sendGuarded(senderRow(unbuildable))).resolves.toBe(false);
    expect(controller.isSaving).toBe(false);
    // There is no promise to carry the error here, so it must not escape; an exception from this
    // line would fail the test.
    sendGuardedWithoutResult(senderRow(unbuildable));
    expect(controller.isSaving).toBe(false);

    server.reply({ body: '{"success":true,"message":"Saved"}' });
    const next = sendGuarded(senderRow(provider(`${server.origin}/api/v1/things/store`, 'post').call));
    await expect(next).resolves.toBe(true);
    // The single entry is the last send; the two that could not be built never got as far as the
    // server.
    expect(server.seen).toHaveLength(1);
    expect(controller.saved).toBe(1);
  });

  test('without a result it still sends once and applies the changes', async () => {
    server.reply({ body: '{"success":true,"message":"Saved"}' });
    const { call, done } = provider(`${server.origin}/api/v1/things/store`, 'post');
    sendGuardedWithoutResult(senderRow(call));
    expect(controller.isSaving).toBe(true);
    // The call above returns nothing to await, so the provider's own promise tells when the reply
    // has been handled.
    await done;
    expect(controller.isSaving).toBe(false);
    expect(controller.saved).toBe(1);
  });
});
