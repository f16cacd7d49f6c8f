/*
 * Drives the app's web view in a browser and checks where the links of a site page lead: to a
 * native screen, to another page in the frame, to a new tab or nowhere. Each test opens the event
 * page through `openEvent`, then clicks links or runs script inside the frame. Results are read
 * from the route stack, the frame's URL and what the service recorded. Stack and frame carry over
 * from one link to the next, so a test has to be back on the event page before it follows another
 * link from there.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { crashEvents, drawAlwaysSampled } from './web_view_crash_reports';
import { openPanel, openUrl, shot, shown, siteFrame, stack } from './web_view_helpers';

/**
 * A frame locator is resolved again at each action, so it keeps working after the frame has moved
 * to another page.
 */
const web = (page: Page) => page.frameLocator('.lv-web-view-frame');
/**
 * The exact name matters: '/chapter/9' is also the start of '/chapter/9?x=1', and a loose match
 * would find both links and fail.
 */
const follow = (page: Page, name: string) => web(page).getByRole('link', { name, exact: true }).click();

/**
 * The order counts. `openPanel` waits until the member state is drawn, since `openUrl` silently
 * does nothing while the page has no `lorevineNavigation`. `siteFrame` then waits for the complete
 * document, so that the links are there to click.
 */
async function openEvent(page: Page, service: ServiceFixture, token?: string): Promise<void> {
  await openPanel(page, { token });
  await openUrl(page, `${service.webUrl}/event/3`);
  await siteFrame(page, service, '/event/3');
}

test('site pages that stand for native screens open them, the web view stepping back', async ({
  page,
  service,
}) => {
  await openEvent(page, service);
  // The query decides for the chapter link: '/chapter/9?x=1' opens ChapterView, while plain
  // '/chapter/9' further down loads in the frame.
  const cases: [string, string, Record<string, string>][] = [
    ['/chapter/9?x=1', 'ChapterView', {}],
    ['/user/42', 'UserView', {}],
    ['/book/12', 'TitleView', {}],
  ];
  for (const [link, screen, args] of cases) {
    await follow(page, link);
    await expect(shown(page, screen)).toBeVisible();
    for (const [name, value] of Object.entries(args)) {
      await expect(shown(page, screen).locator(`[data-argument="${name}"]`)).toHaveText(value);
    }
    // The title page is built: it is the page of the linked title.
    if (screen === 'TitleView')
      await expect(shown(page, screen).locator('[data-title-id]')).toHaveAttribute('data-title-id', '12');
    // The reader is built: it shows the chapter it asked the service for.
    if (screen === 'ChapterView')
      await expect
        .poll(async () => (await service.log()).some((entry) => entry.path === '/v3/chapter/9/info'))
        .toBe(true);
    // The web view stays on the stack beneath the screen, which is why one step back is enough to
    // reach it again.
    expect(await stack(page)).toEqual(['/', 'LVWebView', screen]);
    await page.goBack();
    await siteFrame(page, service, '/event/3');
    expect(await stack(page)).toEqual(['/', 'LVWebView']);
  }
  // The contest screen is built: it opens as its own page (contest 5 is not in the catalogue).
  await follow(page, '/candidates/5');
  await expect(page.locator('[data-route-name="ContestTitlesView"]')).toBeVisible();
  expect(await stack(page)).toEqual(['/', 'LVWebView', 'ContestTitlesView']);
  await page.goBack();
  await siteFrame(page, service, '/event/3');
  await follow(page, '/search?keyword=龍');
  // The search screen holds the link's keyword in its field.
  await expect(page.locator('[data-route-name="SearchResultView"] input').first()).toHaveValue('龍');
  await page.goBack();

  // No query, a title id that is no number, a user link under a title: the page stays or steps back.
  await follow(page, '/book/abc');
  await siteFrame(page, service, '/event/3');
  await follow(page, '/chapter/9');
  await siteFrame(page, service, '/chapter/9');
  // This button belongs to the app's page, not to the framed site. It takes the frame from
  // '/chapter/9' back to '/event/3' and leaves the web view open.
  await page.getByRole('button', { name: '返回' }).click();
  await siteFrame(page, service, '/event/3');
  // The path holds both a title and a user, yet matches neither native screen, so the frame really
  // loads it and the stack does not grow.
  await follow(page, '/book/7/user/3');
  await siteFrame(page, service, '/book/7/user/3');
  expect(await stack(page)).toEqual(['/', 'LVWebView']);
  // A frame showing '/event/3' cannot tell whether '/book/abc' was ever loaded. The site's own
  // list of page requests proves that it was.
  const { pages } = await service.device('site');
  expect(pages.map((entry) => entry.path)).toEqual(expect.arrayContaining(['/book/abc', '/chapter/9']));
});

test('links leaving the site: a web page in a new tab, other schemes nowhere', async ({
  page,
  context,
  service,
}) => {
  // The route is set on the context because a new tab is another page, and a route set on `page`
  // would miss its first request.
  await context.route('https://outside.example.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  // This host merely begins like the site's name. Its link has the path and query that open the
  // account centre when they come from the site itself, so the host has to be compared as a whole.
  await context.route('https://lorevine.evil.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>evil</title>' }),
  );
  await openEvent(page, service);
  for (const link of [
    'https://outside.example.test/news',
    'https://lorevine.evil.test/shop/processing?merchantTradeNo=T1',
  ]) {
    // Listening starts before the click; otherwise the tab could open before anyone waits for it.
    const popup = context.waitForEvent('page');
    await follow(page, link);
    expect((await popup).url()).toBe(link);
    await (await popup).close();
  }
  for (const link of [
    'http://example.test/',
    'mailto:help@lorevine.example',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
  ]) {
    await follow(page, link);
  }
  // When nothing should happen there is no event to wait for, so a fixed pause gives a stray tab
  // or screen time to appear before the checks.
  await page.waitForTimeout(300);
  expect(context.pages()).toHaveLength(1);
  expect(await stack(page)).toEqual(['/', 'LVWebView']);
  await siteFrame(page, service, '/event/3');
  const { pages } = await service.device('site');
  // An exact list: apart from the event page, none of the six links made the site serve a page.
  expect(pages.map((entry) => entry.path)).toEqual(['/event/3']);
});

