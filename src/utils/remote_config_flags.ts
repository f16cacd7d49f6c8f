import type { FeatureFlagSink } from './log';
import { Log } from './log';
import type { RemoteConfigService } from './remote_config_service';

function truthValue(text: string): boolean | undefined {
  const lower = text.toLowerCase();
  if (lower === 'true' || lower === '1') return true;
  if (lower === 'false' || lower === '0') return false;
  return undefined;
}

function addFlags(flags: FeatureFlagSink, values: Readonly<Record<string, string>>): void {
  for (const [key, text] of Object.entries(values)) {
    const value = truthValue(text);
    if (value !== undefined) flags.setFeatureFlag(`firebase:${key}`, value);
  }
}

/**
 * Adds every remote key whose value reads as a truth value to the crash reports as the flag
 * "firebase:" + key, now and after each activation.
 */
export function linkRemoteConfigFlags(service: RemoteConfigService, flags: FeatureFlagSink): void {
  service.onActivated((values) => addFlags(flags, values));
  service
    .values()
    .then((values) => addFlags(flags, values))
    .catch((error: unknown) =>
      Log.error(error, error instanceof Error ? error.stack : undefined, 'remoteConfig feature flags error'),
    );
}
