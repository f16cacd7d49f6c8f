import type { WebViewCookies } from './web_view_cookies';

/** The preview's web view keeps its cookies in the device bridge, which records each clearing. */
export class LocalWebViewCookies implements WebViewCookies {
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  async clearAll(): Promise<void> {
    const response = await this.fetcher('/__device/web-view-cookies/clear', { method: 'POST' });
    if (!response.ok) throw new Error(`web-view cookies answered ${response.status}`);
  }
}
