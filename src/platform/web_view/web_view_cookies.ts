/** The in-app web view's cookie manager. */
export interface WebViewCookies {
  /** Forgets every cookie of the in-app web view, so that its pages lose the old session. */
  clearAll(): Promise<void>;
}
