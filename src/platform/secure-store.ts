import * as SecureStore from 'expo-secure-store';

/** The device's secure key-value store; the only place where the app keeps anything. */
export type SecureKeyValueStore = {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

/** The app's two entries: the session's refresh token and the app-lock preference ("on" / "off"). */
export const SECURE_KEYS = {
  refreshToken: 'brillora.refresh',
  lock: 'brillora.lock',
} as const;

export type SecureKey = (typeof SECURE_KEYS)[keyof typeof SECURE_KEYS];

export const secureStore: SecureKeyValueStore = {
  get: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
