// The phone keeps these in its secure store, the one on-device store the app already carries:
// a view choice is no secret, but a second storage library for a word or two is not worth it.
import * as SecureStore from 'expo-secure-store';

import type { DevicePreferenceStore } from '@/platform/device-preference-keys';

export { DEVICE_PREFERENCE_KEYS, type DevicePreferenceKey, type DevicePreferenceStore } from '@/platform/device-preference-keys';

export const devicePreferences: DevicePreferenceStore = {
  get: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  set: (key, value) => SecureStore.setItemAsync(key, value),
};
