/*
 * Sends messages from site pages to the app and checks which screen, answer or report each one
 * leads to. openEvent opens the event page and returns its frame, from which the tests send as the
 * page would. Screens are read from the topmost route, answers from the calls the page received,
 * and failures from the crash events on the service. The tests also cover who may use a message:
 * visitors, unverified members, and frames other than the web view's own page.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { crashEvents, drawAlwaysSampled } from './web_view_crash_reports';
import {
  harnessCalls,
  openPanel,
  openUrl,
  send,
  sendToTop,
  shot,
  siteFrame,
  stack,
} from './web_view_helpers';

/**
 * The token is optional; without it the page opens for a visitor.
 */
async function openEvent(page: Page, service: ServiceFixture, token?: string) {
  await openPanel(page, { token });
  await openUrl(page, `${service.webUrl}/event/3`);
  return siteFrame(page, service, '/event/3');
}

/**
 * Counts only routes that are not nested in another route, so the last one is the top of the stack
 * and not a part inside it.
 */
const top = (page: Page) => page.locator('[data-route-name]:not([data-route-name] *)').last();
const argument = (page: Page, name: string) => top(page).locator(`[data-argument="${name}"]`);

test('a verified member: token, answers, account centre tabs, comments, chapter, user property, sign-in', async ({
  page,
  service,
}) => {
  await drawAlwaysSampled(page);
  const { token } = await service.scenario('member-verified');
  const frame = await openEvent(page, service, token);
  await page.evaluate(() => window.lorevineNavigation?.recordGuidelineLoads());
  // Waits for the two calls that opening the page causes. The slice(2) below drops exactly these,
  // so a late one would be taken for an answer.
  await expect.poll(() => harnessCalls(frame)).toHaveLength(2);

  await send(frame, { type: 'getAppUserToken' });
  await send(frame, { type: 'setAppDarkMode' });
  await send(frame, { type: 'setUserAgent' });
  // An unknown type must pass silently: the crash events checked at the end list only the failing
  // goToRedeem.
  await send(frame, { type: 'noSuchMessage', params: { x: 1 } });
  await expect
    .poll(async () => (await harnessCalls(frame)).slice(2).map((call) => call.fn))
    .toEqual(expect.arrayContaining(['appUserToken', 'appDarkMode', 'userAgent']));
  expect((await harnessCalls(frame)).find((call) => call.fn === 'appUserToken')?.args).toEqual([token]);

  // Each row holds a message, the screen it must open and the arguments to look for. goToRedeem
  // with 'purchases' selects 使用紀錄, while without params it selects 獲得紀錄.
  const opens: [unknown, string, Record<string, string>][] = [
    [{ type: 'goToRedeem', params: { tab: 'purchases' } }, 'MyAccountCenterView', { tab: '使用紀錄' }],
    [{ type: 'goToRedeem' }, 'MyAccountCenterView', { tab: '獲得紀錄' }],
    [{ type: 'openCommentDialog', params: { collectionId: 3, chapterId: 9 } }, 'CommentsView', {}],
    [{ type: 'goToChapter', params: { chapterId: 9 } }, 'ChapterView', {}],
    [
      {
        type: 'getAllowSponsorshipAuthors',
        params: { authors: [{ id: 2001, displayName: '潮生', avatarUrl: null }] },
      },
      'GiftView',
      {},
    ],
    [{ type: 'goToAppLogin', params: { redirectUri: '/book/1' } }, 'SignInView', {}],
  ];
  for (const [message, screen, args] of opens) {
    // The cast is needed because the rows type the message as unknown.
    await send(frame, message as Record<string, unknown>);
    await expect(top(page)).toHaveAttribute('data-route-name', screen);
    for (const [name, value] of Object.entries(args)) {
      // The account centre shows its default tab selected.
      if (name === 'tab')
        await expect(top(page).getByRole('tab', { name: value })).toHaveAttribute('aria-selected', 'true');
      else await expect(argument(page, name)).toHaveText(value);
    }
    if (screen === 'GiftView') await expect(top(page)).toContainText('潮生');
    // The reader is built: it shows the chapter it asked the service for.
    if (screen === 'ChapterView')
      await expect
        .poll(async () => (await service.log()).some((entry) => entry.path === '/v3/chapter/9/info'))
        .toBe(true);
    // Each screen is closed before the next message, since the top route and the stack check rely
    // on starting from the web view.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/', 'LVWebView']);
  }
  // Read only after all the screens have been opened, so it covers the whole run since the
  // recording began.
  expect(await page.evaluate(() => document.body.dataset.guidelines)).toBe('comment;');

  // Ignored: a required parameter missing, a chapter id written as text. Failing: params without a tab.
  await send(frame, { type: 'openCommentDialog', params: { chapterId: 9 } });
  // The number 9 opened the reader above; the same id as text must open nothing.
  await send(frame, { type: 'goToChapter', params: { chapterId: '9' } });
  // Empty params are not the same as none: without params the default tab opened, but here the
  // missing tab is an error that gets reported.
  await send(frame, { type: 'goToRedeem', params: {} });
  // The number 5 arrives as the text '5'. Waiting for it also gives the ignored messages before it
  // time to act before the stack is checked.
  await send(frame, { type: 'setUserProperty', params: { metadata: { level: 5 } } });
  await expect.poll(async () => (await service.device('analytics')).user.properties.level).toBe('5');
  await expect
    .poll(async () =>
      (await crashEvents(service))
        .map((event) => event.reason)
        .filter((r) => r?.startsWith('webview receive')),
    )
    .toEqual(['webview receive Msg[{"type":"goToRedeem","params":{}}] error']);
  expect(await stack(page)).toEqual(['/', 'LVWebView']);
});

