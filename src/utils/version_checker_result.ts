import { enumeration, type MemberOf } from '../enums/enumeration';

/** What the installed version must do before the app may be used. */
export const VersionCheckResult = enumeration('VersionCheckResult', [
  'noUpgradeNeeded',
  'optionalUpgrade',
  'forcedUpgrade',
]);
export type VersionCheckResult = MemberOf<typeof VersionCheckResult>;
