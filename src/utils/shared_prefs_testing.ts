import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import type { CryptoKeyStore } from '../platform/secure_store/crypto_key_store';
import { MemoryCryptoKeyStore } from '../platform/secure_store/memory_crypto_key_store';
import { WebSecureStore } from '../platform/secure_store/web_secure_store';
import { SharedPrefsUtil } from './shared_prefs_util';

export interface MemoryPrefs {
  /** The platform store, holding the stored texts (ciphertexts of secrets included). */
  readonly preferences: MemoryPreferencesStore;
  readonly keyStore: CryptoKeyStore;
  /** Loads `SharedPrefsUtil` again from the same stores, as the next start of the app would. */
  restart(keyStore?: CryptoKeyStore): Promise<void>;
}

/** Loads `SharedPrefsUtil` from stores in memory, for tests; secrets are encrypted as in a browser. */
export async function initMemoryPrefs(
  preferences: MemoryPreferencesStore = new MemoryPreferencesStore(),
): Promise<MemoryPrefs> {
  const keyStore = new MemoryCryptoKeyStore();
  const load = async (keys: CryptoKeyStore): Promise<void> => {
    SharedPrefsUtil.unloadForTesting();
    await SharedPrefsUtil.init({ preferences, secure: new WebSecureStore(keys, preferences) });
  };
  await load(keyStore);
  return { preferences, keyStore, restart: (other = keyStore) => load(other) };
}

/** A memory store whose writes take the given times in turn (ms), so a later write could overtake an earlier one. */
export class DelayedPreferencesStore extends MemoryPreferencesStore {
  /** Writes (sets and removals) that have landed. */
  completed = 0;

  constructor(
    private readonly delays: number[],
    initial: Readonly<Record<string, string>> = {},
  ) {
    super(initial);
  }

  override async set(key: string, value: string): Promise<void> {
    await this.pause();
    await super.set(key, value);
    this.completed += 1;
  }

  override async remove(key: string): Promise<void> {
    await this.pause();
    await super.remove(key);
    this.completed += 1;
  }

  private pause(): Promise<void> {
    const ms = this.delays.shift() ?? 0;
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
