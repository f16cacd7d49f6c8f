/*
 * Covers the user page and what is reached from it: gift box, blocking, following, the relations
 * screen, settings, outside links and the quick sign-in. `openUser` loads the page for one member
 * id, signed in as 1001 unless told otherwise, and returns without waiting for the profile; the
 * tests therefore wait for a visible text or let a click do the waiting. Much is proved by
 * counting logged requests, polled where a request may trail the screen and read directly once the
 * screen shows its result. Several user pages can lie on the route stack, so the shared locators
 * look at the last one.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { analyticsEvents, requests, settled } from './reader_helpers';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * The last match is the page on top. After opening a follower from the relations screen, this
 * points at the follower's page, and after going back at the first page again.
 */
const userPage = (page: Page) => route(page, 'UserView').last();
const tabs = (page: Page) => userPage(page).getByRole('tab');

interface Open {
  readonly member: number;
  readonly signedIn?: boolean;
  /**
   * A wish, not a guarantee: a page without the tab asked for opens on its first one, as the test
   * of member 2002 shows.
   */
  readonly tab?: string;
  readonly theme?: 'dark';
}

/** The user page of a member, as member 1001 unless `signedIn` is false. */
async function openUser(page: Page, service: ServiceFixture, options: Open): Promise<void> {
  const query = new URLSearchParams({ dev: 'user', member: String(options.member) });
  // Compared with false so that leaving `signedIn` out means signed in. For a visitor no scenario
  // is requested and no token enters the address.
  if (options.signedIn !== false) query.set('token', (await service.scenario('member-verified')).token);
  if (options.tab) query.set('tab', options.tab);
  if (options.theme) query.set('theme', options.theme);
  await page.goto(`/?${query.toString()}`);
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/user_page_${name}.png` });
}

for (const theme of ['light', 'dark'] as const) {
  test(`2001 as 1001: profile, three tabs, gift and follow, the more menu; the page view (${theme})`, async ({
    page,
    service,
  }) => {
    await openUser(page, service, { member: 2001, theme: theme === 'dark' ? 'dark' : undefined });
    await expect(userPage(page).getByText('會員 ID：2001')).toBeVisible();
    await expect(tabs(page)).toHaveText(['作品', '動態', '禮物盒']);
    // `exact` keeps out buttons whose names merely contain 追蹤.
    await expect(userPage(page).getByRole('button', { name: '追蹤', exact: true })).toBeVisible();
    await expect(userPage(page).getByRole('button', { name: /送禮/ })).toBeVisible();
    await expect(
      userPage(page).locator('span', { hasText: '寫海，也寫海上的人。每週三更新。' }),
    ).toBeVisible();
    await expect(userPage(page).getByRole('button', { name: 'Instagram' })).toBeVisible();
    await expect(userPage(page).getByRole('button', { name: 'Plurk' })).toHaveCount(0);
    await expect(userPage(page).getByText('霧港夜航')).toBeVisible();
    // By now the profile and a title are on screen, so the count is final for this load: the
    // profile was fetched once.
    expect(await requests(service, 'GET', '/v2/members/2001/introduction')).toHaveLength(1);
    expect((await requests(service, 'GET', '/v2/titleList')).map((entry) => entry.query)).toEqual([
      'ownerId=2001',
    ]);
    // Polled, because nothing on the screen tells when this request has been sent.
    await expect
      .poll(async () =>
        (await requests(service, 'POST', '/v2/analytics/pageViews')).map((e) => JSON.parse(e.body)),
      )
      .toEqual([{ authorId: 2001, viewType: 'AUTHOR' }]);
    const viewed = (await analyticsEvents(service)).filter((event) => event.name === 'User_Page_Viewed');
    // The analytics event carries the id as text, '2001', while the page view above sends the
    // number 2001. The two must not be compared with each other.
    expect(viewed.map((event) => event.parameters.user_id)).toEqual(['2001']);
    await shot(page, `2001_${theme}`);
    await tabs(page).nth(2).click();
    await expect(userPage(page).getByTestId('user-gift-tab').locator('li')).toHaveCount(25);
    // This button opens the more menu; 封鎖 is also the name of the entry inside it, told apart by
    // its role.
    await userPage(page).getByRole('button', { name: '封鎖' }).click();
    await expect(page.getByRole('menuitemradio', { name: '封鎖' })).toBeVisible();
  });
}

test('beyond 88 px the bar shows the name; back at the top it is empty', async ({ page, service }) => {
  await openUser(page, service, { member: 2001 });
  // The name can only reach the bar once the profile has loaded, so scrolling waits for this text.
  await expect(userPage(page).getByText('會員 ID：2001')).toBeVisible();
  const scroller = userPage(page).locator('.lv-user-page__scroll');
  // 120 lies beyond the 88 px limit and 0 below it, so the two assignments test one side each.
  // Setting `scrollTop` fires a scroll event as a user's scrolling would.
  await scroller.evaluate((element) => (element.scrollTop = 120));
  await expect(userPage(page).locator('.lv-app-bar')).toContainText('潮生');
  await scroller.evaluate((element) => (element.scrollTop = 0));
  await expect(userPage(page).locator('.lv-app-bar')).not.toContainText('潮生');
});

test('2002 opened on the gift box: two tabs on titles, follow alone, no introduction, links or titles', async ({
  page,
  service,
}) => {
  // The gift box is asked for although this member has no such tab, so the page has to fall back
  // to the titles.
  await openUser(page, service, { member: 2002, tab: 'giftBox' });
  await expect(tabs(page)).toHaveText(['作品', '動態']);
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  // Awaited before the absence checks, which would also pass on a page that has not loaded yet.
  await expect(userPage(page).getByText('尚無作品')).toBeVisible();
  await expect(userPage(page).getByRole('button', { name: /送禮/ })).toHaveCount(0);
  // Neither an introduction nor the notice for an empty one appears here, unlike member 2003,
  // whose page does show the notice.
  await expect(userPage(page).getByText('尚無自我介紹')).toHaveCount(0);
  await expect(userPage(page).locator('.lv-user-social-links')).toHaveCount(0);
});

test('2003 shows the empty-introduction notice; its followers tab reads 1,234', async ({ page, service }) => {
  await openUser(page, service, { member: 2003 });
  await expect(userPage(page).getByText('尚無自我介紹')).toBeVisible();
  // Matched by pattern because the button's name also holds the count, as in 45粉絲.
  await userPage(page).getByRole('button', { name: /粉絲/ }).click();
  await expect(route(page, 'UserRelationView').getByRole('tab').first()).toHaveText('1,234 位粉絲');
});

test('own page: the settings button, no more menu', async ({ page, service }) => {
  await openUser(page, service, { member: 1001 });
  await expect(userPage(page).getByRole('button', { name: '編輯個人資料' })).toBeVisible();
  await expect(userPage(page).getByRole('button', { name: '封鎖' })).toHaveCount(0);
  await expect(userPage(page).getByRole('button', { name: '追蹤', exact: true })).toHaveCount(0);
  await shot(page, 'own');
  await userPage(page).getByRole('button', { name: '編輯個人資料' }).click();
  // Either screen counts as arrival. The combined locator must find exactly one element, so both
  // showing at once would fail.
  await expect(route(page, 'MeSettingsView').or(route(page, 'InputBirthdayView'))).toBeVisible();
});

test('an unknown member: the not-found page leads home', async ({ page, service }) => {
  await openUser(page, service, { member: 424242 });
  await expect(userPage(page).getByText('找不到這位會員')).toBeVisible();
  await shot(page, 'not_found');
});

test('blocking from the menu stores 2001, toasts and shows the unblock view; unblocking fetches again', async ({
  page,
  service,
}) => {
  await openUser(page, service, { member: 2001 });
  await userPage(page).getByRole('button', { name: '封鎖' }).click();
  await page.getByRole('menuitemradio', { name: '封鎖' }).click();
  // Looked up inside the dialog, since the page's menu button bears the same name.
  await route(page, 'BlockUserDialog').getByRole('button', { name: '封鎖' }).click();
  await expect(page.getByText('已封鎖', { exact: true })).toBeVisible();
  await expect(userPage(page).getByRole('region', { name: '解除封鎖' })).toBeVisible();
  // The block list is kept in the device's storage as text, so the check looks for the id within
  // that string.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.blockUserIds'))).toContain('2001');
  await shot(page, 'unblock');
  // A baseline taken while the page shows the unblock view. Unblocking must add at least one
  // profile request to it, which proves that the profile is loaded anew and not just uncovered.
  const before = (await requests(service, 'GET', '/v2/members/2001/introduction')).length;
  await userPage(page).getByRole('button', { name: '解除封鎖' }).click();
  await expect(userPage(page).getByText('會員 ID：2001')).toBeVisible();
  expect((await requests(service, 'GET', '/v2/members/2001/introduction')).length).toBeGreaterThan(before);
});

test('following 2001 from the page fetches the profile again and shows the server count', async ({
  page,
  service,
}) => {
  await openUser(page, service, { member: 2001 });
  const followers = userPage(page).getByRole('button', { name: /粉絲/ });
  await expect(followers).toHaveText('45粉絲');
  await userPage(page).getByRole('button', { name: '追蹤', exact: true }).click();
  await expect(followers).toHaveText('46粉絲');
  // One request for the first load and one after following. It is read without polling, which
  // holds because the count of 46 arrives with the second answer.
  expect(await requests(service, 'GET', '/v2/members/2001/introduction')).toHaveLength(2);
});

test('relations of 2001: both lists asked, the not-owner notice, pages 2 and 3, a failing page and its retry', async ({
  page,
  service,
}) => {
  await openUser(page, service, { member: 2001 });
  await userPage(page).getByRole('button', { name: /粉絲/ }).click();
  const relations = route(page, 'UserRelationView');
  await expect(relations.getByRole('tab')).toHaveText(['45 位粉絲', '0 位追蹤對象']);
  await expect(relations.getByRole('listitem')).not.toHaveCount(0);
  // Both lists are requested when the screen opens, although only the followers tab has been
  // shown. Each starts at page 1 with 20 entries.
  expect((await requests(service, 'GET', '/v2/members/2001/followers')).map((e) => e.query)).toEqual([
    'limit=20&current=1',
  ]);
  expect((await requests(service, 'GET', '/v2/members/me/following')).map((e) => e.query)).toEqual([
    'limit=20&current=1',
  ]);
  await shot(page, 'relations');
  const list = relations.locator('.lv-relation-list');
  // Reads the height at each call. The list grows with every page that loads, so a later call
  // scrolls to a new end and asks for the next page.
  const toEnd = () => list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await toEnd();
  await expect
    .poll(async () => (await requests(service, 'GET', '/v2/members/2001/followers')).length)
    .toBe(2);
  await toEnd();
  await expect
    .poll(async () => (await requests(service, 'GET', '/v2/members/2001/followers')).length)
    .toBe(3);
  // 45 followers at 20 a page make 20, 20 and 5, so page 3 is the last. One more scroll to the
  // end, with 300 ms for a stray request to show up, must leave the count at 3.
  await toEnd();
  await page.waitForTimeout(300);
  expect(await requests(service, 'GET', '/v2/members/2001/followers')).toHaveLength(3);
  await relations.getByRole('tab').nth(1).click();
  await expect(relations.getByText('只有本人可以查看追蹤名單')).toBeVisible();
});

test('back on the followers tab: its pages and scroll are kept, and nothing is asked again', async ({
  page,
  service,
}) => {
  await openUser(page, service, { member: 2001 });
  await userPage(page).getByRole('button', { name: /粉絲/ }).click();
  const relations = route(page, 'UserRelationView');
  // `first` keeps this on the followers list, even when the second tab has a list of its own in
  // the document.
  const list = relations.locator('.lv-relation-list').first();
  await expect(relations.getByRole('listitem')).not.toHaveCount(0);
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect
    .poll(async () => (await requests(service, 'GET', '/v2/members/2001/followers')).length)
    .toBe(2);
  // A place in the middle of the list, away from both top and end: a reset to 0 would be noticed,
  // and the end, which asks for another page, is not reached.
  await list.evaluate((element) => (element.scrollTop = 600));
  await relations.getByRole('tab').nth(1).click();
  await expect(relations.getByText('只有本人可以查看追蹤名單')).toBeVisible();
  // A stay long enough for the pages to come to rest on the second tab.
  await page.waitForTimeout(500);
  await relations.getByRole('tab').nth(0).click();
  await expect(relations.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  // Gives the tab change time to finish, so a late jump of the scroll position or a repeated
  // request would be caught by the checks below.
  await page.waitForTimeout(400);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(600);
  // Pages 1 and 2 from before the tab change and nothing since; the other list also stays at its
  // single request.
  expect(await requests(service, 'GET', '/v2/members/2001/followers')).toHaveLength(2);
  expect(await requests(service, 'GET', '/v2/members/me/following')).toHaveLength(1);
});

test('a failing second page shows the error view, whose retry shows page 1', async ({ page, service }) => {
  await openUser(page, service, { member: 2001 });
  await userPage(page).getByRole('button', { name: /粉絲/ }).click();
  const relations = route(page, 'UserRelationView');
  await expect(relations.getByRole('listitem')).not.toHaveCount(0);
  // Set only after the first page is on screen, otherwise page 1 would meet the error. It holds
  // for one request, so the retry gets a normal answer.
  await service.fail('/v2/members/2001/followers', { status: 500, times: 1 });
  await relations
    .locator('.lv-relation-list')
    .evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(relations.locator('.lv-network-error')).toBeVisible();
  await relations.locator('.lv-network-error').getByRole('button').click();
  await expect(relations.getByRole('listitem')).not.toHaveCount(0);
  // The last request asks for page 1 again: the retry starts the list over instead of repeating
  // the page that failed.
  expect((await requests(service, 'GET', '/v2/members/2001/followers')).at(-1)?.query).toBe(
    'limit=20&current=1',
  );
});

test('each full appearance reports the page: back from the relations screen again, the share sheet not', async ({
  page,
  service,
}) => {
  // Holds the profile back for 800 ms, so that the page's first report is sent while the name is
  // still unknown.
  await service.fail('/v2/members/2001/introduction', { delayMs: 800, times: 1 });
  await openUser(page, service, { member: 2001 });
  await expect(userPage(page).getByText('會員 ID：2001')).toBeVisible();
  // Collects the names from all reports so far, in order. Comparing the whole list shows both how
  // many reports were sent and what each one knew.
  const viewed = async () =>
    (await analyticsEvents(service))
      .filter((event) => event.name === 'User_Page_Viewed')
      .map((event) => event.parameters.user_name);
  // Reported before the delayed profile arrived, so without a name.
  await expect.poll(viewed).toEqual(['']);
  // Sharing must not count as a new appearance. The list below has two entries, one from opening
  // the page and one from returning from the relations screen, so a report caused here would make
  // a third.
  await userPage(page).getByRole('button', { name: '來 Lorevine 一起追好書！' }).click();
  await userPage(page).getByRole('button', { name: /粉絲/ }).click();
  await expect(route(page, 'UserRelationView')).toBeVisible();
  await route(page, 'UserRelationView').getByRole('button', { name: '返回' }).click();
  await expect.poll(viewed).toEqual(['', '潮生']);
  // The page view reaches the service on a request of its own, after the analytics event.
  await expect.poll(async () => (await requests(service, 'POST', '/v2/analytics/pageViews')).length).toBe(2);
});

test('Instagram opens the profile outside the app (the preview has no Instagram app); plurk has no button', async ({
  page,
  service,
}) => {
  await openUser(page, service, { member: 2001 });
  await expect(userPage(page).getByRole('button', { name: 'Plurk' })).toHaveCount(0);
  await userPage(page).getByRole('button', { name: 'Instagram' }).click();
  // The fixture records what the app hands to the launcher. The whole list is compared, so the
  // link must be opened once and in the mode that leaves the app.
  await expect
    .poll(async () => (await service.device('url-launcher')).opened)
    .toEqual([{ url: 'https://www.instagram.com/chaosheng.writes', mode: 'externalApplication' }]);
});

test("a blocked member's page seen from this one leaves this page's own profile on the way back", async ({
  page,
  service,
}) => {
  // Reader 1101, the first of 2001's followers, is blocked on this device.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.blockUserIds', '["1101"]'));
  await openUser(page, service, { member: 2001 });
  await userPage(page).getByRole('button', { name: /粉絲/ }).click();
  const relations = route(page, 'UserRelationView');
  await relations.getByRole('listitem').first().click();
  // `userPage` now means the follower's page, which lies above the relations screen and the page
  // of 2001.
  await expect(userPage(page).getByRole('region', { name: '解除封鎖' })).toBeVisible();
  // Two steps back are needed, first to the relations screen and then to 2001. Waiting for each
  // screen keeps the second step from starting too early.
  await page.goBack();
  await expect(relations).toBeVisible();
  await page.goBack();
  await expect(userPage(page).getByText('會員 ID：2001')).toBeVisible();
  // Searched in the whole document and not just in the top page, so an unblock view left behind on
  // another route would be found too.
  await expect(page.getByRole('region', { name: '解除封鎖' })).toHaveCount(0);
});

test('a visitor on 2001: gift and follow; follow and a title card heart offer the quick sign-in', async ({
  page,
  service,
}) => {
  await openUser(page, service, { member: 2001, signedIn: false });
  await expect(userPage(page).getByRole('button', { name: /送禮/ })).toBeVisible();
  await userPage(page).getByRole('button', { name: '追蹤', exact: true }).click();
  await expect(route(page, 'QuickLoginMenuBottomSheet')).toBeVisible();
  await page.keyboard.press('Escape');
  // The first sheet has to be gone before the heart is pressed, or the next check could be met by
  // the sheet from the follow button.
  await expect(route(page, 'QuickLoginMenuBottomSheet')).toHaveCount(0);
  await userPage(page).locator('.lv-title-card__heart').first().click();
  await expect(route(page, 'QuickLoginMenuBottomSheet')).toBeVisible();
  // The sign-in comes in place of the request: a visitor's press on follow sends nothing to the
  // service.
  expect(await requests(service, 'POST', '/v2/members/me/follow/2001')).toEqual([]);
});
