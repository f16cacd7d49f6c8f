/*
 * Checks how the kept review-mode answer relates to the live config service, and that the info
 * object compares by value. The first test wires a fake bridge through a local config into a real
 * service, then changes the remote value and compares service and notifier. The notifier is
 * expected to lag behind until it is asked again.
 */
import { describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { FakeRemoteConfigBridge } from '../../platform/remote_config/fake_remote_config_bridge';
import { LocalRemoteConfig } from '../../platform/remote_config/local_remote_config';
import { RemoteConfigService } from '../../utils/remote_config_service';
import { RemoteConfigInfo } from './remote_config_info';
import { RemoteConfigNotifier, remoteConfigProvider } from './remote_config_notifier';

describe('RemoteConfigNotifier', () => {
  it('takes a change of "appVersion" only at the next check, while the service follows it at once', async () => {
    const bridge = new FakeRemoteConfigBridge({ appVersion: '1.0.0' });
    const config = new LocalRemoteConfig({ store: new MemoryPreferencesStore(), fetcher: bridge.fetch });
    // The app version is fixed at 1.0.0, so only the remote value decides the answer: 1.0.0 gives
    // true and 1.0.1 gives false.
    const service = new RemoteConfigService(config, { version: async () => '1.0.0' });
    await service.init();
    const { container } = testContainer([
      remoteConfigProvider.overrideWith(() => new RemoteConfigNotifier(() => service)),
    ]);

    // Before the first check the answer is false, even though the service would already say true.
    expect(container.read(remoteConfigProvider)).toEqual(new RemoteConfigInfo(false));
    await container.read(remoteConfigProvider.notifier).checkIsMOS();
    expect(container.read(remoteConfigProvider).isMOS).toBe(true);

    bridge.set({ appVersion: '1.0.1' });
    // Polls because the change takes a moment to reach the service; only then does the next line
    // prove that the notifier kept its old answer.
    await expect.poll(() => service.isMOS()).toBe(false);
    expect(container.read(remoteConfigProvider).isMOS).toBe(true);

    await container.read(remoteConfigProvider.notifier).checkIsMOS();
    expect(container.read(remoteConfigProvider).isMOS).toBe(false);
  });
});

describe('RemoteConfigInfo', () => {
  it('compares by value and reads as its text form', () => {
    const info = new RemoteConfigInfo(true);
    expect(info.equals(new RemoteConfigInfo(true))).toBe(true);
    expect(info.equals(new RemoteConfigInfo(false))).toBe(false);
    // Equal objects must share a hash code, or they would not match in hashed lookups.
    expect(info.hashCode()).toBe(new RemoteConfigInfo(true).hashCode());
    // An absent change keeps the current value, while an explicit false in the next line does
    // replace true.
    expect(info.copyWith({})).toEqual(info);
    expect(info.copyWith({ isMOS: false }).isMOS).toBe(false);
    expect(String(new RemoteConfigInfo())).toBe('RemoteConfigInfo(isMOS: false)');
  });
});
