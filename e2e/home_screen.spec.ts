/*
 * Checks the home screen as a whole: the order in which it asks for its data, what a refresh
 * repeats, how failures look, which sections appear and in what order, and what the top bar offers
 * a visitor and a member. Most tests open the home, wait until the request for the Japanese titles
 * is in the log, as it closes a load, and then judge the logged paths or the section labels.
 * Sections further down are built only gradually, so tests that need them scroll through the
 * column first, except the one about idle building, which must leave it untouched.
 */
import pkg from '../package.json' with { type: 'json' };
import { expect, test } from './fixtures';
import {
  home,
  homeSection,
  openHome,
  scrollThrough,
  scrollToSection,
  sectionOrder,
  shootHome,
  untilJapanTitles,
} from './home_screen_helpers';
import { barItems, signInMember, stack } from './shell_helpers';

/**
 * The steps between the contracted titles and the Japanese titles, in the exact order and with the
 * exact queries expected of a first load.
 */
const chain = [
  '/v2/potentialTitles',
  '/v2/titleList/nuvoplus?limit=15',
  '/v2/listedContests/titles',
  '/v2/recentContests',
  '/v2/featuredTitles?limit=2',
  '/v2/pinned-comments',
  '/v2/randomReadingTicketTitles?limit=15',
];

test.describe('the first load', () => {
  test('banners and one latest list first, the self-loading sections beside them, then the chain in order', async ({
    page,
    service,
  }) => {
    // Holds back the first banners reply for half a second, so the order below is checked with a
    // slow banner.
    await service.fail('/v2/banners', { delayMs: 500, times: 1 });
    await openHome(page, service);
    const asked = await untilJapanTitles(service);
    // The self-loading sections ask when they mount, which on a loaded machine can come after the
    // chain's first steps: they are held only to asking once, before the chain ends.
    const isSelfLoading = (path: string) =>
      path.startsWith('/v2/members/me/recommendationTitles') || path.startsWith('/v2/authors/recommend');
    const selfLoading = asked.filter(isSelfLoading);
    expect(selfLoading).toHaveLength(2);
    expect(selfLoading).toEqual(
      expect.arrayContaining([
        '/v2/members/me/recommendationTitles?limit=15',
        expect.stringMatching(/^\/v2\/authors\/recommend\?current=1&type=(HOT|RECOMMEND)$/),
      ]),
    );
    // The Japanese titles mark the end of the chain, so each self-loading request must have a
    // smaller index than this one.
    const last = asked.findIndex((path) => path.startsWith('/v2/japanIpTitles'));
    for (const path of selfLoading) expect(asked.indexOf(path)).toBeLessThan(last);
    const led = asked.filter((path) => !isSelfLoading(path));
    // These two may reach the service in either order, and the latest list may be any of its three
    // tabs, so only their presence in the first two places is required.
    expect(led.slice(0, 2)).toEqual(
      expect.arrayContaining([
        '/v2/banners?placement=HOME',
        expect.stringMatching(/^\/v2\/latest(Updated|Listed|Finished)Titles\?limit=15$/),
      ]),
    );
    expect(led[2]).toMatch(/^\/v2\/contractedTitles\?systemTag=/);
    expect(led.slice(3, 10)).toEqual(chain);
    expect(led[10]).toMatch(/^\/v2\/japanIpTitles\?systemTag=(QUILLORA|BRINDLE)$/);
    // Two self-loading requests, the two leading ones, the contracted titles, seven chain steps
    // and the Japanese titles make 13. A request sent twice would break this count.
    expect(asked).toHaveLength(13);
  });

  test('with every request failing each section shows its error view and the last step is still asked', async ({
    page,
    service,
  }) => {
    await openHome(page, service);
    // Lets the first, healthy load finish before requests start to fail, so that none of its steps
    // arrives after the log is cleared.
    await untilJapanTitles(service);
    await service.fail('/v2/*', { status: 500 });
    // Without this the wait after the reload would be satisfied by the Japanese titles request of
    // the first load.
    await service.clearLog();
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 10_000 });
    await untilJapanTitles(service);
    const retries = home(page).locator('.lv-network-error');
    // Each of the thirteen sections shows its own, those far below once scrolled near.
    await scrollThrough(page);
    await expect(retries).toHaveCount(13, { timeout: 10_000 });
    await shootHome(page, 'all_failed');
  });
});

