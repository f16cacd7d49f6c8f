import { Capacitor } from '@capacitor/core';
import { SocialPlatform } from '../../enums/social_platform';
import { provider } from '../../framework/providers';
import { LaunchPolicy } from './launchable_url';
import { LocalUrlLauncher } from './local_url_launcher';
import { NativeUrlLauncher } from './native_url_launcher';
import type { UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

export type { LaunchMode, UrlLauncher } from './url_launcher';
export { isWebUrl, LaunchPolicy } from './launchable_url';

/** The store's scheme and the social apps' schemes: the only non-web links the app opens. */
export const appLaunchPolicy = new LaunchPolicy([
  'market',
  ...SocialPlatform.values.flatMap((platform) => SocialPlatform.info(platform).appSchemes),
]);

/**
 * The payment provider's pages hand a payment to the wallet app by a "weixin:" link; the in-app web
 * view alone launches those, and nothing else that is not a web URL.
 */
export const webViewLaunchPolicy = new LaunchPolicy(['weixin']);

export function platformUrlLauncher(policy: LaunchPolicy = appLaunchPolicy): UrlLauncher {
  if (Capacitor.isNativePlatform()) return new NativeUrlLauncher(policy);
  return __LOCAL_DEVICE__ ? new LocalUrlLauncher(policy) : new WebUrlLauncher(policy);
}

/** The platform's URL launcher, replaceable per container. */
export const urlLauncherProvider = provider<UrlLauncher>(() => platformUrlLauncher(), {
  keepAlive: true,
  name: 'urlLauncherProvider',
});

/** The in-app web view's launcher for the wallet app's links. */
export const webViewUrlLauncherProvider = provider<UrlLauncher>(
  () => platformUrlLauncher(webViewLaunchPolicy),
  {
    keepAlive: true,
    name: 'webViewUrlLauncherProvider',
  },
);
