/*
 * Tests of the app's REST client, driven through the window.lorevineRest hook of its development
 * page. Requests are made inside the page, and the service log shows which headers arrived. The
 * tests cover the headers added to requests, the storing of session cookies, signing out on a 401
 * and the reCAPTCHA token on protected writes. Several of them match log entries to calls by
 * position, so the calls are awaited one after another.
 */
import type { Page } from '@playwright/test';
import pkg from '../package.json' with { type: 'json' };
import { expect, test } from './fixtures';

type Outcome = { status?: number; data?: unknown; error?: string; errorType?: string; title?: string };
type Call = { method?: string; path: string; chapterContentCookie?: string; client?: 'standard' | 'reader' };

async function open(page: Page): Promise<void> {
  await page.goto('/?dev=rest-client');
  await expect(page.getByRole('heading', { name: 'REST client' })).toBeVisible();
  // The heading can be visible before the hook is installed, and the helpers below go through the
  // hook.
  await page.waitForFunction(() => window.lorevineRest !== undefined);
}

/**
 * Without the hook the result is an error outcome instead of undefined, so a failed comparison
 * says why.
 */
const request = (page: Page, call: Call): Promise<Outcome> =>
  page.evaluate((options) => window.lorevineRest?.request(options) ?? { error: 'no hook' }, call);

/**
 * Leaving out a token passes undefined for it; the call always sets both.
 */
const setSession = (page: Page, token?: string, googleToken?: string) =>
  page.evaluate(([t, g]) => window.lorevineRest?.setSession(t, g), [token, googleToken] as const);

/**
 * Takes only the outermost routes: an element with a route name inside another one is skipped, so
 * the result is the list of top-level screens.
 */
const stack = (page: Page) =>
  page
    .locator('[data-route-name]:not([data-route-name] *)')
    .evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route-name')));

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    // Faces by unicode range start loading once the text has been laid out.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
  });
  await page.screenshot({ path: `e2e/screenshots/rest_client_${name}.png` });
}

test('decorates requests through the relay as the device would', async ({ page, service }) => {
  await open(page);
  await request(page, { path: '/v2/androidAppVersions' });
  const { token } = await service.scenario('member-verified');
  await setSession(page, token, 'g-1');
  await request(page, { path: '/v2/members/me', chapterContentCookie: 'rs-1' });
  await page.evaluate(() => window.lorevineRest?.versionCheck());

  // Relies on the log holding the three calls in the order they were awaited above.
  const [signedOut, signedIn, versionCheck] = await service.log();
  expect(signedOut?.headers['authorization']).toBeUndefined();
  expect(signedOut?.headers).toMatchObject({
    cookie: 'lang=zh-tw; platform=Android; mos=false',
    'user-agent': `Lorevine ${pkg.version};;`,
    'accept-language': 'zh-tw',
  });
  // The cookie is compared as one string, so the order of its parts counts: the session parts come
  // before the three fixed ones, and the chapter content cookie sits between them.
  expect(signedIn?.headers).toMatchObject({
    authorization: `Bearer ${token}`,
    cookie: `session_token=${token}; google_token=g-1; __Secure-rs=rs-1; lang=zh-tw; platform=Android; mos=false`,
  });
  for (const name of ['cookie', 'authorization', 'user-agent', 'accept-language'])
    expect(versionCheck?.headers[name]).toBeUndefined();

  // Review mode follows the remote "appVersion" from the next request on.
  await service.setState({ remoteConfig: { appVersion: pkg.version } });
  // Each try sends a new request and reads the last part of the newest cookie header, so the poll
  // lasts until the changed configuration has taken effect.
  await expect
    .poll(async () => {
      await request(page, { path: '/v2/androidAppVersions' });
      return (await service.log()).at(-1)?.headers['cookie']?.split('; ').at(-1);
    })
    .toBe('mos=true');
});

test('stores the session cookies of a successful reply, every Set-Cookie line of it', async ({
  page,
  service,
}) => {
  await open(page);
  const { token } = await service.scenario('member-verified');
  await service.scenario('members-me-sets-cookies');
  await setSession(page, token);
  expect(await request(page, { path: '/v2/members/me' })).toMatchObject({ status: 200 });
  const session = await page.evaluate(() => window.lorevineRest?.session() ?? {});
  expect(session.token).toMatch(/^[\w-]{20,}$/);
  // The token must be a new one; finding the one set above would mean that the reply's cookies
  // were ignored.
  expect(session.token).not.toBe(token);
  expect(session.googleToken).toMatch(/^[\w-]{20,}$/);
  // Both tokens are kept encrypted: nothing the page persists holds them in the clear.
  const persisted = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  // Shows that something was stored at all. Otherwise the two checks below would also pass on
  // empty storage.
  expect(persisted).toContain('encrypted.');
  expect(persisted).not.toContain(session.token);
  expect(persisted).not.toContain(session.googleToken);
});

test('a 401 signs out and leaves the sign-in screen as the only screen', async ({ page, service }) => {
  await open(page);
  await setSession(page, 'expired-token');
  // Two requests fail at the same time, and the result must still be a single sign-in screen, not
  // one for each failure.
  const outcomes = await Promise.all([
    request(page, { path: '/v2/members/me' }),
    request(page, { path: '/v2/members/me' }),
  ]);
  expect(outcomes.map((o) => o.errorType)).toEqual(['authFail', 'authFail']);
  await expect.poll(() => stack(page)).toEqual(['SignInView']);
  await expect.poll(() => page.evaluate(() => window.lorevineRest?.session().token)).toBeUndefined();
  expect((await service.log()).map((entry) => entry.path)).toContain('/v2/signOut');
  await screenshot(page, 'sign_in_after_401');
});

test('a protected write carries the anti-bot headers, and so does the next request of its instance', async ({
  page,
  service,
}) => {
  await open(page);
  const { token } = await service.scenario('member-verified');
  await setSession(page, token);
  expect(await page.evaluate(() => window.lorevineRest?.like(12, 3))).toMatchObject({ status: 200 });
  // The reader client is the instance that sent the like, so the token is still among its headers.
  // The default client in the next request is another instance and must not carry it.
  await request(page, { path: '/v2/members/me', client: 'reader' });
  await request(page, { path: '/v2/members/me' });
  const [like, sameInstance, otherInstance] = await service.log();
  expect(like?.headers['x-recaptcha-token']).toMatch(/^lv-rc\./);
  expect(sameInstance?.headers['x-recaptcha-token']).toBe(like?.headers['x-recaptcha-token']);
  expect(otherInstance?.headers['x-recaptcha-token']).toBeUndefined();

  await service.scenario('recaptcha-unavailable');
  await service.clearLog();
  expect(await page.evaluate(() => window.lorevineRest?.like(12, 1))).toMatchObject({
    error: 'RecaptchaException: 無法取得 Recaptcha Token',
  });
  // The failure to get a token stops the write before it is sent, so the service sees nothing.
  expect(await service.log()).toEqual([]);
});
