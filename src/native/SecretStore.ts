import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Platform } from './Platform';
import { PreferencesStore } from './PreferencesStore';

/**
 * Storage for secrets (the login token). On a device it is the platform's secure storage (Android Keystore);
 * in a browser there is nothing better than the ordinary preferences.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeSecrets: SecretStore = {
  async get(key) {
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

const webSecrets: SecretStore = {
  async get(key) {
    return (await PreferencesStore.readAll()).get(key) ?? null;
  },
  set: (key, value) => PreferencesStore.set(key, value),
  remove: (key) => PreferencesStore.remove(key),
};

export function secretStore(): SecretStore {
  return Platform.isNative() ? nativeSecrets : webSecrets;
}
