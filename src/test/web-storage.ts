// Browser storages for tests of the web twins, which pick their storage from the global scope.

export type FakeWebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { values: Map<string, string> };

export function fakeWebStorage(): FakeWebStorage {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

type StorageName = 'localStorage' | 'sessionStorage';

/** Puts a storage (or one whose every access throws, as a browser that refuses storage) in place of the global one. */
export function putWebStorage(name: StorageName, storage: FakeWebStorage | 'refused'): void {
  const refused = () => {
    throw new Error('SecurityError: storage is disabled');
  };
  Object.defineProperty(globalThis, name, storage === 'refused' ? { get: refused, configurable: true } : { value: storage, configurable: true });
}

/** Gives both storages back after each test of the block. */
export function restoreWebStoragesAfterEach(): void {
  const real = {
    localStorage: Object.getOwnPropertyDescriptor(globalThis, 'localStorage'),
    sessionStorage: Object.getOwnPropertyDescriptor(globalThis, 'sessionStorage'),
  };
  afterEach(() => {
    for (const name of ['localStorage', 'sessionStorage'] as const) {
      const descriptor = real[name];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });
}