test('a visitor and an unverified member are stopped at the gates; the plan page is open to all', async ({
  page,
  service,
}) => {
  let frame = await openEvent(page, service);
  // Gets no answer for a visitor. This is checked only after two more messages have had their
  // effect, which leaves time for a wrong answer to show up.
  await send(frame, { type: 'getAppUserToken' });
  await send(frame, { type: 'goToRedeem', params: { tab: 'purchases' } });
  await expect(top(page)).toHaveAttribute('data-route-name', 'QuickLoginMenuBottomSheet');
  // Closes the sign-in sheet, so that the plan page below is seen to open from the web view
  // itself.
  await page.goBack();
  await send(frame, { type: 'goToSubscription' });
  await expect(top(page)).toHaveAttribute('data-route-name', 'NuvoPlusView');
  expect((await harnessCalls(frame)).map((call) => call.fn)).not.toContain('appUserToken');

  const { token } = await service.scenario('member-unverified');
  // The frame is replaced because the page is loaded anew; the old one belongs to the visitor's
  // page.
  frame = await openEvent(page, service, token);
  await send(frame, { type: 'goToRedeem', params: { tab: 'purchases' } });
  await expect(top(page)).toHaveAttribute('data-route-name', 'VerifyEmailView');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the page of a blocked author is covered by the unblock view (${theme})`, async ({
    page,
    service,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.blockUserIds', '["2001"]'));
    await openPanel(page, { theme });
    await openUrl(page, `${service.webUrl}/event/3`);
    const frame = await siteFrame(page, service, '/event/3');
    // 2002 is not among the blocked ids, so naming this owner must not cover the page.
    await send(frame, { type: 'getOwnerInfo', params: { id: 2002, displayName: '別人' } });
    // Gives a wrong overlay time to appear; without the pause the count of zero would pass at
    // once.
    await page.waitForTimeout(200);
    await expect(page.getByRole('region', { name: '解除封鎖' })).toHaveCount(0);
    await send(frame, { type: 'getOwnerInfo', params: { id: 2001, displayName: '潮生' } });
    await expect(page.getByRole('region', { name: '解除封鎖' })).toBeVisible();
    await shot(page, `unblock_${theme}`);
    // A new page of the web view (here by a history call) has owners not known yet.
    await frame.evaluate(() => history.pushState({}, '', '/tos'));
    await expect(page.getByRole('region', { name: '解除封鎖' })).toHaveCount(0);
  });
}

test('messages from a foreign frame, a nested site frame or the app itself do nothing and are reported', async ({
  page,
  service,
}) => {
  await drawAlwaysSampled(page);
  const { token } = await service.scenario('member-verified');
  await openPanel(page, { token });
  await openUrl(page, `${service.webUrl}/framed`);
  await siteFrame(page, service, '/framed');
  // The same message opens the account centre for a verified member when the page itself sends it,
  // so only the sender can be the reason that nothing opens here.
  const message = { type: 'goToRedeem', params: { tab: 'purchases' } };
  // One frame is from another origin; the other has the site's origin but sits inside the page, so
  // a matching origin alone is not enough.
  for (const url of [`${service.paymentUrl}/foreign-frame`, `${service.webUrl}/nested-frame`]) {
    // The frames load after the page that holds them, so each is awaited before it is looked up.
    await expect.poll(() => page.frames().some((frame) => frame.url() === url)).toBe(true);
    const frame = page.frames().find((candidate) => candidate.url() === url);
    if (frame) await sendToTop(frame, message);
  }
  // The third sender is the app's own window. The message has the shim's envelope, with the
  // content as JSON text, and is still dropped.
  await page.evaluate(
    (m) => window.postMessage({ lorevineShim: 1, kind: 'message', text: JSON.stringify(m) }, '*'),
    message,
  );
  // The reports may come in any order, but each of the three origins must be named.
  await expect
    .poll(async () =>
      (await crashEvents(service))
        .map((event) => event.message)
        .filter((m) => m?.startsWith('webview message')),
    )
    .toEqual(
      expect.arrayContaining([
        `webview message dropped from ${service.paymentUrl}`,
        `webview message dropped from ${service.webUrl}`,
        `webview message dropped from ${service.appUrl}`,
      ]),
    );
  // Checked after the reports have arrived, when the messages have been handled and a screen would
  // have opened.
  expect(await stack(page)).toEqual(['/', 'LVWebView']);
});
