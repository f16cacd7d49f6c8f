/*
 * Checks the in-app web view against the site pages of the test service: how it opens, what it
 * hands to a page, when its loading overlay lifts and how it goes back. A page is opened either by
 * an app link or through the panel helpers, and siteFrame then gives the frame to work in. Results
 * come from three sides: the app's route stack, the calls the page received, and the cookies and
 * headers the service recorded. The last test follows one session through a sign-out, so its steps
 * depend on their order.
 */
import { expect, test } from './fixtures';
import { seedQuietShell } from './shell_helpers';
import { harnessCalls, openPanel, openUrl, pageCookies, shot, siteFrame, stack } from './web_view_helpers';

const overlay = (page: import('@playwright/test').Page) => page.getByRole('status', { name: '載入中' });

test('an app link opens the event page with the visitor cookies, the language header and a prepared page', async ({
  page,
  service,
}) => {
  await seedQuietShell(page);
  // The link is itself an address inside a query, so it is encoded to keep its own slashes and
  // colon out of the outer one.
  await page.goto(`/?link=${encodeURIComponent(`${service.webUrl}/event/3`)}`);
  const frame = await siteFrame(page, service, '/event/3');
  expect(await stack(page)).toEqual(['NavigationView', 'LVWebView']);
  // A single entry, so the page was visited once, and without a session_token for a visitor.
  expect(await pageCookies(service, '/event/3')).toEqual([
    { platform: 'Android', lang: 'zh-tw', identity: 'anonymous', mos: 'false' },
  ]);
  const { tickets } = await service.device('site');
  expect(tickets).toEqual([{ url: `${service.webUrl}/event/3`, headers: { 'Accept-Language': 'zh-tw' } }]);

  // Takes the agent from a logged request instead of writing it out, so the check below proves
  // that the page is told the same one.
  const restAgent = (await service.log()).find((entry) => entry.headers['user-agent'])?.headers['user-agent'];
  expect(restAgent).toMatch(/^Lorevine /);
  // The calls arrive after the page opens and in no fixed order, hence the poll and the order-free
  // match.
  await expect
    .poll(() => harnessCalls(frame))
    .toEqual(
      expect.arrayContaining([
        { fn: 'appDarkMode', args: [false] },
        { fn: 'userAgent', args: [restAgent] },
      ]),
    );
  // The value is stored as JSON, so the quotes are part of it.
  await expect
    .poll(() => frame.evaluate(() => localStorage.getItem('CHAPTER_CHINESE_PREFERENCE')))
    .toBe('"tw"');
  // The site's own header stays on its pages; only the account site's is hidden.
  await expect(page.frameLocator('.lv-web-view-frame').getByText('Lorevine 活動')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await shot(page, 'event_light');
});

test("a member's page carries the session, which its scripts cannot read; a theme switch reaches the page at once", async ({
  page,
  service,
}) => {
  const { token } = await service.scenario('member-verified');
  await openPanel(page, { token, theme: 'dark' });
  await openUrl(page, `${service.webUrl}/event/3`);
  const frame = await siteFrame(page, service, '/event/3');
  expect(await pageCookies(service, '/event/3')).toEqual([
    { platform: 'Android', lang: 'zh-tw', session_token: token, identity: 'member', mos: 'false' },
  ]);
  // The service received session_token, yet it is absent here, as an HttpOnly cookie is. The parts
  // are sorted because their order is not what is tested.
  expect((await frame.evaluate(() => document.cookie)).split('; ').sort()).toEqual([
    'identity=member',
    'lang=zh-tw',
    'mos=false',
    'platform=Android',
  ]);
  await expect.poll(() => harnessCalls(frame)).toContainEqual({ fn: 'appDarkMode', args: [true] });
  await shot(page, 'event_dark');
  await page.evaluate(() => window.lorevineNavigation?.setDarkTheme(false));
  // Earlier calls stay in the list, so only the last one shows the switch: first [true] for dark,
  // then [false].
  await expect
    .poll(async () => (await harnessCalls(frame)).at(-1))
    .toEqual({ fn: 'appDarkMode', args: [false] });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the loading overlay lifts one second after the page starts, though the page has not finished (${theme})`, async ({
    page,
    service,
  }) => {
    await openPanel(page, { theme });
    await openUrl(page, `${service.webUrl}/event/3?hold=6000`);
    await expect(overlay(page)).toBeVisible();
    await shot(page, `overlay_${theme}`);
    // The limit of 3 s is shorter than the 6 s hold, so the overlay cannot pass by waiting for the
    // page to finish.
    await expect(overlay(page)).toHaveCount(0, { timeout: 3000 });
    const loaded = page.frames().find((f) => f.url().includes('/event/3'));
    // 'interactive' means that the document is parsed but its load has not completed, so the
    // overlay did lift early.
    expect(await loaded?.evaluate(() => document.readyState)).toBe('interactive');
  });
}

test('the account site hides its first header and footer', async ({ page, service }) => {
  await openPanel(page);
  await openUrl(page, `${service.webUrl}/account`);
  await siteFrame(page, service, '/account');
  const web = page.frameLocator('.lv-web-view-frame');
  await expect(web.getByRole('heading', { name: '帳號中心' })).toBeVisible();
  await expect(web.locator('#account-header')).toBeHidden();
  await expect(web.locator('#account-footer')).toBeHidden();
});

test('back walks the web history, then closes; after a sign-out by a 401 the next page has no session', async ({
  page,
  service,
}) => {
  const { token } = await service.scenario('member-verified');
  await openPanel(page, { token });
  await openUrl(page, `${service.webUrl}/event/3`);
  await siteFrame(page, service, '/event/3');
  await page.frameLocator('.lv-web-view-frame').getByRole('link', { name: '/tos' }).click();
  await siteFrame(page, service, '/tos');
  await page.getByRole('button', { name: '返回' }).click();
  await siteFrame(page, service, '/event/3');
  // The first back moved within the web history, so the web view is still on the stack; only the
  // second one closes it.
  expect(await stack(page)).toEqual(['/', 'LVWebView']);
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);

  // The shell asks for the member's record with the stored session, which the service now refuses.
  await service.fail('/v2/members/me', { status: 401 });
  await page.goto('/');
  await expect(page.locator('[data-route-name="SignInView"]')).toBeAttached({ timeout: 10_000 });
  // Polled, as the cookies may be cleared a moment after the sign-in view appears.
  await expect.poll(async () => (await service.device('web-view-cookies')).clears).toBe(1);
  // The 401 was set without a count, so it is lifted before the next page is opened.
  await service.clearFaults();
  await openPanel(page);
  await openUrl(page, `${service.webUrl}/tos`);
  await siteFrame(page, service, '/tos');
  const visits = await pageCookies(service, '/tos');
  // Both visits to the terms are in the record: the first with the session, the last one after the
  // sign-out without it.
  expect(visits.at(0)?.session_token).toBe(token);
  expect(visits.at(-1)).toEqual({ platform: 'Android', lang: 'zh-tw', identity: 'anonymous', mos: 'false' });
});
