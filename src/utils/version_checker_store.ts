import { Env } from '../config/env';
import type { ProviderRef } from '../framework/providers';
import { urlLauncherProvider } from '../platform/url_launcher';

const storeWebPage = 'https://play.google.com/store/apps/details';

/** The store's web page of the app named by a store link ("market://details?id=…"). */
export function storeWebPageOf(storeUrl: string): string {
  const url = new URL(storeUrl);
  if (url.protocol === 'https:') return storeUrl;
  const id = url.searchParams.get('id');
  if (!id) throw new Error(`the store link ${storeUrl} names no application`);
  return `${storeWebPage}?id=${encodeURIComponent(id)}`;
}

/**
 * Opens the app's page in the store app, else the store's web page. False when neither could be
 * tried: the check failed, or the web page did not open.
 */
export async function openAppStore(ref: ProviderRef): Promise<boolean> {
  const launcher = ref.read(urlLauncherProvider);
  const { storeUrl } = Env._getEnvConfig();
  try {
    if (await launcher.canLaunch(storeUrl)) {
      // Once the store app has been asked, what it does is its own business.
      await launcher.launch(storeUrl, 'platformDefault').catch(() => undefined);
      return true;
    }
    return await launcher.launch(storeWebPageOf(storeUrl), 'platformDefault');
  } catch {
    return false;
  }
}
