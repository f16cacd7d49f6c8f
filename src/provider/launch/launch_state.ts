import { stateRecord, type StateOf } from '../../model/codec';
import { VersionCheckResult } from '../../utils/version_checker_result';

/** What the launch steps found; `isLaunchCompleted` once all of them have ended. */
export const LaunchState = stateRecord('LaunchState', {
  /** The installed version name; empty until read. */
  version: '',
  versionCheckResult: VersionCheckResult.noUpgradeNeeded as VersionCheckResult,
  /** The payload of the local notification that launched the app. */
  redirectUri: null as string | null,
  isLaunchCompleted: false,
});
export type LaunchState = StateOf<typeof LaunchState>;
