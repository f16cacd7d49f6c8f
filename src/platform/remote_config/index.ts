import { Capacitor } from '@capacitor/core';
import { preferencesStore } from '../preferences';
import { LocalRemoteConfig } from './local_remote_config';
import type { RemoteConfig } from './remote_config';
import { NativeRemoteConfig } from './native_remote_config';
import { UnconfiguredRemoteConfig } from './unconfigured_remote_config';

export type { RemoteConfig, RemoteConfigSettings } from './remote_config';

/**
 * The platform's remote configuration: the device bridge's in preview builds, the cloud service's on
 * device, our defaults only when the device build runs in a browser (its plugin's web implementation
 * needs the web SDK, which the app does not ship).
 */
export function remoteConfig(): RemoteConfig {
  if (__LOCAL_DEVICE__) return new LocalRemoteConfig({ store: preferencesStore() });
  return Capacitor.isNativePlatform()
    ? new NativeRemoteConfig(preferencesStore())
    : new UnconfiguredRemoteConfig();
}
