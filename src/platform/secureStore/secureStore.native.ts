import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { PersistentStore } from './types';

// Bearer tokens (the sign-in's, and those of ended sign-ins still to be logged out) are secrets
// and go to the platform's keychain/keystore; the user record may live in plain app storage.
const SECRET_KEYS = new Set(['token', 'endedTokens']);
const PREFIX = 'tavo.';

// The iOS keychain outlives an uninstall, app storage does not: after a reinstall the old token
// would come back without its user record (a nameless participant). App storage marks the
// installation; on its first start the keychain's leftovers are cleared.
const INSTALLED_KEY = `${PREFIX}installed`;
let installation: Promise<void> | undefined;

function forgetEarlierInstallation(): Promise<void> {
  installation ??= (async () => {
    if ((await AsyncStorage.getItem(INSTALLED_KEY)) !== null) return;
    await Promise.all([...SECRET_KEYS].map((key) => SecureStore.deleteItemAsync(PREFIX + key)));
    await AsyncStorage.setItem(INSTALLED_KEY, '1');
  })();
  return installation;
}

const secret = async (key: string): Promise<boolean> => {
  if (!SECRET_KEYS.has(key)) return false;
  await forgetEarlierInstallation();
  return true;
};

export const persistentStore: PersistentStore = {
  async loadAll(keys) {
    const result: Record<string, string> = {};
    await Promise.all(
      keys.map(async (key) => {
        const value = (await secret(key))
          ? await SecureStore.getItemAsync(PREFIX + key)
          : await AsyncStorage.getItem(PREFIX + key);
        if (value !== null) result[key] = value;
      }),
    );
    return result;
  },
  async save(key, value) {
    if (await secret(key)) await SecureStore.setItemAsync(PREFIX + key, value);
    else await AsyncStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    if (await secret(key)) await SecureStore.deleteItemAsync(PREFIX + key);
    else await AsyncStorage.removeItem(PREFIX + key);
  },
};
