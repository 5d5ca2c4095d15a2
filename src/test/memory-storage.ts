/** An in-memory key-value store with the secure store's shape; `failNext` makes the next call of an operation fail. */
export type MemoryStorage = {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
  /** The current contents, for assertions. */
  values: Map<string, string>;
  failNext: (operation: 'get' | 'set' | 'remove', error?: Error) => void;
};

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const values = new Map(Object.entries(initial));
  const failures = new Map<string, Error>();

  const check = (operation: string) => {
    const error = failures.get(operation);
    if (error) {
      failures.delete(operation);
      throw error;
    }
  };

  return {
    values,
    get: async (key) => {
      check('get');
      return values.get(key) ?? null;
    },
    set: async (key, value) => {
      check('set');
      values.set(key, value);
    },
    remove: async (key) => {
      check('remove');
      values.delete(key);
    },
    failNext: (operation, error = new Error(`storage ${operation} failed`)) => {
      failures.set(operation, error);
    },
  };
}
