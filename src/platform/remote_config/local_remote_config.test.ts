/*
 * Runs `LocalRemoteConfig` against the in-memory bridge, a memory store and a clock moved by hand.
 * The tests follow values from fetch or long poll through activation to reading, and check the
 * fetch interval, what a second instance finds in the store, and how refusals and outages are
 * reported. The bridge's list of requests shows whether a call went out or was answered from the
 * values held.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../preferences/memory_preferences_store';
import { FakeRemoteConfigBridge } from './fake_remote_config_bridge';
import { LocalRemoteConfig, REMOTE_CONFIG_STORE_KEY } from './local_remote_config';

const HOUR = 3_600_000;

function setup(values: Record<string, string> = { appVersion: '1.0.0' }) {
  const bridge = new FakeRemoteConfigBridge(values);
  const store = new MemoryPreferencesStore();
  let now = 1_000_000;
  // Instances opened from one setup share the store, the bridge and the clock, so a second
  // `open()` stands for the app's next run.
  const open = () => new LocalRemoteConfig({ store, fetcher: bridge.fetch, now: () => now });
  return { bridge, store, open, advance: (ms: number) => (now += ms) };
}

/**
 * Settles with the first update or the first error. `stop` is assigned by the time the callback
 * uses it, because the poll awaits the store before it calls anything.
 */
function nextUpdate(config: LocalRemoteConfig): Promise<readonly string[]> {
  return new Promise((resolve, reject) => {
    const stop = config.onConfigUpdated((keys) => {
      stop();
      resolve(keys);
    }, reject);
  });
}

describe('LocalRemoteConfig', () => {
  it('shows fetched values only once activated, over the defaults', async () => {
    const { open } = setup({ appVersion: '2.3.1' });
    const config = open();
    await config.setDefaults({ appVersion: '0', other: 'd' });
    expect(await config.getString('appVersion')).toBe('0');
    expect(await config.fetchAndActivate()).toBe(true);
    expect(await config.getAll()).toEqual({ appVersion: '2.3.1', other: 'd' });
    expect(await config.getString('missing')).toBe('');
    // The default interval of 12 hours has not passed, so nothing is fetched, and the fetched
    // version is already the active one.
    expect(await config.fetchAndActivate()).toBe(false);
  });

  it('fetches again only after the minimum interval', async () => {
    const { bridge, open, advance } = setup();
    const config = open();
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: HOUR });
    await config.fetchAndActivate();
    bridge.set({ appVersion: '1.0.1' });
    // One millisecond short of the interval the call sends no request; one more makes the age
    // equal to it, which is enough.
    advance(HOUR - 1);
    expect(await config.fetchAndActivate()).toBe(false);
    expect(await config.getString('appVersion')).toBe('1.0.0');
    advance(1);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(await config.getString('appVersion')).toBe('1.0.1');
    // Three calls, two requests: the middle one was answered from the values held.
    expect(bridge.requests).toEqual(['/__device/remote-config', '/__device/remote-config']);
  });

  it('keeps the activated values for the next run, before any fetch', async () => {
    const { store, open } = setup({ appVersion: '3.0.0' });
    await open().fetchAndActivate();
    expect(JSON.parse((await store.get(REMOTE_CONFIG_STORE_KEY)) ?? '')).toMatchObject({
      active: { values: { appVersion: '3.0.0' } },
    });
    // This instance has fetched nothing: the value comes from the store.
    expect(await open().getString('appVersion')).toBe('3.0.0');
  });

  it('hears newer values by long poll and activates them on request', async () => {
    const { bridge, open } = setup();
    const config = open();
    await config.fetchAndActivate();
    const update = nextUpdate(config);
    bridge.set({ appVersion: '1.2.0', newReader: 'true' });
    expect(await update).toEqual(['appVersion', 'newReader']);
    // Hearing an update stores the values as fetched; readers keep the old ones until `activate`.
    expect(await config.getString('appVersion')).toBe('1.0.0');
    expect(await config.activate()).toBe(true);
    expect(await config.getString('appVersion')).toBe('1.2.0');
    expect(bridge.requests).toContain('/__device/remote-config?after=1');
  });

  it('stays quiet for a new version with the same values, and stops polling when unsubscribed', async () => {
    const { bridge, open } = setup();
    const config = open();
    await config.fetchAndActivate();
    const heard: (readonly string[])[] = [];
    const stop = config.onConfigUpdated(
      (keys) => heard.push(keys),
      () => {},
    );
    bridge.set({});
    bridge.set({ appVersion: '9.9.9' });
    await expect.poll(() => heard).toEqual([['appVersion']]);
    stop();
    // Counted after `stop`, so that a further poll set off by the next change would show as a
    // difference.
    const polls = bridge.requests.length;
    bridge.set({ appVersion: '1.0.0' });
    // Leaves real time for a stray request to appear before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bridge.requests.length).toBe(polls);
    expect(heard).toHaveLength(1);
  });

  it('fails a fetch the bridge refuses, keeping the values held', async () => {
    const { bridge, open } = setup({ appVersion: '1.0.0' });
    const config = open();
    await config.fetchAndActivate();
    // With an interval of 0 the next call has to ask the bridge, however recent the last fetch.
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    bridge.failWith = 503;
    await expect(config.fetchAndActivate()).rejects.toThrow('503');
    expect(await config.getString('appVersion')).toBe('1.0.0');
  });

  it('reports an outage once while it keeps polling, and hears updates again afterwards', async () => {
    vi.useFakeTimers();
    try {
      const { bridge, open } = setup();
      const config = open();
      bridge.failWith = 500;
      const errors: unknown[] = [];
      const heard: (readonly string[])[] = [];
      const stop = config.onConfigUpdated(
        (keys) => heard.push(keys),
        (error) => errors.push(error),
      );
      // Requests fail at 0, 1, 3, 8 and 18 seconds as the waits grow from 1 to 2, 5 and 10: five
      // requests, one report.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(errors).toHaveLength(1);
      expect(bridge.requests.length).toBeGreaterThan(3);
      bridge.failWith = undefined;
      // The wait after the fifth failure is 30 seconds, so the next request goes out at 48
      // seconds, within the 50 reached here.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(heard).toEqual([['appVersion']]);
      stop();
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
