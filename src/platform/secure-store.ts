/*
 * Adapts expo-secure-store to the shared store shape; a missing entry reads as null, and failures
 * reject to the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from '@/platform/secure-keys';

export { SECURE_KEYS, type SecureKey, type SecureKeyValueStore } from '@/platform/secure-keys';

export const secureStore: SecureKeyValueStore = {
  get: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
