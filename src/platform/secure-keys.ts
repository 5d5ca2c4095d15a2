// What both secure-store twins share: the store's shape and the names of its entries.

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
