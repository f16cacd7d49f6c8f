import { App } from '@capacitor/app';
import type { PackageInfo } from './app_info';

/** The installed package's own version name and version code, as Android reports them. */
export class NativeAppInfo implements PackageInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async buildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }
}
