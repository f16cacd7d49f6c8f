import { version } from '../../../package.json';
import type { PackageInfo } from './app_info';

/** The browser build has no package: the version code "android/app/build.gradle" gives the device build. */
const buildNumber = '1';

/** The version the app was built as; the Android package carries the same version name. */
export class BuildAppInfo implements PackageInfo {
  async version(): Promise<string> {
    return version;
  }

  async buildNumber(): Promise<string> {
    return buildNumber;
  }
}
