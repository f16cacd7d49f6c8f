import type { AppInfo } from './app_info';
import { BuildAppInfo } from './build_app_info';

export type { AppInfo } from './app_info';

/** The installed app's package information. */
export function appInfo(): AppInfo {
  return new BuildAppInfo();
}
