/*
 * Runs `NativeRemoteConfig` against a fake plugin with separate fetched and active values. The
 * tests check that defaults fill the gaps, that a change is told by comparing values before and
 * after, and that keys named by an update outlast the instance. Callbacks are kept by id, so a
 * test can call one directly, even after the subscription has ended.
 */
import { describe, expect, it } from 'vitest';
import { capacitorPlugin, settledValue } from '../capacitor_plugin_testing';
import { MemoryPreferencesStore } from '../preferences/memory_preferences_store';
import { NativeRemoteConfig, UPDATED_KEYS_STORE_KEY, type RemoteConfigPlugin } from './native_remote_config';

type Callback = Parameters<RemoteConfigPlugin['addConfigUpdateListener']>[0];

/** The plugin as the cloud service's SDK behaves: fetched values become active on activation; no defaults. */
class FakePlugin implements RemoteConfigPlugin {
  active = new Map<string, string>();
  fetched = new Map<string, string>();
  settings: unknown[] = [];
  callbacks = new Map<string, Callback>();
  removed: string[] = [];

  /**
   * `void` drops the number `push` returns, so the promise resolves with nothing, as the plugin's
   * type asks.
   */
  setSettings = async (options: unknown) => void this.settings.push(options);
  fetchAndActivate = async () => {
    this.active = new Map(this.fetched);
  };
  activate = async () => {
    this.active = new Map(this.fetched);
  };
  /**
   * A key not held answers an empty value with source 0, the mark by which the config falls back
   * to its default; a held one answers another source, so its value is used as it is.
   */
  getString = async ({ key }: { key: string }) => {
    const value = this.active.get(key);
    return value === undefined ? { value: '', source: 0 } : { value, source: 2 };
  };
  addConfigUpdateListener = async (callback: Callback) => {
    const id = `cb-${this.callbacks.size + 1}`;
    this.callbacks.set(id, callback);
    return id;
  };
  /**
   * Records the id but keeps the callback, which lets a test deliver an event after the removal.
   */
  removeConfigUpdateListener = async ({ id }: { id: string }) => void this.removed.push(id);
}

function setUp() {
  const plugin = new FakePlugin();
  const store = new MemoryPreferencesStore();
  const config = new NativeRemoteConfig(store, async () => ({ FirebaseRemoteConfig: plugin }));
  return { plugin, store, config };
}

describe('NativeRemoteConfig', () => {
  it('gives our defaults for keys the service does not hold, and its values for the rest', async () => {
    const { plugin, config } = setUp();
    await config.setDefaults({ isMOS: 'false', banner: 'on' });
    plugin.active.set('isMOS', 'true');
    expect(await config.getString('isMOS')).toBe('true');
    expect(await config.getString('banner')).toBe('on');
    expect(await config.getString('unknown')).toBe('');
    // `appVersion` is asked for even without a default, hence the empty text; `unknown` was read
    // above but is not a key the config lists.
    expect(await config.getAll()).toEqual({ isMOS: 'true', banner: 'on', appVersion: '' });
  });

  it('answers whether a fetch changed any known value', async () => {
    const { plugin, config } = setUp();
    await config.setDefaults({ isMOS: 'false' });
    plugin.fetched.set('isMOS', 'false');
    // The same value as the default: nothing changed.
    expect(await config.fetchAndActivate()).toBe(false);
    plugin.fetched.set('appVersion', '2.0.0');
    // `appVersion` goes from empty to `2.0.0`, which counts as a change; the same fetch repeated
    // does not.
    expect(await config.fetchAndActivate()).toBe(true);
    expect(await config.fetchAndActivate()).toBe(false);
    plugin.fetched.set('isMOS', 'true');
    expect(await config.activate()).toBe(true);
  });

  it('keeps the keys an update named, between runs, and stops listening when asked', async () => {
    const { plugin, store, config } = setUp();
    const heard: (readonly string[])[] = [];
    const errors: unknown[] = [];
    const stop = config.onConfigUpdated(
      (keys) => heard.push(keys),
      (error) => errors.push(error),
    );
    // The listener is registered once the module's promise has resolved; this one turn lets that
    // happen before the callback is looked up.
    await Promise.resolve();
    const callback = plugin.callbacks.get('cb-1');
    plugin.active.set('promo', 'x');
    callback?.({ updatedKeys: ['promo'] }, undefined);
    // An error comes without an event and goes to `onError` alone, so `heard` keeps its single
    // entry.
    callback?.(null, new Error('stream closed'));
    expect(heard).toEqual([['promo']]);
    expect(errors).toHaveLength(1);
    // The keys are stored in the background while the listener is called at once, so the store has
    // to be polled.
    await expect.poll(() => store.get(UPDATED_KEYS_STORE_KEY)).toBe('["promo"]');

    // A new instance has heard no update and has no defaults: it can learn of `promo` from the
    // store alone.
    const nextRun = new NativeRemoteConfig(store, async () => ({ FirebaseRemoteConfig: plugin }));
    expect(await nextRun.getAll()).toEqual({ appVersion: '', promo: 'x' });
    stop();
    // Ignored from the moment `stop` is called, before the plugin has been asked to remove the
    // callback.
    callback?.({ updatedKeys: ['late'] }, undefined);
    expect(heard).toEqual([['promo']]);
    // Removal waits for the module and the callback's id, so it comes after `stop` has returned.
    await expect.poll(() => plugin.removed).toEqual(['cb-1']);
  });

  it('hands the settings over in seconds', async () => {
    const { plugin, config } = setUp();
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    expect(plugin.settings).toEqual([{ fetchTimeoutInSeconds: 60, minimumFetchIntervalInSeconds: 3600 }]);
  });

  it('reaches a real Capacitor plugin, whose proxy answers `then` too', async () => {
    const plugin = new FakePlugin();
    plugin.fetched.set('isMOS', 'true');
    const config = new NativeRemoteConfig(new MemoryPreferencesStore(), async () => ({
      FirebaseRemoteConfig: capacitorPlugin(plugin),
    }));
    await config.setDefaults({ isMOS: 'false' });
    // `isMOS` moves from the default `false` to the fetched `true`, so the answer also shows that
    // the values were read through the wrapped plugin.
    expect(await settledValue(config.fetchAndActivate())).toBe(true);
    expect(await settledValue(config.getString('isMOS'))).toBe('true');
  });
});
