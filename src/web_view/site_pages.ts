import type { EnvConfig } from '../config/env_config';

function originOf(text: string): string | undefined {
  const origin = URL.parse(text)?.origin;
  return origin === undefined || origin === 'null' ? undefined : origin;
}

/** The exact origins (scheme, host and port) of the web site and the account site. */
export function siteOrigins(env: Pick<EnvConfig, 'webUrl' | 'accountUrl'>): string[] {
  return [...new Set([originOf(env.webUrl), originOf(env.accountUrl)].filter((o) => o !== undefined))];
}

/** Whether a page may be given scripts (and with them the token): it is of a site origin, exactly. */
export function isSitePage(url: string, env: Pick<EnvConfig, 'webUrl' | 'accountUrl'>): boolean {
  const origin = originOf(url);
  return origin !== undefined && siteOrigins(env).includes(origin);
}

/** Whether a page lies under the account site's URL: its origin, and its path or below. */
export function isAccountPage(url: string, accountUrl: string): boolean {
  const page = URL.parse(url);
  const account = URL.parse(accountUrl);
  if (!page || !account || page.origin !== account.origin || page.origin === 'null') return false;
  const base = account.pathname.replace(/\/+$/, '');
  return base === '' || page.pathname === base || page.pathname.startsWith(`${base}/`);
}

/**
 * Whether the URL is of one of `entries`' hosts: an exact host, "host:port", or a ".suffix" that
 * the host ends with at a dot. The scheme must be the configured one.
 */
export function matchesHosts(url: URL, entries: readonly string[], scheme: string): boolean {
  if (url.protocol !== scheme || url.username !== '' || url.password !== '') return false;
  return entries.some((entry) =>
    entry.startsWith('.')
      ? url.hostname.endsWith(entry) && url.hostname.length > entry.length
      : url.host === entry || url.hostname === entry,
  );
}
