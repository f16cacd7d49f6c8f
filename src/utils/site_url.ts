import { Env } from '../config/env';

/** A URL of the service's web site, and the text to open it by (a bare path joined onto the site). */
export interface SiteUrl {
  readonly url: URL;
  readonly text: string;
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The site URL that `text` names, if it names one: a URL whose scheme, host and port are the site's,
 * with no user-info, or a bare path ("/…") joined onto the site and checked the same way. A text
 * prefix proves nothing ("https://site.example.evil.test", "https://site.example@evil.test").
 */
export function siteUrlOf(text: string, webUrl: string = Env._getEnvConfig().webUrl): SiteUrl | undefined {
  const site = parse(webUrl);
  if (!site) return undefined;
  const joined = text.startsWith('/') ? webUrl.replace(/\/+$/, '') + text : text;
  const url = parse(joined);
  if (!url || url.username !== '' || url.password !== '') return undefined;
  if (url.protocol !== site.protocol || url.hostname !== site.hostname || url.port !== site.port) {
    return undefined;
  }
  return { url, text: joined };
}
