import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface WebViewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the native web view reports, for the view named by `id`. */
export type NativeWebViewEvent =
  | {
      readonly id: string;
      readonly type: 'pageStarted' | 'pageFinished' | 'urlChanged';
      readonly url: string;
    }
  | { readonly id: string; readonly type: 'navigationRequest'; readonly url: string }
  | {
      readonly id: string;
      readonly type: 'message';
      readonly text: string;
      readonly origin: string;
      readonly isMainFrame: boolean;
    };

/**
 * The app's own plugin in android/ (LorevineWebViewPlugin.java): an android.webkit.WebView laid
 * over the app at a rectangle of the page. It follows the main-frame navigations that `followed`
 * names and prevents and reports every other; its "WebViewInterface" listener exists only for
 * `siteOrigins`, and scripts run only while the main frame shows one of them.
 */
export interface LorevineWebViewPlugin {
  create(options: {
    id: string;
    rect: WebViewRect;
    siteOrigins: string[];
    followed: { scheme: string; hosts: string[]; askedPaths: string[] };
  }): Promise<void>;
  setRect(options: { id: string; rect: WebViewRect }): Promise<void>;
  setVisible(options: { id: string; visible: boolean }): Promise<void>;
  load(options: { id: string; url: string; headers: Record<string, string> }): Promise<void>;
  currentUrl(options: { id: string }): Promise<{ url: string | null }>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  /** Fails when the main frame shows no site origin or the script throws. */
  evaluate(options: { id: string; script: string }): Promise<{ result: string }>;
  destroy(options: { id: string }): Promise<void>;
  setCookie(options: { url: string; cookie: string }): Promise<void>;
  clearCookies(): Promise<void>;
  setAcceptThirdPartyCookies(options: { accept: boolean }): Promise<void>;
  addListener(
    eventName: 'webViewEvent',
    listener: (event: NativeWebViewEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const LorevineWebView = registerPlugin<LorevineWebViewPlugin>('LorevineWebView');
