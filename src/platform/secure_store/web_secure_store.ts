/*
 * Encrypts each value before it goes to the preferences store and decrypts it on the way back. A
 * stored entry is the base64 of the IV followed by the ciphertext, so `get` and `set` must agree
 * on that layout. Both wait for one shared key promise, which is started on first use and settled
 * by the key store.
 */
import type { PreferencesStore } from '../preferences/preferences_store';
import type { CryptoKeyStore } from './crypto_key_store';
import type { SecureStore } from './secure_store';

/** Ciphertexts live beside the preferences under their own prefix. */
export const encryptedKeyPrefix = 'encrypted.';

const ivLength = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte, because `btoa` accepts only character codes up to 255.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Secrets encrypted at rest with AES-GCM under a non-extractable key. The entry's name is the
 * additional data, so a ciphertext moved to another name does not decrypt.
 */
export class WebSecureStore implements SecureStore {
  /**
   * Holds the promise, not the key, so calls made while the key is being prepared share one
   * generation.
   */
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly keyStore: CryptoKeyStore,
    private readonly storage: PreferencesStore,
  ) {}

  async get(name: string): Promise<string | null> {
    const stored = await this.storage.get(encryptedKeyPrefix + name);
    // Returns before the key is requested, so looking up a missing entry does not create one.
    if (stored === null) return null;
    const sealed = fromBase64(stored);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.subarray(0, ivLength), additionalData: this.nameBytes(name) },
      await this.cryptoKey(),
      sealed.subarray(ivLength),
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so every write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.nameBytes(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    // A 5-byte value encrypts to 21 bytes with its 16-byte tag, giving 33 bytes here.
    const sealed = new Uint8Array(ivLength + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), ivLength);
    await this.storage.set(encryptedKeyPrefix + name, toBase64(sealed));
  }

  async remove(name: string): Promise<void> {
    await this.storage.remove(encryptedKeyPrefix + name);
  }

  private nameBytes(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    // The candidate may lose to a key already kept; what `keep` returns is the one used.
    const key = crypto.subtle
      .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      .then((candidate) => this.keyStore.keep(candidate));
    this.key = key;
    // A failure is not kept, so the next use tries again.
    key.catch(() => {
      // Clears only its own promise; callers still see the rejection through the one returned.
      if (this.key === key) this.key = undefined;
    });
    return key;
  }
}
