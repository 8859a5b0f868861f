/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { webcrypto } from 'node:crypto';

import { AuthService } from '../auth_service';
import { createEncryptedTokenStore, type SealedStorage, type SealedValue } from '../encrypted_token_store';
import { KeyValueStore } from '../key_value_store';

describe('KeyValueStore', () => {
  // Clears the disk only. KeyValueStore is one shared instance whose memory survives from test to
  // test, which is why the tests call init before relying on it.
  beforeEach(() => AsyncStorage.clear());

  test('init mirrors what was stored, so reads need no wait; writes persist', async () => {
    await KeyValueStore.init();
    await KeyValueStore.write('farms', '[1]');
    await KeyValueStore.write('temp_login_email', 'a@b.co');
    await KeyValueStore.remove('temp_login_email');

    // Another start of the app reads the same values back.
    await KeyValueStore.init();
    expect(KeyValueStore.read('farms')).toBe('[1]');
    // A removed key has no entry in the mirror, and read turns that into null.
    expect(KeyValueStore.read('temp_login_email')).toBeNull();
  });

  test('erase wipes every key of the store and leaves other stores alone', async () => {
    // Written straight to AsyncStorage without the "kv:" prefix, so the filter in erase passes
    // over it.
    await AsyncStorage.setItem('quorvel.preferences:theme_mode', 'dark');
    await KeyValueStore.init();
    await KeyValueStore.write('farms', '[1]');
    await KeyValueStore.write('tasks', '[]');
    await KeyValueStore.erase();
    expect(KeyValueStore.read('farms')).toBeNull();
    // The read above only shows that memory was emptied. Loading again from the disk shows that
    // the stored entries went too.
    await KeyValueStore.init();
    expect(KeyValueStore.read('tasks')).toBeNull();
    expect(await AsyncStorage.getItem('quorvel.preferences:theme_mode')).toBe('dark');
  });

  describe('a store that refuses writes', () => {
    // String() of this error starts with its name, which is what the expected log line looks for.
    const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Once-only: the mocked AsyncStorage keeps its own implementation for the next test.
    const nextSetItem = (impl: (key: string, value: string) => Promise<void>) =>
      jest.mocked(AsyncStorage.setItem).mockImplementationOnce(impl);
    // Goes through multiSet, so it cannot use up an implementation queued for setItem.
    const stored = (key: string, value: string) => AsyncStorage.multiSet([[key, value]]).then(() => {});
    let logs: string[];
    let log: jest.SpyInstance;
    // Puts "[1]" on the disk as the value to fall back to. This write comes before any refusal is
    // queued, and the console is captured only afterwards.
    beforeEach(async () => {
      await KeyValueStore.init();
      await KeyValueStore.write('tasks', '[1]');
      logs = [];
      log = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
        logs.push(parts.map(String).join(' '));
      });
    });
    afterEach(() => log.mockRestore());

    test('resolves false with one printed line; reads give back the copy last stored', async () => {
      nextSetItem(() => Promise.reject(full()));
      // The mirror holds "[1,2]" while the write is out. On refusal the count of unsettled writes
      // drops from 1 to 0, and the stored "[1]" is copied back.
      await expect(KeyValueStore.write('tasks', '[1,2]')).resolves.toBe(false);
      expect(KeyValueStore.read('tasks')).toBe('[1]');
      expect(await AsyncStorage.getItem('kv:tasks')).toBe('[1]');
      // Comparing the whole array also proves that no second line was printed.
      expect(logs).toEqual([expect.stringMatching(/^Could not store "tasks" .*QuotaExceededError/)]);
      // Room again: the next copy is stored as usual.
      await expect(KeyValueStore.write('tasks', '[1,2,3]')).resolves.toBe(true);
      expect(KeyValueStore.read('tasks')).toBe('[1,2,3]');
    });

    // Two writes of one key out at once, settling in order; the disk keeps the last accepted.
    test.each([
      ['the first refused, the second stored', [false, true], '[3]'],
      ['the first stored, the second refused', [true, false], '[2]'],
      ['both refused', [false, false], '[1]'],
    ])('%s', async (_, accepted, expected) => {
      // Holds one release function per write, so both writes stay pending until the test lets them
      // go.
      const settles: (() => void)[] = [];
      for (const ok of accepted) {
        nextSetItem(
          (key, value) =>
            new Promise<void>((resolve, reject) => {
              settles.push(() => (ok ? void stored(key, value).then(resolve) : reject(full())));
            }),
        );
      }
      // write calls setItem before it returns, so the queued outcomes are taken in call order: the
      // first for "[2]", the second for "[3]".
      const first = KeyValueStore.write('tasks', '[2]');
      const second = KeyValueStore.write('tasks', '[3]');
      // While they are out, reads answer the newest.
      expect(KeyValueStore.read('tasks')).toBe('[3]');
      // The mirror is left alone while a write of the key is still counted. Once the count has
      // gone from 2 to 0 it takes the last stored value: with outcomes true and false that is
      // "[2]", since "[3]" was never stored.
      for (const settle of settles) settle();
      // Promise.all keeps argument order, so each result is matched to its own write whichever
      // finishes first.
      expect(await Promise.all([first, second])).toEqual(accepted);
      expect(KeyValueStore.read('tasks')).toBe(expected);
      expect(await AsyncStorage.getItem('kv:tasks')).toBe(expected);
    });

    test('a write still out when the store is erased does not bring its value back', async () => {
      // Assigned inside the promise executor, which runs during the write call, so it is set by
      // the time it is called below.
      let settle!: () => void;
      nextSetItem(
        (key, value) =>
          new Promise<void>((resolve) => (settle = () => void stored(key, value).then(resolve))),
      );
      const writing = KeyValueStore.write('tasks', '[2]');
      // Erasing bumps the generation. When the older write settles it finds a different number and
      // returns before touching the mirror.
      await KeyValueStore.erase();
      settle();
      await writing;
      expect(KeyValueStore.read('tasks')).toBeNull();
    });
  });
});

