/** One cookie for the web view's pages. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** "." + the service's domain for the service's cookies. */
  readonly domain: string;
  readonly path: string;
  readonly secure: boolean;
  /** Sent with the page's requests, never readable by its scripts. */
  readonly httpOnly: boolean;
}

/** The in-app web view's cookie manager. */
export interface WebViewCookies {
  /** Stores a cookie that every later page request to its domain carries. */
  set(cookie: WebViewCookie): Promise<void>;
  /** Forgets every cookie of the in-app web view, so that its pages lose the old session. */
  clearAll(): Promise<void>;
  /** Lets pages of the service keep and send cookies of other sites (its payment provider's). */
  setAcceptThirdPartyCookies(accept: boolean): Promise<void>;
}
