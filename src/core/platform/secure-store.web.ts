import type { SecureStore } from './secure-store.types';

/**
 * Browsers have no secure credential store, and web storage is readable by any script on the
 * origin. So on the web a secret lives in memory for the running tab only and is never written.
 */
const memory = new Map<string, string>();

export const secureStore = {
  persistent: false,
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
} satisfies SecureStore;
