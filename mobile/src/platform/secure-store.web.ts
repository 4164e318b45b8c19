import type { SecureStoreAdapter } from './secure-store.types';

// Browsers have no keychain. localStorage keeps the sign-in across reloads and the browser's other
// tabs, as a phone keeps it across starts; the price is that any script running on the page could
// read it, which the page's Content-Security-Policy (no foreign or inline script) is there to stop.
// Logout overwrites it. Without a usable localStorage (a locked-down browser) it lives in memory.
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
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
