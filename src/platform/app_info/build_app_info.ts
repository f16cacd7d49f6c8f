import { version } from '../../../package.json';
import type { AppInfo } from './app_info';

/** The version the app was built as; the Android package carries the same version name. */
export class BuildAppInfo implements AppInfo {
  async version(): Promise<string> {
    return version;
  }
}
