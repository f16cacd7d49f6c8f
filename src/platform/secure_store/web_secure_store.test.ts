/*
 * Runs `WebSecureStore` with real Web Crypto calls over in-memory preferences and an in-memory key
 * store, so the tests can inspect what lands in storage. `setUp` gives each test its own set;
 * tests that need two stores to share a key or a storage build the second one by hand.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../preferences/memory_preferences_store';
import type { CryptoKeyStore } from './crypto_key_store';
import { MemoryCryptoKeyStore } from './memory_crypto_key_store';
import { encryptedKeyPrefix, WebSecureStore } from './web_secure_store';

function setUp() {
  const storage = new MemoryPreferencesStore();
  const keyStore = new MemoryCryptoKeyStore();
  return { storage, keyStore, store: new WebSecureStore(keyStore, storage) };
}

describe('WebSecureStore', () => {
  it('reads back what it stored, the empty text apart from nothing', async () => {
    const { store } = setUp();
    expect(await store.get('token')).toBeNull();
    await store.set('token', '');
    // An empty value is still written as an entry, so it must not read back as the null of a
    // missing one.
    expect(await store.get('token')).toBe('');
    await store.set('token', '會員 token ✓');
    expect(await store.get('token')).toBe('會員 token ✓');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('keeps only ciphertext, under its own prefix, fresh for every write', async () => {
    const { storage, store } = setUp();
    await store.set('token', 'session-secret');
    const first = storage.snapshot();
    await store.set('token', 'session-secret');
    const second = storage.snapshot();
    expect(Object.keys(first)).toEqual([encryptedKeyPrefix + 'token']);
    expect(first[encryptedKeyPrefix + 'token']).not.toContain('session-secret');
    // Decoded as well, since plaintext that was merely base64-encoded would pass the check above.
    expect(atob(first[encryptedKeyPrefix + 'token'] ?? '')).not.toContain('session-secret');
    // Same name, value and key: only the fresh IV of each write makes the two ciphertexts differ.
    expect(second[encryptedKeyPrefix + 'token']).not.toBe(first[encryptedKeyPrefix + 'token']);
  });

  it('keeps a key whose bytes cannot be exported', async () => {
    const { keyStore, store } = setUp();
    // The first write makes the store generate its key and hand it to the key store.
    await store.set('token', 'x');
    const key = keyStore.key;
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('cannot decrypt under another key, nor a ciphertext moved to another name', async () => {
    const { storage, store } = setUp();
    await store.set('token', 'session-secret');
    // The empty key store makes this instance keep a newly generated key, so authentication fails
    // on the shared ciphertext.
    await expect(new WebSecureStore(new MemoryCryptoKeyStore(), storage).get('token')).rejects.toThrow();
    await storage.set(
      encryptedKeyPrefix + 'googleToken',
      (await storage.get(encryptedKeyPrefix + 'token')) ?? '',
    );
    // The key is the right one here; only the name bound to the ciphertext differs.
    await expect(store.get('googleToken')).rejects.toThrow();
  });

  it('uses the key already kept, and tries again after the key store failed', async () => {
    let failures = 1;
    const kept = new MemoryCryptoKeyStore();
    const flaky: CryptoKeyStore = {
      // `failures--` yields 1 on the first call, which rejects, and 0 on the second, which reaches
      // `kept`.
      keep: (candidate) => (failures-- > 0 ? Promise.reject(new Error('blocked')) : kept.keep(candidate)),
    };
    const storage = new MemoryPreferencesStore();
    const store = new WebSecureStore(flaky, storage);
    await expect(store.set('token', 'x')).rejects.toThrow('blocked');
    await store.set('token', 'x');
    // This second store generates its own candidate, yet decrypts because `kept` returns the
    // earlier key.
    expect(await new WebSecureStore(kept, storage).get('token')).toBe('x');
  });
});
