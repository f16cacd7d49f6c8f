import type { AppInfo, PackageInfo } from './app_info';
import { BuildAppInfo } from './build_app_info';

export type { AppInfo, PackageInfo } from './app_info';

/** The installed app's package information. */
export function appInfo(): AppInfo {
  return new BuildAppInfo();
}

/** The installed app's version and build number. */
export function packageInfo(): PackageInfo {
  return new BuildAppInfo();
}
