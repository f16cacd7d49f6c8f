import { capacitorPreferencesStore } from './capacitor_preferences_store';
import type { PreferencesStore } from './preferences_store';

export type { PreferencesStore } from './preferences_store';

let current: PreferencesStore = capacitorPreferencesStore;

/** The platform's preference store; the same plugin serves the browser and the device. */
export function preferencesStore(): PreferencesStore {
  return current;
}

/** Replaces the platform's store, for tests; `undefined` restores it. */
export function setPreferencesStore(store: PreferencesStore | undefined): void {
  current = store ?? capacitorPreferencesStore;
}
