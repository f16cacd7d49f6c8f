import { Capacitor } from '@capacitor/core';
import { preferencesStore } from '../preferences';
import { IndexedDbKeyStore } from './indexed_db_key_store';
import { nativeSecureStore } from './native_secure_store';
import type { SecureStore } from './secure_store';
import { WebSecureStore } from './web_secure_store';

export type { SecureStore } from './secure_store';

let current: SecureStore | undefined;

/** The Keystore on device; in a browser, ciphertexts beside the preferences under a key in IndexedDB. */
export function secureStore(): SecureStore {
  current ??= Capacitor.isNativePlatform()
    ? nativeSecureStore
    : new WebSecureStore(new IndexedDbKeyStore(), preferencesStore());
  return current;
}

/** Replaces the platform's secure store, for tests; `undefined` goes back to it. */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store;
}
