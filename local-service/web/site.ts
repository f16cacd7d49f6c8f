import { Hono } from 'hono';
import type { WebViewCookieJar, WebViewTicket } from '../device/web_view_cookies';
import { siteImageRoutes } from '../site_images';
import { harnessScript, shimScript } from './shim';
import { siteFontRoutes } from './site_fonts';
import {
  accountPage,
  authorPage,
  eventPage,
  framedPage,
  page,
  paymentPage,
  plainPage,
  type SiteLinks,
} from './site_pages';
import type { SiteRecorder } from './site_recording';

export interface SiteOptions {
  /** The app origin, known once its server listens: the only origin the shim talks to. */
  appOrigin: () => string;
  links: () => SiteLinks;
  cookies: WebViewCookieJar;
  recorder: SiteRecorder;
}

export const ticketPath = '/__web-view/ticket';

const pixel = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

function scriptRoutes(app: Hono, appOrigin: () => string): void {
  const js = { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' };
  app.get('/__shim.js', (c) => c.body(shimScript(appOrigin()), 200, js));
  app.get('/__harness.js', (c) => c.body(harnessScript, 200, js));
  siteFontRoutes(app);
}

function setCookieHeaders(ticket: WebViewTicket, secureSite: boolean): string[] {
  // Host-only: the loopback site stands for the service's domain, which it cannot be named by.
  const set = ticket.cookies.map(
    (cookie) =>
      `${cookie.name}=${cookie.value}; Path=${cookie.path}; SameSite=Lax` +
      (cookie.secure && secureSite ? '; Secure' : '') +
      (cookie.httpOnly ? '; HttpOnly' : ''),
  );
  const expired = ticket.expired.map((name) => `${name}=; Path=/; Max-Age=0`);
  return [...set, ...expired];
}

/** The service's web site: its pages, each with the shim, and the web view's load tickets. */
export function siteApp({ appOrigin, links, cookies, recorder }: SiteOptions): Hono {
  const app = new Hono();
  siteImageRoutes(app);
  scriptRoutes(app, appOrigin);
  app.get(`${ticketPath}/:id`, (c) => {
    const ticket = cookies.redeem(c.req.param('id'));
    if (!ticket) return c.text('no such ticket', 404);
    recorder.ticket(ticket.url, ticket.headers);
    for (const header of setCookieHeaders(ticket, new URL(c.req.url).protocol === 'https:')) {
      c.header('Set-Cookie', header, { append: true });
    }
    c.header('Cache-Control', 'no-store');
    return c.redirect(ticket.url, 302);
  });
  // A picture that arrives late holds the page's load event back ("?hold=" milliseconds, up to 10 s).
  app.get('/__hold', async (c) => {
    const ms = Math.min(Number(c.req.query('ms')) || 0, 10_000);
    await new Promise((resolve) => setTimeout(resolve, ms));
    return c.body(new Uint8Array(pixel), 200, { 'content-type': 'image/gif', 'cache-control': 'no-store' });
  });
  app.use('/*', async (c, next) => {
    recorder.page(new URL(c.req.url).pathname + new URL(c.req.url).search, c.req.header('cookie') ?? null);
    await next();
  });
  app.get('/event/3', (c) => c.html(eventPage(links(), Number(c.req.query('hold')) || 0)));
  app.get('/framed', (c) => c.html(framedPage(links())));
  app.get('/author/2001', (c) => c.html(authorPage()));
  app.get('/nested-frame', (c) => c.html(page('巢狀框架', '<p>巢狀框架</p>')));
  app.get('/account', (c) => c.html(accountPage()));
  app.get('/account/*', (c) => c.html(accountPage()));
  app.get('/*', (c) => c.html(plainPage(new URL(c.req.url).pathname)));
  return app;
}

/** The external payment provider, on its own origin; it also serves the foreign frame. */
export function paymentApp(appOrigin: () => string): Hono {
  const app = new Hono();
  scriptRoutes(app, appOrigin);
  app.get('/pay', (c) => c.html(paymentPage()));
  app.get('/foreign-frame', (c) => c.html(page('外站框架', '<p>外站框架</p>')));
  app.get('/*', (c) => c.text('not found', 404));
  return app;
}
