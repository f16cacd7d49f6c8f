import { LocalWebViewCookies } from './local_web_view_cookies';
import { NativeWebViewCookies } from './native_web_view_cookies';
import type { WebViewCookies } from './web_view_cookies';

export type { WebViewCookies } from './web_view_cookies';

let override: WebViewCookies | undefined;

/** The in-app web view's cookies: the device bridge's in preview builds. */
export function webViewCookies(): WebViewCookies {
  override ??= __LOCAL_DEVICE__ ? new LocalWebViewCookies() : new NativeWebViewCookies();
  return override;
}

/** Replaces the platform's cookie manager for tests; `undefined` restores it. */
export function setWebViewCookies(cookies: WebViewCookies | undefined): void {
  override = cookies;
}
