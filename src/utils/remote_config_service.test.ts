/*
 * Exercises RemoteConfigService from version comparison through start-up to live updates, together
 * with the link that copies truth values into crash-report flags. Most tests run a real
 * LocalRemoteConfig over an in-memory store, with a fake bridge as its fetcher; the order of the
 * start-up steps is checked with a recording stub instead. Failures are observed through one crash
 * reporter, which Log is given once and which is emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppInfo } from '../platform/app_info';
import { RecordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import type { RemoteConfig, RemoteConfigSettings } from '../platform/remote_config';
import { FakeRemoteConfigBridge } from '../platform/remote_config/fake_remote_config_bridge';
import { LocalRemoteConfig } from '../platform/remote_config/local_remote_config';
import { UnconfiguredRemoteConfig } from '../platform/remote_config/unconfigured_remote_config';
import { Log } from './log';
import { linkRemoteConfigFlags } from './remote_config_flags';
import { RemoteConfigService } from './remote_config_service';

const reporter = new RecordingCrashReporter();
beforeAll(() => Log.init(() => {}, { reporter }));
beforeEach(() => {
  reporter.clear();
  reporter.flags.clear();
});

const installed = (version: string): AppInfo => ({ version: async () => version });

describe('RemoteConfigService._isEqualRemoteVersion', () => {
  // The installed version sets how many parts must agree: 2.3 accepts 2.3.1, while 2.3.1 rejects
  // 2.3. Parts compare as numbers, so 02 equals 2, but a sign, space, letter or empty part never
  // matches. The last two rows need exact comparison, because 99999999999999999999 and
  // 99999999999999999998 round to the same double.
  it.each([
    ['2.3.1', '2.3.1', true],
    ['2.3.1', '2.3.2', false],
    ['2.3.1', '02.3.1', true],
    ['2.3.1', '2.3', false],
    ['2.3.1', '2.3.1.9', true],
    ['2.3.1', '', false],
    ['2.3.1', 'v2.3.1', false],
    ['2.3.1', '2.3.1a', false],
    ['2.3.1', '2.-3.1', false],
    ['2.3.1', '2. 3.1', false],
    ['2.3.1', '2..1', false],
    ['2.3', '2.3.1', true],
    ['', '', false],
    ['99999999999999999999.1', '99999999999999999999.1', true],
    ['99999999999999999999.1', '99999999999999999998.1', false],
  ])('installed %j, remote %j → %s', (mine, remote, equal) => {
    expect(RemoteConfigService._isEqualRemoteVersion(mine, remote)).toBe(equal);
  });
});

function localService(bridge: FakeRemoteConfigBridge, version = '2.3.1') {
  const config = new LocalRemoteConfig({ store: new MemoryPreferencesStore(), fetcher: bridge.fetch });
  return new RemoteConfigService(config, installed(version));
}

describe('RemoteConfigService.isMOS', () => {
  it('follows an update of "appVersion" at once', async () => {
    const bridge = new FakeRemoteConfigBridge({ appVersion: '2.3.0' });
    const service = localService(bridge);
    expect(await service.isMOS()).toBe(false);
    await service.init();
    expect(await service.isMOS()).toBe(false);
    bridge.set({ appVersion: '2.3.1' });
    // An update reaches the service asynchronously, so the answer is polled rather than read once.
    await expect.poll(() => service.isMOS()).toBe(true);
    bridge.set({ appVersion: null });
    await expect.poll(() => service.isMOS()).toBe(false);
  });

  it('answers false when the configuration or the package information fails', async () => {
    const broken: AppInfo = { version: () => Promise.reject(new Error('no package info')) };
    // Nothing can be compared here, yet the promise must resolve to false rather than reject.
    const service = new RemoteConfigService(new UnconfiguredRemoteConfig(), broken);
    await expect(service.isMOS()).resolves.toBe(false);
  });
});

describe('RemoteConfigService.init', () => {
  // Records each start-up step in call order, with its arguments in the text, so one array
  // comparison checks both sequence and values.
  class Steps implements RemoteConfig {
    readonly calls: string[] = [];
    constructor(private readonly failing?: string) {}
    async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
      this.step(`settings ${settings.fetchTimeoutMs} ${settings.minimumFetchIntervalMs}`);
    }
    async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
      this.step(`defaults ${JSON.stringify(defaults)}`);
    }
    async fetchAndActivate(): Promise<boolean> {
      this.step('fetchAndActivate');
      return true;
    }
    async activate(): Promise<boolean> {
      return false;
    }
    async getString(): Promise<string> {
      return '';
    }
    async getAll(): Promise<Readonly<Record<string, string>>> {
      return {};
    }
    onConfigUpdated(): () => void {
      this.step('subscribe');
      return () => this.calls.push('unsubscribe');
    }
    private step(name: string): void {
      // Matching by prefix lets "settings" select "settings 10000 3600000". The throw comes before
      // the push, so a failed step leaves no entry.
      if (this.failing && name.startsWith(this.failing)) throw new Error(`${name} failed`);
      this.calls.push(name);
    }
  }

  it('configures, fetches, activates and then subscribes once', async () => {
    const config = new Steps();
    const service = new RemoteConfigService(config, installed('1.0.0'));
    await service.init();
    // The settings are a fetch timeout of ten seconds and a minimum fetch interval of one hour,
    // both in milliseconds.
    expect(config.calls).toEqual(['settings 10000 3600000', 'defaults {}', 'fetchAndActivate', 'subscribe']);
    await service.init();
    // The first init made four calls, so the slice holds only the second run. The old subscription
    // is dropped just before the new one is made, which leaves one listener however often init
    // runs.
    expect(config.calls.slice(4)).toEqual([
      'settings 10000 3600000',
      'defaults {}',
      'fetchAndActivate',
      'unsubscribe',
      'subscribe',
    ]);
    expect(reporter.reports).toEqual([]);
  });

  // Whichever step fails, init itself still resolves, and exactly one report is made under the
  // same reason.
  it.each(['settings', 'defaults', 'fetchAndActivate'])(
    'reports a failing %s step and does not subscribe',
    async (failing) => {
      const config = new Steps(failing);
      await new RemoteConfigService(config, installed('1.0.0')).init();
      expect(config.calls).not.toContain('subscribe');
      expect(reporter.reasons()).toEqual(['remoteConfig 設定失敗']);
    },
  );

  it('keeps the values already held when the fetch fails', async () => {
    const bridge = new FakeRemoteConfigBridge({ appVersion: '2.3.1' });
    const store = new MemoryPreferencesStore();
    // This first configuration only fills the shared store; the service below gets a second one
    // that finds the values there.
    await new LocalRemoteConfig({ store, fetcher: bridge.fetch }).fetchAndActivate();
    bridge.failWith = 503;
    // A clock two hours ahead is past the one-hour minimum interval, so the fetch is really
    // attempted and meets the 503.
    const service = new RemoteConfigService(
      new LocalRemoteConfig({ store, fetcher: bridge.fetch, now: () => Date.now() + 7_200_000 }),
      installed('2.3.1'),
    );
    await service.init();
    expect(reporter.reasons()).toEqual(['remoteConfig 設定失敗']);
    expect(await service.isMOS()).toBe(true);
  });
});

describe('linkRemoteConfigFlags', () => {
  it('adds the keys that read as truth values, at start and after each update', async () => {
    // "TRUE" counts because case is ignored; "2.3.1" and "2" are no truth values and so give no
    // flag.
    const bridge = new FakeRemoteConfigBridge({
      appVersion: '2.3.1',
      newReader: 'TRUE',
      legacyFeed: '0',
      n: '2',
    });
    const service = localService(bridge);
    // Linking before init puts the listener in place for the first activation, whose values would
    // otherwise depend on the timing of the initial read.
    linkRemoteConfigFlags(service, reporter);
    await service.init();
    expect(Object.fromEntries(reporter.flags)).toEqual({
      'firebase:newReader': true,
      'firebase:legacyFeed': false,
    });
    // This update does not name legacyFeed, and its flag stays: flags are added or overwritten,
    // not removed.
    bridge.set({ newReader: 'false', darkShelf: '1' });
    await expect
      .poll(() => Object.fromEntries(reporter.flags))
      .toEqual({ 'firebase:newReader': false, 'firebase:legacyFeed': false, 'firebase:darkShelf': true });
  });
});
