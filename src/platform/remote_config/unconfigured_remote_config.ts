/*
 * Answers reads from the defaults last given and never fetches, so both activation methods report
 * false and update listeners are dropped uncalled.
 */
import type { RemoteConfig } from './remote_config';

/** The device build's remote configuration when it runs in a browser: our defaults only. */
export class UnconfiguredRemoteConfig implements RemoteConfig {
  private defaults: Readonly<Record<string, string>> = {};

  async setConfigSettings(): Promise<void> {}

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    // Replaces the whole set instead of merging: a key absent from the new defaults reads as empty
    // text afterwards.
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    return false;
  }

  async activate(): Promise<boolean> {
    return false;
  }

  async getString(key: string): Promise<string> {
    return this.defaults[key] ?? '';
  }

  async getAll(): Promise<Readonly<Record<string, string>>> {
    return this.defaults;
  }

  onConfigUpdated(): () => void {
    return () => {};
  }
}
