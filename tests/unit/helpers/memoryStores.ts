import type { KeyValueStore } from '@/native/PreferencesStore';
import type { SecretStore } from '@/native/SecretStore';

/** In-memory stand-ins for the device's preferences and secure storage. */
export function memoryStores(initial: Record<string, string> = {}) {
  const plain = new Map(Object.entries(initial));
  const secret = new Map<string, string>();
  const store: KeyValueStore = {
    readAll: async () => new Map(plain),
    set: async (k, v) => void plain.set(k, v),
    remove: async (k) => void plain.delete(k),
  };
  const secrets: SecretStore = {
    get: async (k) => secret.get(k) ?? null,
    set: async (k, v) => void secret.set(k, v),
    remove: async (k) => void secret.delete(k),
  };
  return { plain, secret, store, secrets };
}
