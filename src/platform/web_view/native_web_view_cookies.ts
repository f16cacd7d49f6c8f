import type { WebViewCookie, WebViewCookies } from './web_view_cookies';
import type { LorevineWebViewPlugin } from './web_view_plugin';

/** The cookie string the system cookie manager takes, for a URL of the cookie's domain. */
export function cookieText(cookie: WebViewCookie): { url: string; cookie: string } {
  const host = cookie.domain.replace(/^\./, '');
  const attributes = [
    `Domain=${cookie.domain}`,
    `Path=${cookie.path}`,
    ...(cookie.secure ? ['Secure'] : []),
    ...(cookie.httpOnly ? ['HttpOnly'] : []),
  ];
  return {
    url: `${cookie.secure ? 'https' : 'http'}://${host}${cookie.path}`,
    cookie: [`${cookie.name}=${cookie.value}`, ...attributes].join('; '),
  };
}

/** The system cookie manager, through the app's web-view plugin. */
export class NativeWebViewCookies implements WebViewCookies {
  constructor(private readonly plugin: LorevineWebViewPlugin) {}

  async set(cookie: WebViewCookie): Promise<void> {
    await this.plugin.setCookie(cookieText(cookie));
  }

  async clearAll(): Promise<void> {
    await this.plugin.clearCookies();
  }

  async setAcceptThirdPartyCookies(accept: boolean): Promise<void> {
    await this.plugin.setAcceptThirdPartyCookies({ accept });
  }
}
