import type { CryptoKeyStore } from './crypto_key_store';

/** Keeps the key in memory only, for tests. */
export class MemoryCryptoKeyStore implements CryptoKeyStore {
  key: CryptoKey | undefined;

  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate;
    return this.key;
  }
}
