/*
 * Reads and writes one boolean preference as encoded text, passing each store access through a
 * wrapper that gives failures a single message.
 */
import { preferencesStore, type PreferencesStore } from '../platform/preferences';
import { decodePref, encodePref, isStoredAs, PrefTypeError } from './pref_codec';
import { prefKeyPolicy } from './pref_keys';

const key = 'isDebugMode';
const type = prefKeyPolicy[key].type;

async function withStore<T>(operation: (store: PreferencesStore) => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside the try; returning the bare promise would let it escape
    // unwrapped.
    return await operation(preferencesStore());
  } catch (cause) {
    throw new Error('Failed to get shared preferences', { cause });
  }
}

/** The debug flag, read from the platform store afresh each time rather than through `SharedPrefsUtil`. */
export class DebugHelper {
  static async isDebugMode(): Promise<boolean> {
    const stored = await withStore((store) => store.get(key));
    if (stored === null) return false;
    const value = decodePref(stored);
    // Checked outside withStore, so a wrongly typed value keeps its own error.
    if (!isStoredAs(value, type)) throw new PrefTypeError(key, type);
    return value;
  }

  static async setIsDebugMode(isDebugMode: boolean): Promise<void> {
    await withStore((store) => store.set(key, encodePref(isDebugMode)));
  }
}
