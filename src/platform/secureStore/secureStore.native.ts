import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { PersistentStore } from './types';

// The bearer token is a secret and goes to the platform's keychain/keystore; the rest of the
// device store (the user record) may live in plain app storage.
const SECRET_KEYS = new Set(['token']);
const PREFIX = 'tavo.';

export const persistentStore: PersistentStore = {
  async loadAll(keys) {
    const result: Record<string, string> = {};
    await Promise.all(
      keys.map(async (key) => {
        const value = SECRET_KEYS.has(key)
          ? await SecureStore.getItemAsync(PREFIX + key)
          : await AsyncStorage.getItem(PREFIX + key);
        if (value !== null) result[key] = value;
      }),
    );
    return result;
  },
  async save(key, value) {
    if (SECRET_KEYS.has(key)) await SecureStore.setItemAsync(PREFIX + key, value);
    else await AsyncStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    if (SECRET_KEYS.has(key)) await SecureStore.deleteItemAsync(PREFIX + key);
    else await AsyncStorage.removeItem(PREFIX + key);
  },
};