test('a page reached without asking, by a POST form or a script, is left when the rules refuse it', async ({
  page,
  context,
  service,
}) => {
  // Another site whose pages carry the shim, so that the web view hears them start as a device would.
  const shim = await (await fetch(`${service.webUrl}/__shim.js`)).text();
  await context.route('https://outside.example.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<title>outside</title><script>${shim}</script>` }),
  );
  await openEvent(page, service);
  const frame = await siteFrame(page, service, '/event/3');
  let popup = context.waitForEvent('page');
  // Submitting from script moves the frame without any link being clicked, so the refusal has to
  // come after the navigation has begun.
  await frame.evaluate(() => {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = 'https://outside.example.test/posted';
    document.body.append(form);
    form.submit();
  });
  expect((await popup).url()).toBe('https://outside.example.test/posted');
  await (await popup).close();
  await siteFrame(page, service, '/event/3');
  popup = context.waitForEvent('page');
  // Looking the frame up again also waits until the event page is complete, so the script does not
  // run in a document that is being left.
  await (
    await siteFrame(page, service, '/event/3')
  ).evaluate(() => location.assign('https://outside.example.test/scripted'));
  expect((await popup).url()).toBe('https://outside.example.test/scripted');
  await siteFrame(page, service, '/event/3');
  expect(await stack(page)).toEqual(['/', 'LVWebView']);
});

test('the payment page opens under the overlay; its wallet link steps back and is reported', async ({
  page,
  service,
}) => {
  // This has to come before `openEvent`: an init script takes effect from the next navigation,
  // which is the `goto` inside `openPanel`.
  await drawAlwaysSampled(page);
  await openEvent(page, service);
  await follow(page, `${service.paymentUrl}/pay`);
  // The overlay is checked first because it goes away once the payment page is shown; the third
  // check makes sure that it does.
  await expect(page.getByRole('status', { name: '載入中' })).toBeVisible();
  await expect(web(page).getByRole('heading', { name: '付款' })).toBeVisible();
  await expect(page.getByRole('status', { name: '載入中' })).toHaveCount(0);
  await follow(page, '微信支付');
  await siteFrame(page, service, '/event/3');
  // Reports arrive some time after the click, hence the poll. The filter drops other events,
  // including those without a reason, and the one-element list demands that the launch was
  // reported exactly once.
  await expect
    .poll(async () =>
      (await crashEvents(service))
        .map((event) => event.reason)
        .filter((r) => r?.startsWith('Webview launch')),
    )
    .toEqual([expect.stringMatching(/^Webview launch 微信 url error: /)]);
});

test("a foreign site's page reads no session cookie of the member", async ({ page, service, context }) => {
  const { token } = await service.scenario('member-verified');
  await openEvent(page, service, token);
  // The member's session is in the browser for the site's own host.
  const own = await context.cookies(service.webUrl);
  // Without this check the test could pass simply because no session cookie was ever set.
  expect(own.find((cookie) => cookie.name === 'session_token')?.value).toBe(token);
  await follow(page, `${service.paymentUrl}/pay`);
  await expect(web(page).getByRole('heading', { name: '付款' })).toBeVisible();
  const payment = page.frames().find((frame) => frame.url().startsWith(service.paymentUrl));
  expect(await payment?.evaluate(() => document.cookie)).not.toContain(token);
  // `document.cookie` hides HttpOnly cookies, so the browser's own store is asked as well.
  expect((await context.cookies(service.paymentUrl)).map((cookie) => cookie.name)).not.toContain(
    'session_token',
  );
});

test('the payment processing page hands its order to the account centre', async ({ page, service }) => {
  const { token } = await service.scenario('member-verified');
  await openEvent(page, service, token);
  await follow(page, '/shop/processing');
  // Without an order number the link opens nothing, and the pause gives a wrong screen the time to
  // show up.
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['/', 'LVWebView']);
  await follow(page, '/shop/processing?merchantTradeNo=T1');
  // The centre checks the order it was handed.
  await expect(page.getByRole('dialog', { name: 'N點入帳中，請稍候…' })).toBeVisible();
  // LVWebView is gone from the stack: the account centre takes its place instead of lying on top
  // of it.
  await expect.poll(() => stack(page)).toEqual(['/', 'MyAccountCenterView', 'CheckOpayStatusDialog']);
  // T1 in the request path is the `merchantTradeNo` of the link. The check may be repeated, so one
  // request or more will do.
  await expect
    .poll(
      async () => (await service.log()).filter((r) => r.path === '/v2/payments/opay/orders/T1/status').length,
    )
    .toBeGreaterThan(0);
  const { pages } = await service.device('site');
  // Neither processing link reached the site; the app handled both addresses itself.
  expect(pages.map((entry) => entry.path)).toEqual(['/event/3']);
  await shot(page, 'account_centre');
});
