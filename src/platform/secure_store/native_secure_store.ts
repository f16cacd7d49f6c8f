/*
 * Forwards each call to the plugin's item methods with the caller's key unchanged, so a failure
 * reaches the caller as the plugin's own rejection.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/** The Android Keystore (iOS Keychain) through the secure-storage plugin. */
export const nativeSecureStore = {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  },
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  },
} satisfies SecureStore;
