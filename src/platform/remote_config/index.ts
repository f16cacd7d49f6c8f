import { preferencesStore } from '../preferences';
import { LocalRemoteConfig } from './local_remote_config';
import type { RemoteConfig } from './remote_config';
import { NativeRemoteConfig } from './native_remote_config';

export type { RemoteConfig, RemoteConfigSettings } from './remote_config';

/** The platform's remote configuration. */
export function remoteConfig(): RemoteConfig {
  return __LOCAL_DEVICE__
    ? new LocalRemoteConfig({ store: preferencesStore() })
    : new NativeRemoteConfig(preferencesStore());
}
