// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callAppOrigin, startTestService, type TestService } from '../testing/test_service';

let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.service.close());
// The tests share one service, and the exact list comparisons below hold only if cookies and
// recordings of earlier tests are gone.
beforeEach(() => test.control.reset());

const post = (path: string, body: unknown) =>
  callAppOrigin(test.service, `/__device${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', origin: test.service.appUrl },
  });

/**
 * `domain` and `secure` are stored but do not show up in the headers expected below: the site sets
 * host-only cookies, and without Secure over http.
 */
const cookie = (name: string, value: string, httpOnly = false) => ({
  name,
  value,
  domain: '.localhost',
  path: '/',
  secure: true,
  httpOnly,
});

/**
 * Returns the ticket's address without loading it, since loading uses the ticket up. The status
 * check makes a refused ticket fail here rather than later as an undefined URL.
 */
async function ticket(url: string, headers: Record<string, string> = {}): Promise<string> {
  const reply = await post('/web-view/ticket', { url, headers });
  expect(reply.status).toBe(200);
  return (reply.json() as { ticketUrl: string }).ticketUrl;
}

describe('the web view load ticket', () => {
  it('sets the stored cookies once, records the headers, and redirects to the page', async () => {
    await post('/web-view-cookies/set', cookie('session_token', 'tok', true));
    await post('/web-view-cookies/set', cookie('lang', 'zh-tw'));
    const page = `${test.service.webUrl}/event/3`;
    const url = await ticket(page, { 'Accept-Language': 'zh-tw' });
    // Following the redirect would hide the 302 and its Set-Cookie headers behind the page's own
    // reply.
    const first = await fetch(url, { redirect: 'manual' });
    expect(first.status).toBe(302);
    expect(first.headers.get('location')).toBe(page);
    // The loopback site is http: a Secure cookie would never come back, so it is set without.
    expect(first.headers.getSetCookie()).toEqual([
      'session_token=tok; Path=/; SameSite=Lax; HttpOnly',
      'lang=zh-tw; Path=/; SameSite=Lax',
    ]);
    // The ticket is already redeemed, so the second load gets 404. It also adds no recording,
    // which is why one entry is expected after two loads.
    expect((await fetch(url, { redirect: 'manual' })).status).toBe(404);
    expect((await test.control.device('site')).tickets).toEqual([
      { url: page, headers: { 'Accept-Language': 'zh-tw' } },
    ]);
  });

  it('expires the cookies cleared since the last ticket', async () => {
    await post('/web-view-cookies/set', cookie('session_token', 'tok'));
    // Loading this first ticket hands out session_token. After the clear only lang is stored, so
    // the second ticket has to set lang and expire session_token, in that order, because
    // setCookieHeaders appends expired names last.
    await fetch(await ticket(`${test.service.webUrl}/a`), { redirect: 'manual' });
    await post('/web-view-cookies/clear', {});
    await post('/web-view-cookies/set', cookie('lang', 'zh-tw'));
    const reply = await fetch(await ticket(`${test.service.webUrl}/b`), { redirect: 'manual' });
    expect(reply.headers.getSetCookie()).toEqual([
      'lang=zh-tw; Path=/; SameSite=Lax',
      'session_token=; Path=/; Max-Age=0',
    ]);
  });

  // setCookieHeaders joins name and value as they are, so a separator has to be refused when the
  // cookie is stored: `a; Domain=evil.test` would otherwise read as a value followed by an
  // attribute.
  it.each([
    ['a cookie value with a separator', '/web-view-cookies/set', cookie('lang', 'a; Domain=evil.test')],
    ['a cookie name that is no token', '/web-view-cookies/set', cookie('la ng', 'x')],
    ['a load of a non-web URL', '/web-view/ticket', { url: 'javascript:alert(1)', headers: {} }],
    [
      'a header value with a line break',
      '/web-view/ticket',
      { url: 'http://127.0.0.1/', headers: { a: 'b\r\nc: d' } },
    ],
  ])('refuses %s', async (_case, path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });

  it('records each page request with its cookies', async () => {
    // Node's fetch sends a cookie header set by hand, which a browser's would drop. The second
    // request carries none and is recorded as null, with its query string kept in the path.
    await fetch(`${test.service.webUrl}/event/3`, { headers: { cookie: 'platform=Android' } });
    const page = await fetch(`${test.service.webUrl}/chapter/9?x=1`);
    expect(await page.text()).toContain('<script src="/__shim.js"></script>');
    expect((await test.control.device('site')).pages).toEqual([
      { path: '/event/3', cookie: 'platform=Android' },
      { path: '/chapter/9?x=1', cookie: null },
    ]);
  });
});
