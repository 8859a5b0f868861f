import AsyncStorage from '@react-native-async-storage/async-storage';

// Our keys share AsyncStorage with the preferences store; the prefix lets
// erase() clear the key-value store alone.
const PREFIX = 'kv:';

/** The key-value store: AsyncStorage mirrored in memory at `init`, so reads
 * are immediate; writes update memory at once and persist behind it. */
class KeyValueStoreImpl {
  private readonly values = new Map<string, string>();

  async init(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const entries = await AsyncStorage.multiGet(keys);
    this.values.clear();
    for (const [key, value] of entries) {
      if (value !== null) this.values.set(key.slice(PREFIX.length), value);
    }
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await AsyncStorage.removeItem(PREFIX + key);
  }

  /** Wipes every key of this store (the preferences store is not touched). */
  async erase(): Promise<void> {
    this.values.clear();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  }
}

export const KeyValueStore = new KeyValueStoreImpl();
