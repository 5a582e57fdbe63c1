import * as SecureStore from 'expo-secure-store';

import type { SecureValue } from './secureValue';

// The keychain (iOS) and the keystore-backed encrypted preferences (Android)
// hold both the key and the ciphertext.
export const secureValue: SecureValue = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
