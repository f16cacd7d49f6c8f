import { isWebUrl, type LaunchPolicy } from './launchable_url';
import type { LaunchMode, UrlLauncher } from './url_launcher';

/** In a browser an allowed web URL opens in a new browsing context; other apps cannot be reached. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly policy: LaunchPolicy,
    private readonly target: Pick<Window, 'open'> = window,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.policy.allowsAny(url) && isWebUrl(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (mode === 'externalNonBrowserApplication' || !this.policy.allows(url, mode) || !isWebUrl(url)) {
      return false;
    }
    // With "noopener" open() answers null even when the tab opened, so its answer says nothing.
    this.target.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
