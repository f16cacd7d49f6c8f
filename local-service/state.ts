import versions from './data/app_versions.json' with { type: 'json' };

export interface ServiceState {
  appVersions: { minimumRequiredVersion: string; latestVersion: string };
}

export function seedState(): ServiceState {
  return structuredClone({ appVersions: versions });
}
