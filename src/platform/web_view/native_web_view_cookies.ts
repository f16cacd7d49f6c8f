import { CapacitorCookies } from '@capacitor/core';
import type { WebViewCookies } from './web_view_cookies';

/** The system cookie manager, which the app's web views share. */
export class NativeWebViewCookies implements WebViewCookies {
  async clearAll(): Promise<void> {
    await CapacitorCookies.clearAllCookies();
  }
}
