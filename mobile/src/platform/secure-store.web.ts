import type { SecureStoreAdapter } from './secure-store.types';

// Browsers have no keychain. sessionStorage lives as long as the tab, survives a reload, is not
// shared with other tabs and is never written to disk like localStorage is.
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

const PREFIX = 'velmora.secure.';

export const secureStore = {
  async getItem(key) {
    const store = session();
    return store ? store.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = session();
    if (store) store.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    session()?.removeItem(PREFIX + key);
    memory.delete(key);
  },
} satisfies SecureStoreAdapter;
