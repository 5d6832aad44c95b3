import { Preferences } from '@capacitor/preferences';

/** The device's key-value preferences of strings (on the web: the browser's local storage). */
export interface KeyValueStore {
  /** All stored entries, read once when the store is opened. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const PreferencesStore: KeyValueStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
