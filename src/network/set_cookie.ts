import { AxiosHeaders, type AxiosResponse } from 'axios';

type ReplyHeaders = AxiosResponse['headers'];

function setCookieValues(headers: ReplyHeaders): readonly string[] {
  const value: unknown =
    headers instanceof AxiosHeaders
      ? headers.get('set-cookie')
      : Object.entries(headers).find(([name]) => name.toLowerCase() === 'set-cookie')?.[1];
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * The values of the named cookies in a reply's Set-Cookie headers; with several values for one name
 * the last wins. Names not found are absent.
 */
export function cookieValuesFromHeaders(
  headers: ReplyHeaders,
  names: readonly string[],
): Map<string, string> {
  const found = new Map<string, string>();
  for (const value of setCookieValues(headers)) {
    for (const piece of value.split(';').map((part) => part.trim())) {
      for (const name of names) {
        const prefix = `${name}=`;
        if (piece.startsWith(prefix)) found.set(name, piece.slice(prefix.length));
      }
    }
  }
  return found;
}

/** The chapter-content cookie "__Secure-rs" of a reply, or undefined. */
export function cookieValueFromHeaders(headers: ReplyHeaders): string | undefined {
  return cookieValuesFromHeaders(headers, ['__Secure-rs']).get('__Secure-rs');
}
