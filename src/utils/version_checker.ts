import { ApiService } from '../network/api_service';
import type { ApiServiceDeps } from '../network/api_service_deps';
import { VersionEndpoint } from '../network/version_endpoint';
import { appInfo, type AppInfo } from '../platform/app_info';
import { VersionCheckResult } from './version_checker_result';

export interface VersionCheckerDeps {
  /** Platform services of the version-check client. */
  readonly api?: ApiServiceDeps;
  readonly appInfo?: AppInfo;
}

const wholeNumber = /^\d+$/;

function partAt(version: string, parts: readonly string[], index: number): bigint {
  const part = parts[index];
  if (part === undefined || !wholeNumber.test(part)) {
    throw new RangeError(`version "${version}" has no whole number at part ${index + 1}`);
  }
  return BigInt(part);
}

/** Compares the installed version with the versions the server accepts. */
export class VersionChecker {
  /** Fails with the request's, the reply's, the package information's or the comparison's failure. */
  static async checkIfLocalVersionUpgradeNeeded(deps: VersionCheckerDeps = {}): Promise<VersionCheckResult> {
    const api = ApiService.versionCheck(deps.api);
    const { latestVersion, minimumRequiredVersion } = await VersionEndpoint.getVersion(api);
    const installed = await (deps.appInfo ?? appInfo()).version();
    if (VersionChecker._isLatterVersionHigher(installed, minimumRequiredVersion)) {
      return VersionCheckResult.forcedUpgrade;
    }
    if (VersionChecker._isLatterVersionHigher(installed, latestVersion)) {
      return VersionCheckResult.optionalUpgrade;
    }
    return VersionCheckResult.noUpgradeNeeded;
  }

  /**
   * True when `other` is higher than `installed`, comparing only as many parts as `installed` has.
   * Throws when a compared part is not a decimal whole number, or `other` ends before a difference.
   */
  static _isLatterVersionHigher(installed: string, other: string): boolean {
    const installedParts = installed.split('.');
    const otherParts = other.split('.');
    for (let i = 0; i < installedParts.length; i++) {
      const mine = partAt(installed, installedParts, i);
      const theirs = partAt(other, otherParts, i);
      if (mine < theirs) return true;
      if (mine > theirs) return false;
    }
    return false;
  }
}
