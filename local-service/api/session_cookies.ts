import type { Context } from 'hono';
import { setCookie } from 'hono/cookie';

const lifetimeSeconds = 30 * 24 * 3600;

/** Sets the named token cookie as the service does on sign-in; an empty value expires it. */
export function setTokenCookie(c: Context, name: 'session_token' | 'google_token', value: string): void {
  setCookie(c, name, value, {
    path: '/',
    httpOnly: true,
    secure: true,
    sameSite: 'Lax',
    maxAge: value === '' ? 0 : lifetimeSeconds,
  });
}
