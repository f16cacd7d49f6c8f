import type { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { PreferencesStore } from '../preferences';
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';

/** The keys configuration updates named, kept between runs; no other preference uses this key. */
export const UPDATED_KEYS_STORE_KEY = 'lorevine.remoteConfigKeys';

// The plugin's source of a value the service does not hold (its `GetValueSource.Static`).
const staticSource = 0;

export type RemoteConfigPlugin = Pick<
  typeof FirebaseRemoteConfig,
  | 'setSettings'
  | 'fetchAndActivate'
  | 'activate'
  | 'getString'
  | 'addConfigUpdateListener'
  | 'removeConfigUpdateListener'
>;

/**
 * The plugin's module, loaded with the first call outside the first screen's script. The plugin
 * stays inside it: a Capacitor plugin answers every property, `then` too, so a promise resolved
 * with the plugin itself would call that `then` and never settle.
 */
export type RemoteConfigModule = { readonly FirebaseRemoteConfig: RemoteConfigPlugin };

const loadModule = (): Promise<RemoteConfigModule> => import('@capacitor-firebase/remote-config');

/**
 * Remote configuration through the cloud service's Capacitor plugin. The plugin keeps no defaults of
 * ours and cannot list its keys, so the defaults live here (a value of source "static" means the key
 * has none on the service: ours is given), `getAll` answers the keys the app knows of, and whether
 * a fetch activated anything is told by comparing those values before and after.
 */
export class NativeRemoteConfig implements RemoteConfig {
  #defaults: Readonly<Record<string, string>> = {};
  #updatedKeys: Set<string> | undefined;

  constructor(
    private readonly store: PreferencesStore,
    private readonly load: () => Promise<RemoteConfigModule> = loadModule,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await (
      await this.load()
    ).FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.#defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { FirebaseRemoteConfig } = await this.load();
    return this.#changes(() => FirebaseRemoteConfig.fetchAndActivate());
  }

  async activate(): Promise<boolean> {
    const { FirebaseRemoteConfig } = await this.load();
    return this.#changes(() => FirebaseRemoteConfig.activate());
  }

  async getString(key: string): Promise<string> {
    const { value, source } = await (await this.load()).FirebaseRemoteConfig.getString({ key });
    return source === staticSource ? (this.#defaults[key] ?? '') : value;
  }

  async getAll(): Promise<Readonly<Record<string, string>>> {
    const keys = new Set([...Object.keys(this.#defaults), 'appVersion', ...(await this.#loadUpdatedKeys())]);
    const entries = await Promise.all(
      [...keys].map(async (key) => [key, await this.getString(key)] as const),
    );
    return Object.fromEntries(entries);
  }

  onConfigUpdated(
    listener: (updatedKeys: readonly string[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let removed = false;
    const loaded = this.load();
    const id = loaded.then(({ FirebaseRemoteConfig }) =>
      FirebaseRemoteConfig.addConfigUpdateListener((event, error: unknown) => {
        if (removed) return;
        if (error !== undefined && error !== null) {
          onError(error);
          return;
        }
        if (!event) return;
        void this.#rememberKeys(event.updatedKeys).catch(() => undefined);
        listener(event.updatedKeys);
      }),
    );
    id.catch(onError);
    return () => {
      removed = true;
      void Promise.all([loaded, id])
        .then(([{ FirebaseRemoteConfig }, callbackId]) =>
          FirebaseRemoteConfig.removeConfigUpdateListener({ id: callbackId }),
        )
        .catch(() => undefined);
    };
  }

  async #changes(step: () => Promise<void>): Promise<boolean> {
    const before = await this.getAll();
    await step();
    const after = await this.getAll();
    return Object.keys(after).some((key) => after[key] !== before[key]);
  }

  async #loadUpdatedKeys(): Promise<Set<string>> {
    if (this.#updatedKeys === undefined) {
      let keys: string[] = [];
      try {
        const parsed: unknown = JSON.parse((await this.store.get(UPDATED_KEYS_STORE_KEY)) ?? '[]');
        if (Array.isArray(parsed)) keys = parsed.filter((key): key is string => typeof key === 'string');
      } catch {
        // An unreadable list is started afresh.
      }
      this.#updatedKeys ??= new Set(keys);
    }
    return this.#updatedKeys;
  }

  async #rememberKeys(keys: readonly string[]): Promise<void> {
    const known = await this.#loadUpdatedKeys();
    const before = known.size;
    keys.forEach((key) => known.add(key));
    if (known.size !== before) await this.store.set(UPDATED_KEYS_STORE_KEY, JSON.stringify([...known]));
  }
}
