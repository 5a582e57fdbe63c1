import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureValue } from '../secureValue/secureValue';

/**
 * The app's key-value preferences store. Plain keys live in AsyncStorage
 * (localStorage on the web). Keys listed in SECURE_KEYS are encrypted at
 * rest through the platform's protected storage; a legacy plain value under
 * such a key is still read, and replaced by the encrypted form on the next write.
 */
const SECURE_KEYS = new Set(['userData']);

/**
 * Settings of the device rather than of the account (the light or dark
 * choice): clearing the store for a sign-out leaves them.
 */
const DEVICE_KEYS = new Set(['colorScheme']);

function log(what: string, error: unknown): void {
  console.debug(`preferences: ${what} failed`, error);
}

export const preferences = {
  async getItem(key: string): Promise<string | null> {
    if (SECURE_KEYS.has(key)) {
      const secured = await secureValue.get(key);
      if (secured !== null) return secured;
    }
    return AsyncStorage.getItem(key);
  },

  async setItem(key: string, value: string): Promise<void> {
    if (SECURE_KEYS.has(key)) {
      await secureValue.set(key, value);
      // Drop a legacy plain copy so the secret is not left in the clear.
      await AsyncStorage.removeItem(key);
      return;
    }
    await AsyncStorage.setItem(key, value);
  },

  async getBool(key: string): Promise<boolean | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },

  async removeItem(key: string): Promise<void> {
    if (SECURE_KEYS.has(key)) await secureValue.remove(key);
    await AsyncStorage.removeItem(key);
  },

  /** Removes every key of the account, the encrypted ones included; the device's settings stay. */
  async clear(): Promise<void> {
    const errors: unknown[] = [];
    for (const key of SECURE_KEYS) {
      await secureValue.remove(key).catch((e: unknown) => errors.push(e));
    }
    await AsyncStorage.getAllKeys()
      .then((keys) => AsyncStorage.multiRemove(keys.filter((key) => !DEVICE_KEYS.has(key))))
      .catch((e: unknown) => errors.push(e));
    if (errors.length > 0) {
      errors.forEach((e) => log('clear', e));
      throw errors[0];
    }
  },
};

export type Preferences = typeof preferences;
