import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';

export interface WebViewCookieRecording {
  /** How many times the app cleared the web view's cookies. */
  clears: number;
}

/** The in-app web view's cookie manager as far as the app clears it. */
export class WebViewCookieJar {
  private clears = 0;

  clear(): void {
    this.clears += 1;
  }

  snapshot(): WebViewCookieRecording {
    return { clears: this.clears };
  }

  reset(): void {
    this.clears = 0;
  }
}

/** POST /web-view-cookies/clear. */
export function webViewCookieRoutes(bridge: Hono<NodeEnv>, jar: WebViewCookieJar): void {
  bridge.post('/web-view-cookies/clear', (c) => {
    jar.clear();
    return c.json({});
  });
}