test('the logo scrolls to the top and refreshes only its sections; a failed first potential load is fetched again', async ({
  page,
  service,
}) => {
  // Only the first request fails. The refresh further down then succeeds, and its list of paths
  // shows that this step was taken again.
  await service.fail('/v2/potentialTitles', { status: 500, times: 1 });
  await openHome(page, service);
  await untilJapanTitles(service);
  await scrollThrough(page);
  await expect(homeSection(page, '日系作品')).toBeAttached();
  const tickets = homeSection(page, '閱讀券專區');
  await scrollToSection(page, '閱讀券專區');
  const before = await tickets
    .locator('[data-title-id]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-title-id')));
  await service.clearLog();
  await home(page).getByRole('button', { name: '首頁' }).click();
  // The offset is read once, without polling, so a scroll still on its way at this moment would
  // fail here.
  expect(
    await home(page)
      .locator('.lv-home__scroll')
      .evaluate((el) => el.scrollTop),
  ).toBe(0);
  const asked = (await untilJapanTitles(service)).map((p) => p.split('?')[0]);
  expect(asked.slice(0, 3)).toEqual(
    expect.arrayContaining(['/v2/banners', '/v2/members/me/recommendationTitles']),
  );
  expect(asked.slice(0, 3).filter((p) => p?.startsWith('/v2/latest'))).toHaveLength(1);
  // An exact list, so it also proves what a refresh leaves alone: the authors and five of the
  // seven chain steps, the reading tickets among them, are not asked for again.
  expect(asked.slice(3)).toEqual([
    '/v2/contractedTitles',
    '/v2/potentialTitles',
    '/v2/recentContests',
    '/v2/japanIpTitles',
  ]);
  // The tickets are drawn again from those held.
  const after = await tickets
    .locator('[data-title-id]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-title-id')));
  // Compares the number of cards and not their ids, so a different selection or order after the
  // refresh is accepted.
  expect(after).toHaveLength(before.length);
});

test('review mode leaves the pinned comments out: the tickets follow the guess-like titles', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  // The sections below the first screen are built a commit after another, and made once near.
  await scrollThrough(page);
  await expect.poll(() => sectionOrder(page)).toContain('閱讀券專區');
  const order = await sectionOrder(page);
  // A distance of 2 means exactly one section, the pinned comments, stands between the two. In
  // review mode the same distance must shrink to 1.
  expect(order.indexOf('閱讀券專區') - order.indexOf('猜你喜歡')).toBe(2);
  expect(order).toContain('精選留言');
  // Review mode is brought about by a remote config that names the version in package.json. The
  // page is then reloaded so that it starts with this config.
  await service.setState({ remoteConfig: { appVersion: pkg.version } });
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await scrollThrough(page);
  await expect.poll(() => sectionOrder(page)).toContain('閱讀券專區');
  await expect.poll(() => sectionOrder(page)).not.toContain('精選留言');
  const reviewed = await sectionOrder(page);
  expect(reviewed.indexOf('閱讀券專區') - reviewed.indexOf('猜你喜歡')).toBe(1);
});

test('left at its top, the column makes the sections below in idle time, each with its data, in order', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  const scroll = home(page).locator('.lv-home__scroll');
  // Made before a fling reaches them: the last section holds its cards with the column still at its top.
  await expect(homeSection(page, '日系作品').getByRole('listitem').first()).toBeAttached({ timeout: 20_000 });
  // Shows that the sections were not built by scrolling. For the same reason this test must not
  // use scrollThrough or scrollToSection, which move the column.
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
  const order = await sectionOrder(page);
  expect(order.slice(order.indexOf('推薦作者'))).toEqual([
    '推薦作者',
    '訂閱 NuvoPlus，暢讀以下作品。',
    '所有徵文活動',
    '近期徵文活動',
    '猜你喜歡',
    '精選留言',
    '閱讀券專區',
    '日系作品',
  ]);
  await expect(homeSection(page, '推薦作者').getByRole('listitem').first()).toBeAttached();
});

test.describe('the bar', () => {
  test('a visitor signs in from it on the root navigator; back with nothing pushed stays home', async ({
    page,
    service,
  }) => {
    await openHome(page, service);
    await expect(home(page).locator('.lv-home-bar__bell')).toHaveCount(0);
    await page.goBack();
    // The stack is already as expected before the back step, so a moment is left for a wrong
    // navigation to show itself.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['NavigationView']);
    await expect(home(page)).toBeVisible();
    await home(page).getByRole('button', { name: '登入' }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'SignInView']);
  });

  test('a member has the bell, dotted while a flag is unread; it opens the announcements', async ({
    page,
    service,
  }) => {
    // The sign-in comes before the home is opened, so the bar checked below is a member's, with
    // the bell in place of the sign-in button.
    await signInMember(page);
    await openHome(page, service);
    const bell = home(page).getByRole('button', { name: '通知中心' });
    await expect(bell).toHaveAttribute('data-badge', 'true');
    await expect(home(page).getByRole('button', { name: '登入' })).toHaveCount(0);
    await shootHome(page, 'member_bar');
    await bell.click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'MyNotificationView']);
    await barItems(page)
      .first()
      .click({ force: true })
      .catch(() => undefined);
  });
});
