import AsyncStorage from '@react-native-async-storage/async-storage';

// Preferences live in a namespace of their own, apart from the key-value store's keys.
const PREFIX = 'quorvel.preferences:';

/** The platform's persistent preferences store (read-only for the app's own settings). */
export class PreferencesStore {
  private static _ready?: Promise<PreferencesStore>;
  private readonly values = new Map<string, string>();

  private constructor() {}

  /** Waits until the store has been read from disk. */
  static getInstance(): Promise<PreferencesStore> {
    return (PreferencesStore._ready ??= (async () => {
      const store = new PreferencesStore();
      try {
        const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
        for (const [key, value] of await AsyncStorage.multiGet(keys)) {
          if (value !== null) store.values.set(key.slice(PREFIX.length), value);
        }
      } catch {
        // Storage the platform refuses to read holds no preferences: the defaults apply.
        store.values.clear();
      }
      return store;
    })());
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(PREFIX + key, value);
  }

  static storageKey(key: string): string {
    return PREFIX + key;
  }
}
