/*
 * Opens the preference store over AsyncStorage, adapting its calls to the backend interface.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedPreferenceStore } from './CachedPreferenceStore';
import type { PreferenceBackend, PreferenceStore } from './types';

export type { PreferenceStore } from './types';

const asyncStorageBackend: PreferenceBackend = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    // multiGet gives null for a key without a value; such pairs are left out because the store
    // decodes only text.
    return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  delete: (key) => AsyncStorage.removeItem(key),
};

export function openPreferences(): Promise<PreferenceStore> {
  return CachedPreferenceStore.open(asyncStorageBackend);
}
