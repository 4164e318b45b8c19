import type { PreferencesAdapter } from '../platform/preferences.types';
import type { SecureStoreAdapter } from '../platform/secure-store.types';

/** In-memory stand-ins for the platform's stores; `entries` is inspectable by tests. */
export function createMemoryPreferences(): PreferencesAdapter & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getString: async (key) => entries.get(key) ?? null,
    setString: async (key, value) => {
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}

export function createMemorySecureStore(): SecureStoreAdapter & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}
