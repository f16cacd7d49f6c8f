import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isWebUrl, type LaunchPolicy } from './launchable_url';
import type { LaunchMode, UrlLauncher } from './url_launcher';

/** On the device: web URLs in a Custom Tab over the app, everything else through an intent. */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly policy: LaunchPolicy) {}

  async canLaunch(url: string): Promise<boolean> {
    if (!this.policy.allowsAny(url)) return false;
    if (isWebUrl(url)) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (!this.policy.allows(url, mode)) return false;
    // An intent for a web URL may land in a browser, so a web URL never counts as a non-browser app.
    if (mode === 'externalNonBrowserApplication' && isWebUrl(url)) return false;
    const inBrowserView = mode === 'inAppBrowserView' || (mode === 'platformDefault' && isWebUrl(url));
    try {
      if (inBrowserView) {
        await Browser.open({ url });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      // No app handles the URL.
      return false;
    }
  }
}
