/** Where the browser keeps the key that encrypts its secrets. */
export interface CryptoKeyStore {
  /** The key already kept, or `candidate` once it has been kept in its place. */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
}
