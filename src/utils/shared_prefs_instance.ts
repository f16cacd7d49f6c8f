/*
 * Holds the one store that prefs() hands out; loadPrefs fills it and unloadPrefs empties it.
 */
import { platformPrefSources, PrefStore, type PrefSources } from './pref_store';

let loaded: PrefStore | undefined;
let loading = false;

/** The store `SharedPrefsUtil.init` loaded; using it before then is a programming error. */
export function prefs(): PrefStore {
  if (!loaded) throw new Error('SharedPrefsUtil is used before init');
  return loaded;
}

export async function loadPrefs(sources: PrefSources = platformPrefSources()): Promise<void> {
  // The loading flag also turns away a second call made while the first is still awaiting its
  // store.
  if (loaded || loading) throw new Error('SharedPrefsUtil is already initialised');
  loading = true;
  try {
    loaded = await PrefStore.load(sources);
  } finally {
    loading = false;
  }
}

export function unloadPrefs(): void {
  loaded = undefined;
}
