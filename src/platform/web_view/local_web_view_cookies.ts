/*
 * Sends each cookie operation to the device bridge as a JSON POST through one shared helper, and
 * rejects when the bridge answers with an error status.
 */
import type { WebViewCookie, WebViewCookies } from './web_view_cookies';

/** The preview's web view keeps its cookies in the device bridge, which hands them to each load. */
export class LocalWebViewCookies implements WebViewCookies {
  /**
   * The arrow keeps `fetch` a plain call: invoked as `this.fetcher(...)`, the bare browser
   * function would get this object as its `this` and throw.
   */
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  async set(cookie: WebViewCookie): Promise<void> {
    await this.#post('/__device/web-view-cookies/set', cookie);
  }

  async clearAll(): Promise<void> {
    await this.#post('/__device/web-view-cookies/clear', {});
  }

  async setAcceptThirdPartyCookies(accept: boolean): Promise<void> {
    await this.#post('/__device/web-view-cookies/accept-third-party', { accept });
  }

  async #post(path: string, body: unknown): Promise<void> {
    const response = await this.fetcher(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // `fetch` resolves even for a 4xx or 5xx answer, so without this check a refused cookie would
    // look stored.
    if (!response.ok) throw new Error(`web-view cookies answered ${response.status}`);
  }
}
