import { PreferencesStore, type KeyValueStore } from '@/native/PreferencesStore';
import { secretStore, type SecretStore } from '@/native/SecretStore';
import { Platform } from '@/native/Platform';

/** Keys whose values are secrets: kept in secure storage on a device, never in plain preferences. */
const SECRET_KEYS = new Set(['user_token']);

/**
 * The key-value store of strings. `initSP` reads everything into memory, so that later reads are synchronous;
 * writes update memory at once and reach the device in the background.
 */
export class LocalStorage {
  /** The entries in memory; null until `initSP` has completed. */
  static prefs: Map<string, string> | null = null;

  private static store: KeyValueStore = PreferencesStore;
  private static secrets: SecretStore | null = null;

  /** Replaces the device stores (tests). */
  static useStores(store: KeyValueStore, secrets: SecretStore | null): void {
    LocalStorage.store = store;
    LocalStorage.secrets = secrets;
    LocalStorage.prefs = null;
  }

  private static secretStoreFor(key: string): SecretStore | null {
    if (!SECRET_KEYS.has(key)) return null;
    if (LocalStorage.secrets) return LocalStorage.secrets;
    return Platform.isNative() ? secretStore() : null;
  }

  static async initSP(): Promise<void> {
    const entries = await LocalStorage.store.readAll();
    for (const key of SECRET_KEYS) {
      const secrets = LocalStorage.secretStoreFor(key);
      if (!secrets) continue;
      // A secret that an older version kept in plain preferences moves to secure storage.
      const plain = entries.get(key);
      if (plain !== undefined) {
        await secrets.set(key, plain);
        await LocalStorage.store.remove(key);
      }
      const value = await secrets.get(key);
      if (value === null) entries.delete(key);
      else entries.set(key, value);
    }
    LocalStorage.prefs = entries;
  }

  static save(key: string, value: string): void {
    if (!LocalStorage.prefs) return;
    LocalStorage.prefs.set(key, value);
    const secrets = LocalStorage.secretStoreFor(key);
    const write = secrets ? secrets.set(key, value) : LocalStorage.store.set(key, value);
    write.catch((e: unknown) => console.error('保存失败：', key, e));
  }

  static get(key: string): string | null {
    return LocalStorage.prefs?.get(key) ?? null;
  }

  static remove(key: string): void {
    if (!LocalStorage.prefs) return;
    LocalStorage.prefs.delete(key);
    const secrets = LocalStorage.secretStoreFor(key);
    const removal = secrets ? secrets.remove(key) : LocalStorage.store.remove(key);
    removal.catch((e: unknown) => console.error('删除失败：', key, e));
  }
}
