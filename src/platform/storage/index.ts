import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './storageTypes.ts';

export type { KeyValueStorage } from './storageTypes.ts';

/**
 * On a phone the app's storage is its own; in the browser it shares the origin's localStorage
 * with the host stand-in (settings, pairings, installation id). The app's keys carry a prefix so
 * that listing "every key" at logout finds the app's keys and never the host's.
 */
export const APP_KEY_PREFIX = 'tovo.app:';

export function createKeyValueStorage(prefix: string = APP_KEY_PREFIX): KeyValueStorage {
  const stored = (key: string) => prefix + key;
  return {
    getItem: (key) => AsyncStorage.getItem(stored(key)),
    setItem: (key, value) => AsyncStorage.setItem(stored(key), value),
    removeItem: (key) => AsyncStorage.removeItem(stored(key)),
    async getAllKeys() {
      const keys = await AsyncStorage.getAllKeys();
      return keys.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
    },
    multiRemove: (keys) => AsyncStorage.multiRemove(keys.map(stored)),
  };
}

export const appStorage: KeyValueStorage = createKeyValueStorage();
