/** The answer to a navigation request: follow it, or stay on the page. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A message a page sent on the "WebViewInterface" channel. */
export interface WebViewMessage {
  readonly text: string;
  /** The sending document's origin. */
  readonly origin: string;
  /** Whether the sender is the web view's top document (not a frame inside it, not anything else). */
  readonly isTopFrame: boolean;
}

/** What the web view reports; every callback runs on the UI thread. */
export interface WebViewEvents {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onUrlChange(url: string): void;
  /**
   * Asked before the top document leaves for `url`, unless the navigation is one the web view follows
   * without asking; the answer is needed at once. The web view follows a "navigate" itself.
   */
  onNavigationRequest(url: string): NavigationDecision;
  onMessage(message: WebViewMessage): void;
}

/** One web view, laid out in the element it was made for. */
export interface WebViewHandle {
  /** Opens `url` as the next page, sending `headers` with its request. */
  load(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  /** The address of the page shown; null when none is or it is not known. */
  currentUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Runs a script in the page shown; gives its result as JSON text, fails with the script's error. */
  runScript(script: string): Promise<string>;
  /** Hidden while something of the app lies above it (a native view is drawn over the app). */
  setVisible(visible: boolean): void;
  dispose(): void;
}

/**
 * The navigations the web view follows without asking, so that redirects and the referrer stay the
 * browser's: URLs of `scheme` on one of `hosts` (an exact host, "host:port", or a ".suffix" the host
 * ends with at a dot), without user-info, whose path holds none of `askedPaths`.
 */
export interface FollowedNavigations {
  readonly scheme: string;
  readonly hosts: readonly string[];
  readonly askedPaths: readonly string[];
}

export interface WebViewOptions {
  /** The exact origins whose top document may post messages and receive scripts. */
  readonly siteOrigins: readonly string[];
  readonly followed: FollowedNavigations;
}

/** Makes a web view inside `container`, reporting to `events`. */
export type WebViewFactory = (
  container: HTMLElement,
  events: WebViewEvents,
  options: WebViewOptions,
) => WebViewHandle;
