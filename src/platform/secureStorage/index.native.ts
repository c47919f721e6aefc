/*
 * Passes each operation to expo-secure-store under the caller's own key, turning the null it
 * returns for an absent entry into `undefined`.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// Backed by the Android Keystore through expo-secure-store.
export const secureStorage: SecureStorage = {
  async get(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
