import AsyncStorage from '@react-native-async-storage/async-storage';

// Our keys share AsyncStorage with the preferences store; the prefix lets
// erase() clear the key-value store alone.
const PREFIX = 'kv:';

/** The key-value store: AsyncStorage mirrored in memory at `init`, so reads
 * are immediate; writes update memory at once and persist behind it.
 *
 * A write the platform refuses (a full browser quota, a full disk) never
 * fails its caller: it prints one line, and once no other write of that key
 * is under way, reads give back the last value that did reach the disk. */
class KeyValueStoreImpl {
  // What reads answer: the last value stored, or one still being written.
  private readonly values = new Map<string, string>();
  // The last value of each key that reached the disk.
  private readonly stored = new Map<string, string>();
  // Writes and removals under way, per key.
  private readonly unsettled = new Map<string, number>();
  // Bumped by init and erase: writes started before do not touch the mirror after.
  private generation = 0;

  async init(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const entries = await AsyncStorage.multiGet(keys);
    this.forgetAll();
    for (const [key, value] of entries) {
      if (value === null) continue;
      this.values.set(key.slice(PREFIX.length), value);
      this.stored.set(key.slice(PREFIX.length), value);
    }
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** True once [value] is on the disk; false (after one printed line) when it could not be. */
  write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.settle(key, AsyncStorage.setItem(PREFIX + key, value), value, 'store');
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.settle(key, AsyncStorage.removeItem(PREFIX + key), undefined, 'remove');
  }

  /** Wipes every key of this store (the preferences store is not touched). */
  async erase(): Promise<void> {
    this.forgetAll();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  }

  private forgetAll(): void {
    this.generation += 1;
    this.values.clear();
    this.stored.clear();
    this.unsettled.clear();
  }

  private async settle(
    key: string,
    persisting: Promise<unknown>,
    value: string | undefined,
    verb: string,
  ): Promise<boolean> {
    const generation = this.generation;
    this.unsettled.set(key, (this.unsettled.get(key) ?? 0) + 1);
    let persisted = false;
    try {
      await persisting;
      persisted = true;
    } catch (error) {
      console.log(`Could not ${verb} "${key}" in the key-value store: ${String(error)}`);
    }
    if (generation !== this.generation) return persisted;
    if (persisted) {
      if (value === undefined) this.stored.delete(key);
      else this.stored.set(key, value);
    }
    const left = (this.unsettled.get(key) ?? 1) - 1;
    if (left > 0) {
      this.unsettled.set(key, left);
      return persisted;
    }
    this.unsettled.delete(key);
    // Nothing more under way: reads answer what the disk holds.
    const onDisk = this.stored.get(key);
    if (onDisk === undefined) this.values.delete(key);
    else this.values.set(key, onDisk);
    return persisted;
  }
}

export const KeyValueStore = new KeyValueStoreImpl();
