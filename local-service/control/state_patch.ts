import { isRecord } from '../json_shapes';
import type { AppVersions, ServiceState } from '../state';

/** Small settings a test may change directly; absent fields stay as they are. */
export interface StatePatch {
  appVersions?: Partial<AppVersions>;
  /** Remote configuration keys to set; null removes a key. */
  remoteConfig?: Record<string, string | null>;
  /** Whether the anti-bot issuer gives tokens. */
  recaptchaAvailable?: boolean;
  /** Whether the analytics service takes calls; when false each one fails. */
  analyticsAvailable?: boolean;
}

export interface ServiceSettings {
  appVersions: AppVersions;
  remoteConfig: Record<string, string>;
  recaptchaAvailable: boolean;
  analyticsAvailable: boolean;
}

const versionText = /^\d+(\.\d+)*$/;

/** Gives the patch, or a text naming what is wrong with it. */
export function readStatePatch(value: unknown): StatePatch | string {
  if (!isRecord(value)) return 'a state patch is a JSON object';
  const { appVersions, remoteConfig, recaptchaAvailable, analyticsAvailable, ...unknown } = value;
  const unknownKeys = Object.keys(unknown);
  if (unknownKeys.length > 0) return `unknown settings: ${unknownKeys.join(', ')}`;
  if (appVersions !== undefined) {
    if (!isRecord(appVersions)) return 'appVersions is a JSON object';
    for (const [key, version] of Object.entries(appVersions)) {
      if (key !== 'minimumRequiredVersion' && key !== 'latestVersion') return `unknown version key ${key}`;
      if (typeof version !== 'string' || !versionText.test(version)) return `${key} must be a dotted version`;
    }
  }
  if (remoteConfig !== undefined) {
    if (!isRecord(remoteConfig)) return 'remoteConfig is a JSON object';
    if (!Object.values(remoteConfig).every((v) => v === null || typeof v === 'string'))
      return 'remote configuration values are texts or null';
  }
  if (recaptchaAvailable !== undefined && typeof recaptchaAvailable !== 'boolean')
    return 'recaptchaAvailable is true or false';
  if (analyticsAvailable !== undefined && typeof analyticsAvailable !== 'boolean')
    return 'analyticsAvailable is true or false';
  return {
    appVersions: appVersions as Partial<AppVersions> | undefined,
    remoteConfig: remoteConfig as Record<string, string | null> | undefined,
    recaptchaAvailable,
    analyticsAvailable,
  };
}

export function applyStatePatch(state: ServiceState, patch: StatePatch): ServiceSettings {
  if (patch.appVersions) state.appVersions = { ...state.appVersions, ...patch.appVersions };
  if (patch.remoteConfig) state.remoteConfig.patch(patch.remoteConfig);
  if (patch.recaptchaAvailable !== undefined) state.recaptcha.available = patch.recaptchaAvailable;
  if (patch.analyticsAvailable !== undefined) state.analytics.available = patch.analyticsAvailable;
  return settingsOf(state);
}

export function settingsOf(state: ServiceState): ServiceSettings {
  return {
    appVersions: { ...state.appVersions },
    remoteConfig: state.remoteConfig.snapshot().values,
    recaptchaAvailable: state.recaptcha.available,
    analyticsAvailable: state.analytics.available,
  };
}
