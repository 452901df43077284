import type { SecureStorage } from './types';

// The browser has no secure enclave; its local storage is the closest place that survives a reload. Where even
// that is missing (tests, private modes that throw), an in-memory map keeps the app working for the session.
const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'object' && globalThis.localStorage ? globalThis.localStorage : null;
  } catch {
    return null;
  }
}

function readNow(key: string): string | null {
  const store = browserStorage();
  return store ? store.getItem(key) : (memory.get(key) ?? null);
}

const secureStorage: SecureStorage = {
  async getItem(key) {
    return readNow(key);
  },
  peekItem(key) {
    try {
      return readNow(key);
    } catch {
      return undefined;
    }
  },
  async setItem(key, value) {
    const store = browserStorage();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const store = browserStorage();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
};

/** Test helper: forget everything kept in memory. */
export function clearMemoryStorage(): void {
  memory.clear();
}

export default secureStorage;