describe('AuthService', () => {
  test('keeps the token under "app_token" and answers from memory after init', async () => {
    // Seeded past AuthService, so only init can have brought the token into memory.
    await SecureStore.setItemAsync('app_token', 'from-last-run');
    await AuthService.init();
    expect(AuthService.isLoggedIn()).toBe(true);
    expect(AuthService.getToken()).toBe('from-last-run');

    await AuthService.saveToken('fresh');
    expect(await SecureStore.getItemAsync('app_token')).toBe('fresh');
    await AuthService.removeToken();
    expect(AuthService.isLoggedIn()).toBe(false);
    expect(await SecureStore.getItemAsync('app_token')).toBeNull();
    await AuthService.init();
    // The store answers null for a missing token; init turns it into undefined, the value
    // isLoggedIn tests for.
    expect(AuthService.getToken()).toBeUndefined();
  });

  test('a protected store that fails costs the next start its session, not this run', async () => {
    // Rejects a single call, so the failure does not leak into later reads.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await AuthService.init();
    expect(AuthService.isLoggedIn()).toBe(false);

    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    // Memory is set before the store is called and the rejection is swallowed, so "t1" is usable
    // although it was not persisted.
    await expect(AuthService.saveToken('t1')).resolves.toBeUndefined();
    expect(AuthService.getToken()).toBe('t1');

    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    // The same order applies to sign-out: memory is cleared first, so a failed delete still ends
    // the session of this run.
    await expect(AuthService.removeToken()).resolves.toBeUndefined();
    expect(AuthService.isLoggedIn()).toBe(false);
  });
});

describe('encrypted token store of the web build', () => {
  // Node's WebCrypto type and the DOM's are declared separately, hence the cast through unknown.
  // The store also draws its nonces from globalThis.crypto, so the test environment must provide
  // that global.
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;

  function memoryStorage() {
    const values = new Map<string, SealedValue>();
    let key: CryptoKey | undefined;
    const storage: SealedStorage = {
      loadKey: async () => key,
      saveKey: async (k) => {
        key = k;
      },
      load: async (name) => values.get(name),
      save: async (name, value) => {
        values.set(name, value);
      },
      remove: async (name) => {
        values.delete(name);
      },
    };
    // The key is exposed as a function because saveKey reassigns the variable later; a plain
    // property would stay undefined.
    return { storage, values, key: () => key };
  }

  test('round trip across a reload, with no readable secret at rest', async () => {
    const disk = memoryStorage();
    const token = 'eyJhbGciOi.secret-token.value';
    await createEncryptedTokenStore(disk.storage, subtle).write('app_token', token);

    const sealed = disk.values.get('app_token');
    expect(sealed).toBeDefined();
    // latin1 maps each byte to one character, so a piece of the token left unencrypted would show
    // up as text.
    const atRest = Buffer.from(sealed!.data).toString('latin1') + Buffer.from(sealed!.iv).toString('latin1');
    expect(atRest).not.toContain('secret-token');
    expect(disk.key()?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', disk.key()!)).rejects.toThrow();

    // A new page load builds a new store over the same database.
    const reloaded = createEncryptedTokenStore(disk.storage, subtle);
    // The new store has no cached key and must load the saved one; generating another would make
    // this read null.
    expect(await reloaded.read('app_token')).toBe(token);
    await reloaded.remove('app_token');
    expect(await reloaded.read('app_token')).toBeNull();
  });

  test('each write uses a fresh nonce', async () => {
    const disk = memoryStorage();
    const store = createEncryptedTokenStore(disk.storage, subtle);
    // Text and key are the same in both writes, so only the nonce can vary. AES-GCM loses its
    // protection when a nonce is reused under one key.
    await store.write('app_token', 'same');
    const first = Buffer.from(disk.values.get('app_token')!.iv).toString('hex');
    await store.write('app_token', 'same');
    expect(Buffer.from(disk.values.get('app_token')!.iv).toString('hex')).not.toBe(first);
  });

  test('altered ciphertext or a lost key reads as no token and is dropped', async () => {
    const disk = memoryStorage();
    await createEncryptedTokenStore(disk.storage, subtle).write('app_token', 'abc');
    const sealed = disk.values.get('app_token')!;
    // slice copies the buffer, so the change below does not alter the sealed value in place.
    const bytes = new Uint8Array(sealed.data.slice(0));
    // XOR with 0xff flips all eight bits, so the byte differs whatever it was: 0x5a becomes 0xa5.
    // The GCM authentication check then makes decrypt reject.
    bytes[0] = (bytes[0] ?? 0) ^ 0xff;
    disk.values.set('app_token', { iv: sealed.iv, data: bytes.buffer });
    expect(await createEncryptedTokenStore(disk.storage, subtle).read('app_token')).toBeNull();
    expect(disk.values.has('app_token')).toBe(false);

    const other = memoryStorage();
    await createEncryptedTokenStore(other.storage, subtle).write('app_token', 'abc');
    const withoutKey = memoryStorage();
    // A value sealed under one storage's key is moved to a storage that has none. Reading
    // generates a new key there, decryption fails under it, and the result is null.
    withoutKey.values.set('app_token', other.values.get('app_token')!);
    expect(await createEncryptedTokenStore(withoutKey.storage, subtle).read('app_token')).toBeNull();
  });
});
