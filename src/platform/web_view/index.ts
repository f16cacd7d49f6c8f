import { FrameWebView } from './frame_web_view';
import { LocalWebViewCookies } from './local_web_view_cookies';
import { NativeWebView } from './native_web_view';
import { NativeWebViewCookies } from './native_web_view_cookies';
import type { WebViewFactory } from './web_view';
import type { WebViewCookies } from './web_view_cookies';
import { LorevineWebView } from './web_view_plugin';

export type { WebViewCookie, WebViewCookies } from './web_view_cookies';
export type {
  FollowedNavigations,
  NavigationDecision,
  WebViewEvents,
  WebViewFactory,
  WebViewHandle,
  WebViewMessage,
  WebViewOptions,
} from './web_view';

let override: WebViewCookies | undefined;

/** The in-app web view's cookies: the device bridge's in preview builds. */
export function webViewCookies(): WebViewCookies {
  override ??= __LOCAL_DEVICE__ ? new LocalWebViewCookies() : new NativeWebViewCookies(LorevineWebView);
  return override;
}

/** Replaces the platform's cookie manager for tests; `undefined` restores it. */
export function setWebViewCookies(cookies: WebViewCookies | undefined): void {
  override = cookies;
}

let factoryOverride: WebViewFactory | undefined;

/** Makes the platform's web view: a frame with the site's shim in preview builds, the native view on device. */
export function createWebView(...args: Parameters<WebViewFactory>): ReturnType<WebViewFactory> {
  if (factoryOverride) return factoryOverride(...args);
  const [container, events, options] = args;
  return __LOCAL_DEVICE__
    ? new FrameWebView(container, events, options)
    : new NativeWebView(LorevineWebView, container, events, options);
}

/** Replaces the platform's web view for tests; `undefined` restores it. */
export function setWebViewFactory(factory: WebViewFactory | undefined): void {
  factoryOverride = factory;
}
