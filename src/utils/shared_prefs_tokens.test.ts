/*
 * Checks how the session tokens are kept: encrypted in the platform store under prefixed keys,
 * written in the order they were set, moved out of clear entries at loading, and absent once their
 * key is gone. The token setters return void, so the tests poll the platform store until a write
 * has landed. A restart then reads the tokens back from storage instead of from memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { MemoryCryptoKeyStore } from '../platform/secure_store/memory_crypto_key_store';
import { encryptedKeyPrefix } from '../platform/secure_store/web_secure_store';
import { Log } from './log';
import { DelayedPreferencesStore, initMemoryPrefs } from './shared_prefs_testing';
import { SharedPrefsUtil } from './shared_prefs_util';

const session = 'eyJhbGciOiJIUzI1NiJ9.session-secret.sig';
const google = 'google-secret-token';

/**
 * Searches keys as well as values, and finds the secret only in its literal form.
 */
function holdsInClear(preferences: MemoryPreferencesStore, secret: string): boolean {
  return Object.entries(preferences.snapshot()).some(
    ([key, value]) => key.includes(secret) || value.includes(secret),
  );
}

afterEach(() => SharedPrefsUtil.unloadForTesting());

describe('session tokens', () => {
  it('are stored encrypted and read back after a restart', async () => {
    const { preferences, restart } = await initMemoryPrefs();
    SharedPrefsUtil.setToken(session);
    SharedPrefsUtil.setGoogleToken(google);
    // Nothing has been awaited since the setter ran, so this shows that memory changes at once.
    expect(SharedPrefsUtil.getToken()).toBe(session);
    // Both entries must have landed before the search for clear text below, which would pass
    // trivially on an empty store.
    await vi.waitFor(() =>
      expect(Object.keys(preferences.snapshot()).sort()).toEqual(
        [encryptedKeyPrefix + 'googleToken', encryptedKeyPrefix + 'token'].sort(),
      ),
    );
    expect(holdsInClear(preferences, session) || holdsInClear(preferences, google)).toBe(false);
    await restart();
    expect([SharedPrefsUtil.getToken(), SharedPrefsUtil.getGoogleToken()]).toEqual([session, google]);
  });

  it('keep an empty token apart from an absent one', async () => {
    const { preferences, restart } = await initMemoryPrefs();
    // An empty token still makes one entry, whereas undefined further down removes it.
    SharedPrefsUtil.setToken('');
    await vi.waitFor(() => expect(Object.keys(preferences.snapshot())).toHaveLength(1));
    await restart();
    expect(SharedPrefsUtil.getToken()).toBe('');
    SharedPrefsUtil.setToken(undefined);
    await vi.waitFor(() => expect(preferences.snapshot()).toEqual({}));
    await restart();
    expect(SharedPrefsUtil.getToken()).toBeUndefined();
  });

  it('are persisted in the order they were set, however long each write takes', async () => {
    // The first write takes 40 ms and the next two none, so unordered writes would leave "first"
    // in storage.
    const store = new DelayedPreferencesStore([40, 0, 0]);
    const { restart } = await initMemoryPrefs(store);
    // Counting from here leaves out any write made while loading.
    const before = store.completed;
    SharedPrefsUtil.setToken('first');
    SharedPrefsUtil.setToken(undefined);
    SharedPrefsUtil.setToken('last');
    await vi.waitFor(() => expect(store.completed - before).toBeGreaterThanOrEqual(3));
    // 50 ms outlasts the longest delay, so a write that came late would have landed before the
    // restart.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await restart();
    expect(SharedPrefsUtil.getToken()).toBe('last');
  });

  it.each([
    ['written as JSON', JSON.stringify(session)],
    ['written raw', session],
  ])('left in the clear by an older version (%s) move into the secure store', async (_label, stored) => {
    // The identity entry is there to show that the move leaves other keys as they are.
    const preferences = new MemoryPreferencesStore({ token: stored, identity: '"member"' });
    const { restart } = await initMemoryPrefs(preferences);
    // No polling is needed here or for the snapshot: the move is complete once init resolves.
    expect(SharedPrefsUtil.getToken()).toBe(session);
    expect(Object.keys(preferences.snapshot()).sort()).toEqual([encryptedKeyPrefix + 'token', 'identity']);
    expect(holdsInClear(preferences, session)).toBe(false);
    await restart();
    expect(SharedPrefsUtil.getToken()).toBe(session);
  });

  it('prefer the secure copy over a clear one and drop the clear one', async () => {
    const { preferences, restart } = await initMemoryPrefs();
    SharedPrefsUtil.setToken(session);
    await vi.waitFor(() => expect(Object.keys(preferences.snapshot())).toHaveLength(1));
    // Written straight to the platform store, past the loaded one, so that the next load finds
    // both a secure and a clear copy.
    await preferences.set('token', '"stale"');
    await restart();
    expect(SharedPrefsUtil.getToken()).toBe(session);
    expect(Object.keys(preferences.snapshot())).toEqual([encryptedKeyPrefix + 'token']);
  });

  it('read as absent, with a report, when their key is lost', async () => {
    const error = vi.spyOn(Log, 'error');
    const { restart } = await initMemoryPrefs();
    SharedPrefsUtil.setToken(session);
    // A restart may come before the encrypted write has landed, so the pair of restart and read is
    // repeated until the token comes back.
    await vi.waitFor(async () => {
      await restart();
      expect(SharedPrefsUtil.getToken()).toBe(session);
    });
    // The new key store is empty while the ciphertext is still stored, so the token can no longer
    // be decrypted.
    await restart(new MemoryCryptoKeyStore());
    expect(SharedPrefsUtil.getToken()).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(error.mock.calls)).not.toContain(session);
  });
});
