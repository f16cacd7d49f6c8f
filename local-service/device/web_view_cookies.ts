import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { isRecord } from '../json_shapes';

export interface WebViewCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
}

export interface WebViewCookieRecording {
  /** How many times the app cleared the web view's cookies. */
  clears: number;
  /** The cookies the store holds now, in the order they were first written. */
  cookies: WebViewCookie[];
  acceptsThirdPartyCookies: boolean;
}

/** A load of the web view: the page to show, and what the site applies on the way there. */
export interface WebViewTicket {
  url: string;
  headers: Record<string, string>;
  cookies: WebViewCookie[];
  /** Names the site set before and the store has dropped since: the page must not see them. */
  expired: string[];
}

const cookieName = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]{1,64}$/;
const cookieValue = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]{0,4096}$/;
const headerName = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]{1,64}$/;
const headerValue = /^[\t\x20-\x7e]{0,1024}$/;

function cookieOf(json: unknown): WebViewCookie | undefined {
  if (!isRecord(json)) return undefined;
  const { name, value, domain, path, secure, httpOnly = false } = json;
  if (typeof name !== 'string' || !cookieName.test(name)) return undefined;
  if (typeof value !== 'string' || !cookieValue.test(value)) return undefined;
  if (typeof domain !== 'string' || !cookieValue.test(domain)) return undefined;
  if (typeof path !== 'string' || !path.startsWith('/') || !cookieValue.test(path)) return undefined;
  if (typeof secure !== 'boolean' || typeof httpOnly !== 'boolean') return undefined;
  return { name, value, domain, path, secure, httpOnly };
}

function headersOf(json: unknown): Record<string, string> | undefined {
  if (!isRecord(json)) return undefined;
  const entries = Object.entries(json);
  if (entries.length > 20) return undefined;
  const valid = entries.every(
    ([name, value]) => headerName.test(name) && typeof value === 'string' && headerValue.test(value),
  );
  return valid ? (Object.fromEntries(entries) as Record<string, string>) : undefined;
}

function webUrlOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const url = URL.parse(text);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : undefined;
}

/**
 * The in-app web view's cookie manager. A browser frame cannot be handed cookies of another origin,
 * so each load goes through a one-time ticket that the site redeems: it sets the store's cookies,
 * expires the ones cleared since, and records the headers the app asked to send.
 */
export class WebViewCookieJar {
  private clears = 0;
  private cookies = new Map<string, WebViewCookie>();
  private acceptsThirdParty = false;
  private tickets = new Map<string, WebViewTicket>();
  /** The names some ticket set on the site, which a later ticket expires once they are gone. */
  private siteNames = new Set<string>();

  set(cookie: WebViewCookie): void {
    this.cookies.set(cookie.name, cookie);
  }

  clear(): void {
    this.clears += 1;
    this.cookies.clear();
  }

  acceptThirdPartyCookies(accept: boolean): void {
    this.acceptsThirdParty = accept;
  }

  /** A ticket id for loading `url`; the store's cookies as they are now go with it. */
  issueTicket(url: string, headers: Record<string, string>): string {
    const id = randomBytes(18).toString('base64url');
    const cookies = [...this.cookies.values()];
    const present = new Set(cookies.map((cookie) => cookie.name));
    const expired = [...this.siteNames].filter((name) => !present.has(name));
    this.tickets.set(id, { url, headers, cookies, expired });
    return id;
  }

  /** The ticket, once: a second redemption finds nothing. */
  redeem(id: string): WebViewTicket | undefined {
    const ticket = this.tickets.get(id);
    if (!ticket) return undefined;
    this.tickets.delete(id);
    for (const cookie of ticket.cookies) this.siteNames.add(cookie.name);
    for (const name of ticket.expired) this.siteNames.delete(name);
    return ticket;
  }

  snapshot(): WebViewCookieRecording {
    return {
      clears: this.clears,
      cookies: [...this.cookies.values()],
      acceptsThirdPartyCookies: this.acceptsThirdParty,
    };
  }

  reset(): void {
    this.clears = 0;
    this.cookies.clear();
    this.acceptsThirdParty = false;
    this.tickets.clear();
    this.siteNames.clear();
  }
}

/**
 * POST /web-view-cookies/clear, /web-view-cookies/set, /web-view-cookies/accept-third-party and
 * /web-view/ticket; the ticket is redeemed at `ticketBase` + "/" + its id.
 */
export function webViewCookieRoutes(bridge: Hono<NodeEnv>, jar: WebViewCookieJar, ticketBase: string): void {
  bridge.post('/web-view-cookies/clear', (c) => {
    jar.clear();
    return c.json({});
  });
  bridge.post('/web-view-cookies/set', async (c) => {
    const cookie = cookieOf(await c.req.json().catch(() => undefined));
    if (!cookie) return c.json({ error: 'not a cookie' }, 400);
    jar.set(cookie);
    return c.json({});
  });
  bridge.post('/web-view-cookies/accept-third-party', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.accept !== 'boolean') return c.json({ error: 'no accept flag' }, 400);
    jar.acceptThirdPartyCookies(body.accept);
    return c.json({});
  });
  bridge.post('/web-view/ticket', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const url = isRecord(body) ? webUrlOf(body.url) : undefined;
    const headers = isRecord(body) ? headersOf(body.headers) : undefined;
    if (url === undefined || headers === undefined) return c.json({ error: 'not a load' }, 400);
    return c.json({ ticketUrl: `${ticketBase}/${jar.issueTicket(url, headers)}` });
  });
}
