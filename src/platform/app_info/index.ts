import { Capacitor } from '@capacitor/core';
import type { AppInfo, PackageInfo } from './app_info';
import { BuildAppInfo } from './build_app_info';
import { NativeAppInfo } from './native_app_info';

export type { AppInfo, PackageInfo } from './app_info';

/** The installed app's package information. */
export function appInfo(): AppInfo {
  return packageInfo();
}

/** The installed app's version and build number: the package's own on a device, the build's here. */
export function packageInfo(): PackageInfo {
  return Capacitor.isNativePlatform() ? new NativeAppInfo() : new BuildAppInfo();
}
