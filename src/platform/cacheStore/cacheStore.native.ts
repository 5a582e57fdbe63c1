/*
 * Saves one text per user in AsyncStorage under a prefixed key, which lets clear pick out these
 * entries and leave the app's other keys alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheStore } from './cacheStore';

const PREFIX = 'cachedAnswers:';

export const cacheStore: CacheStore = {
  get: (userId) => AsyncStorage.getItem(PREFIX + userId),
  set: (userId, value) => AsyncStorage.setItem(PREFIX + userId, value),
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
