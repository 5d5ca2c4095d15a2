// Browsers have no secure store. The web build is a development and preview target, so the
// entries live in sessionStorage: they last for the tab and leave with it.

import type { SecureKeyValueStore } from '@/platform/secure-keys';

export { SECURE_KEYS, type SecureKey, type SecureKeyValueStore } from '@/platform/secure-keys';

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function memoryStorage(): StorageLike {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
    removeItem: (key) => {
      values.delete(key);
    },
  };
}

// Outside a browser window (static rendering, some tests), or where the browser denies
// storage, keep the entries in memory instead.
function tabStorage(): StorageLike {
  try {
    if (typeof sessionStorage !== 'undefined' && sessionStorage !== null) return sessionStorage;
  } catch {
    // access denied by the browser's settings
  }
  return memoryStorage();
}

const backing = tabStorage();

export const secureStore: SecureKeyValueStore = {
  get: async (key) => backing.getItem(key),
  set: async (key, value) => {
    backing.setItem(key, value);
  },
  remove: async (key) => {
    backing.removeItem(key);
  },
};
