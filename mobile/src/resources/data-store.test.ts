/*
 * Checks what `DataStore` returns and also where it puts things, by looking into the in-memory
 * stores behind it. Both stores live as long as the module, so they are emptied before each test.
 */
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure-store';
import type { createMemoryPreferences, createMemorySecureStore } from '../test/fakes';
import { DataStore } from './data-store';

/**
 * The casts expose the fakes' `entries` map, which lets tests read and seed raw values without
 * going through `DataStore`.
 */
const prefs = preferences as ReturnType<typeof createMemoryPreferences>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;

beforeEach(() => {
  prefs.entries.clear();
  secure.entries.clear();
});

describe('DataStore', () => {
  it('answers true for every flag and none for the token on a fresh installation', async () => {
    const flags = await Promise.all([
      DataStore.isFirstLunch(),
      DataStore.isShowMainScreenTutorial(),
      DataStore.isShowGiftsTutorial(),
      DataStore.isShowItemDetailsScreenTutorial(),
      DataStore.isShowOrdersTypesTutorial(),
    ]);
    expect(flags).toEqual([true, true, true, true, true]);
    expect(await DataStore.getAccessToken()).toBeNull();
  });

  it('keeps a flag false once set, also when set twice', async () => {
    await DataStore.setShowGiftsTutorial();
    await DataStore.setShowGiftsTutorial();
    expect(await DataStore.isShowGiftsTutorial()).toBe(false);
    // The stored form is the text 'false', not a boolean.
    expect(prefs.entries.get('show-gifts-tutorial')).toBe('false');
  });

  it('keeps the token only in the credential store and leaves the empty text after logout', async () => {
    await DataStore.setAccessToken('token-value-1');
    expect(secure.entries.get('access-token')).toBe('token-value-1');
    expect([...prefs.entries.values()]).not.toContain('token-value-1');
    await DataStore.deleteAccessToken();
    // Empty text, not null: the entry still exists after logout.
    expect(await DataStore.getAccessToken()).toBe('');
  });

  it('moves a token kept in preferences by an older installation', async () => {
    // Seeds the old place directly, because `setAccessToken` writes to the credential store alone.
    prefs.entries.set('access-token', 'legacy-token-1');
    expect(await DataStore.getAccessToken()).toBe('legacy-token-1');
    expect(secure.entries.get('access-token')).toBe('legacy-token-1');
    expect(prefs.entries.has('access-token')).toBe(false);
  });
});
