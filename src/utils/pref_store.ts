import { preferencesStore, type PreferencesStore } from '../platform/preferences';
import { secureStore, type SecureStore } from '../platform/secure_store';
import { KeyedWriteQueue } from './keyed_write_queue';
import { Log } from './log';
import { decodePref, encodePref, isStoredAs, PrefTypeError } from './pref_codec';
import {
  memoryPrefKeys,
  prefKeyPolicy,
  type MemoryPrefKey,
  type PrefValue,
  type StoredType,
  type StoredTypeValues,
} from './pref_keys';

export interface PrefSources {
  readonly preferences: PreferencesStore;
  readonly secure: SecureStore;
}

export function platformPrefSources(): PrefSources {
  return { preferences: preferencesStore(), secure: secureStore() };
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The preferences held in memory, so that reads are synchronous; every write changes memory at once
 * and reaches the platform after the earlier writes of its key, so storage ends equal to memory.
 */
export class PrefStore {
  private readonly memory = new Map<MemoryPrefKey, unknown>();
  private readonly writes = new KeyedWriteQueue<MemoryPrefKey>();

  private constructor(private readonly sources: PrefSources) {}

  static async load(sources: PrefSources): Promise<PrefStore> {
    const store = new PrefStore(sources);
    await Promise.all(
      memoryPrefKeys.map((key) =>
        prefKeyPolicy[key].access === 'secret' ? store.loadSecret(key) : store.loadCached(key),
      ),
    );
    return store;
  }

  /** The stored value as it was decoded, whatever its type. */
  peek(key: MemoryPrefKey): unknown {
    return this.memory.get(key);
  }

  /** The stored value; fails with `PrefTypeError` when it does not have the key's type. */
  read<K extends MemoryPrefKey>(key: K): PrefValue<K> | undefined {
    return this.readAs(key, prefKeyPolicy[key].type) as PrefValue<K> | undefined;
  }

  readAs<T extends StoredType>(key: MemoryPrefKey, type: T): StoredTypeValues[T] | undefined {
    const value = this.memory.get(key);
    if (value === undefined) return undefined;
    if (!isStoredAs(value, type)) throw new PrefTypeError(key, type);
    return value;
  }

  /** Stores `value`, or removes the key when it is undefined; resolves once the platform has it. */
  write<K extends MemoryPrefKey>(key: K, value: PrefValue<K> | undefined): Promise<void> {
    const kept = Array.isArray(value) ? Object.freeze([...(value as readonly string[])]) : value;
    if (kept === undefined) this.memory.delete(key);
    else this.memory.set(key, kept);
    const target = prefKeyPolicy[key].access === 'secret' ? this.sources.secure : this.sources.preferences;
    return this.writes.run(key, () =>
      kept === undefined ? target.remove(key) : target.set(key, encodePref(kept)),
    );
  }

  /** A write nobody waits for: its failure is reported rather than thrown. */
  writeInBackground<K extends MemoryPrefKey>(key: K, value: PrefValue<K> | undefined): void {
    this.write(key, value).catch((error: unknown) =>
      Log.error(error, stackOf(error), `Preference "${key}" was not saved`),
    );
  }

  private async loadCached(key: MemoryPrefKey): Promise<void> {
    const stored = await this.sources.preferences.get(key);
    if (stored !== null) this.memory.set(key, decodePref(stored));
  }

  private async loadSecret(key: MemoryPrefKey): Promise<void> {
    const { preferences, secure } = this.sources;
    const [sealed, clear] = await Promise.all([
      secure.get(key).catch((error: unknown) => {
        // An unreadable secret (its key lost with the browser's site data, say) reads as absent.
        Log.error(error, stackOf(error), `Secure preference "${key}" could not be read`);
        return null;
      }),
      preferences.get(key),
    ]);
    if (sealed !== null) this.memory.set(key, decodePref(sealed));
    if (clear === null) return;
    // A value an older version left in the clear moves into the secure store.
    try {
      if (sealed === null) {
        const value = decodePref(clear);
        this.memory.set(key, value);
        await secure.set(key, encodePref(value));
      }
      await preferences.remove(key);
    } catch (error) {
      Log.error(error, stackOf(error), `Preference "${key}" could not be moved to the secure store`);
    }
  }
}
