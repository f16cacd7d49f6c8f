/*
 * Drives the home screen's author and contest sections in a browser against the service fixture,
 * whose request log and replaceable replies stand on the other side of each check. A test opens
 * the home, brings a section into view, taps in it, then compares what is drawn, what the log
 * holds and which routes are on the stack. Order matters throughout: the log is cleared, a reply
 * replaced or the clock fixed before the action that depends on it. The author tests adapt to
 * whichever tab is selected at the start, and the closing loop takes the screenshots once per
 * theme.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { home, homeSection, openHome, scrollToSection, shootHome } from './home_screen_helpers';
import { fields, memberCredentials } from './sign_in_helpers';
import { settle, stack } from './shell_helpers';
import { siteFrame } from './web_view_helpers';

/**
 * Keeps the raw query strings in log order, so a comparison with toEqual checks page, type,
 * sequence and the absence of extra requests at once.
 */
const authorCalls = async (service: ServiceFixture) =>
  (await service.log()).filter((entry) => entry.path === '/v2/authors/recommend').map((entry) => entry.query);

/**
 * Reads the starting tab from the page instead of assuming it, and returns the labels together
 * with the type each one sends. If 人氣作者 is selected the result pairs it with HOT and the other
 * with RECOMMEND; any other attribute value, null included, is taken as 站方推薦 being shown.
 */
async function selectedTab(
  page: Page,
): Promise<{ shown: string; other: string; type: string; otherType: string }> {
  const authors = homeSection(page, '推薦作者');
  const hot = await authors.getByRole('tab', { name: '人氣作者' }).getAttribute('aria-selected');
  return hot === 'true'
    ? { shown: '人氣作者', other: '站方推薦', type: 'HOT', otherType: 'RECOMMEND' }
    : { shown: '站方推薦', other: '人氣作者', type: 'RECOMMEND', otherType: 'HOT' };
}

/**
 * Reads the labels at once without waiting, and gives an empty array when no card is drawn.
 * Callers therefore poll it until the expected number is there.
 */
const authorNames = (page: Page) =>
  homeSection(page, '推薦作者')
    .locator('[role="listitem"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));

test.describe('recommended authors', () => {
  test('"change" pages the shown tab; the other tab is fetched once; past the last page the tab is empty', async ({
    page,
    service,
  }) => {
    await openHome(page, service);
    await scrollToSection(page, '推薦作者');
    const authors = homeSection(page, '推薦作者');
    const { other, type, otherType } = await selectedTab(page);
    await expect.poll(() => authorNames(page)).toHaveLength(4);
    const change = authors.getByRole('button', { name: /換一批/ });
    // Page 1 is already drawn, so this first press has to ask for page 2 of the same type.
    await change.click();
    await expect
      .poll(() => authorCalls(service))
      .toEqual([`current=1&type=${type}`, `current=2&type=${type}`]);
    await authors.getByRole('tab', { name: other }).click();
    // The tab is read again here because the selection has just changed: its "other" is now the
    // tab shown at the start. The three taps go there, back and there again, ending on the second
    // tab.
    await authors.getByRole('tab', { name: (await selectedTab(page)).other }).click();
    await authors.getByRole('tab', { name: other }).click();
    await expect.poll(() => authorNames(page)).toHaveLength(4);
    // Two visits to the second tab and one return to the first add a single request, so a tab
    // already fetched is shown from what it holds.
    expect(await authorCalls(service)).toEqual([
      `current=1&type=${type}`,
      `current=2&type=${type}`,
      `current=1&type=${otherType}`,
    ]);
    // The other tab's third page is past its last: nothing to show, and "change" asks the next.
    await change.click();
    // The log is polled before the names: four cards were on screen before the press too, so their
    // number alone would not show that page 2 had been asked for.
    await expect.poll(() => authorCalls(service)).toHaveLength(4);
    await expect.poll(() => authorNames(page)).toHaveLength(4);
    await change.click();
    await expect.poll(() => authorCalls(service)).toHaveLength(5);
    await expect.poll(() => authorNames(page)).toEqual([]);
    // An empty tab still counts on. The second tab has asked for pages 1, 2 and 3, so this press
    // must send 4 and not start over at 1.
    await change.click();
    await expect.poll(async () => (await authorCalls(service)).at(-1)).toBe(`current=4&type=${otherType}`);
  });

  test('one line of introduction or its empty text; the follow chip asks a visitor to sign in, after which the tab is fetched again at its page', async ({
    page,
    service,
  }) => {
    const { email, password } = await memberCredentials(service);
    await openHome(page, service);
    await scrollToSection(page, '推薦作者');
    const authors = homeSection(page, '推薦作者');
    await authors.getByRole('tab', { name: '人氣作者' }).click();
    const star = authors.getByRole('listitem', { name: '晚星' });
    await expect(star).toContainText('白天寫程式，晚上寫小說。偶爾寫詩。');
    await authors.getByRole('tab', { name: '站方推薦' }).click();
    await expect(authors.getByRole('listitem', { name: '林間' })).toContainText('尚無自我介紹');
    await authors.getByRole('tab', { name: '人氣作者' }).click();
    // 秋池 is followed by member 1001: after the sign-in the chip goes.
    const autumn = authors.getByRole('listitem', { name: '秋池' });
    await autumn.getByRole('button', { name: '追蹤' }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'QuickLoginMenuBottomSheet']);
    // Drops the requests made as a visitor, so the HOT pages counted further down come from the
    // sign-in alone.
    await service.clearLog();
    const menu = page.locator('[data-route-name="QuickLoginMenuBottomSheet"]');
    await menu.getByRole('button', { name: '使用電子信箱登入' }).click();
    const sheet = page.locator('[data-route-name="QuickEmailLoginBottomSheet"]');
    await fields(sheet).email.fill(email);
    await fields(sheet).password.fill(password);
    await sheet.getByRole('button', { name: '登入', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);
    // Each sheet reloads the home: the shown tab goes on from the page it had reached, never from the
    // first (the other tab, out of sight, may be rebuilt at its own page as well).
    const hotPages = async () =>
      (await authorCalls(service))
        .filter((query) => query.endsWith('type=HOT'))
        .map((query) => Number(/current=(\d+)/.exec(query)?.[1]));
    // One fetch per sheet's reload: at the page reached, or the next when the first had come back.
    await expect.poll(hotPages).toHaveLength(2);
    const [first = 0, second = 0] = await hotPages();
    // 換一批 was not pressed before the sign-in, yet the first reload asks for page 2: the page count
    // survives the change of user.
    expect(first).toBe(2);
    expect([2, 3]).toContain(second);
    await expect(authors.getByRole('listitem', { name: '秋池' })).toHaveCount(0);
    await authors.getByRole('button', { name: /換一批/ }).click();
    // The expected page follows from the higher of the two reloads: after 2 and 2 the press asks
    // for 3, after 2 and 3 it asks for 4.
    await expect
      .poll(async () => (await authorCalls(service)).at(-1))
      .toBe(`current=${Math.max(first, second) + 1}&type=HOT`);
    await authors.getByRole('tab', { name: '站方推薦' }).click();
    await expect.poll(() => authorNames(page)).toHaveLength(4);
    await authors.getByRole('listitem').first().locator('.lv-author-card__line').first().click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'UserView']);
  });
});

test.describe('contests', () => {
  test('the recent banners open their event pages, a banner without a picture too; a slug outside its pattern opens nothing', async ({
    page,
    service,
  }) => {
    await openHome(page, service);
    await scrollToSection(page, '近期徵文活動');
    const recent = homeSection(page, '近期徵文活動');
    await expect(recent.getByRole('link')).toHaveCount(6);
    // A contest with no picture must still be a link of its own; only the image element is left
    // out.
    await expect(recent.getByRole('link', { name: '橫幅未到的比賽' }).locator('img')).toHaveCount(0);
    await recent.getByRole('link', { name: '橫幅未到的比賽' }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'LVWebView']);
    await siteFrame(page, service, '/event/banner-pending');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);

    // Despite the method's name this sends status 200: it swaps the body for a single contest
    // whose slug climbs out of the event path. It is set before the refresh, which is what fetches
    // the list again.
    await service.fail('/v2/recentContests', {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: [{ id: 1, displayName: '越界', bannerImgUrl: null, slug: '../../account' }],
    });
    await home(page).getByRole('button', { name: '首頁' }).click();
    await scrollToSection(page, '近期徵文活動');
    await recent.getByRole('link', { name: '越界' }).click();
    // The stack already has its expected value before the tap, so polling would pass at once. The
    // fixed wait gives a wrongly opened page time to appear.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['NavigationView']);
  });

  test('all contests: cards by their status at a fixed clock; a tap opens the event page', async ({
    page,
    service,
  }) => {
    // Fixed before the page opens, since the status is worked out against the current date. On
    // 2026-05-01 a period of 2026.01.01 to 2099.12.31 is running and one that closed on 2024.06.30
    // has ended. Only the date stands still; timers go on running.
    await page.clock.setFixedTime(new Date('2026-05-01T00:00:00Z'));
    await openHome(page, service);
    await scrollToSection(page, '所有徵文活動');
    await homeSection(page, '所有徵文活動').getByRole('button', { name: '所有徵文活動' }).click();
    const screen = page.locator('[data-route-name="HistoryContestsView"]');
    // Waits for all seven cards first, because evaluateAll takes whatever is in the document at
    // that moment.
    await expect(screen.getByRole('link')).toHaveCount(7);
    const chips = await screen
      .getByRole('link')
      .evaluateAll((cards) =>
        cards.map((card) => [
          card.getAttribute('aria-label'),
          card.querySelector('[data-status]')?.getAttribute('data-status'),
          card.querySelector('.lv-contest-card__period')?.textContent,
        ]),
      );
    // The order of the cards is checked along with their status. Where only any string is asked
    // for, the period's wording is left open but its element must exist, as a missing one gives
    // undefined and fails.
    expect(chips).toEqual([
      ['霧港徵文大賞', 'running', expect.stringMatching(/^活動期間：2026\.01\.01 ~ 2099\.12\.31$/)],
      ['明年的比賽', 'aboutToStart', expect.stringMatching(/~ 2099\.06\.30$/)],
      ['去年的比賽', 'ended', expect.stringMatching(/^活動期間：2024\.01\.01 ~ 2024\.06\.30$/)],
      ['顛倒的比賽', 'none', expect.any(String)],
      ['一組比賽', 'ended', expect.any(String)],
      ['無組比賽', 'ended', expect.any(String)],
      ['橫幅未到的比賽', 'aboutToStart', expect.any(String)],
    ]);
    await screen.getByRole('link', { name: '去年的比賽' }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'HistoryContestsView', 'LVWebView']);
    await siteFrame(page, service, '/event/last-year');
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots: top, authors, contests and all contests (${theme})`, async ({ page, service }) => {
    await page.clock.setFixedTime(new Date('2026-05-01T00:00:00Z'));
    await openHome(page, service, theme);
    // Waits until no section is marked busy, so that loading placeholders stay out of the
    // pictures.
    await expect(home(page).locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
    await shootHome(page, `top_${theme}`);
    // The argument is evaluated first: the section is scrolled to, and its offset becomes the
    // start of the shots. Two parts give one picture at that offset and one 700 pixels further
    // down.
    await shootHome(page, `authors_${theme}`, { from: await scrollToSection(page, '推薦作者'), parts: 2 });
    await shootHome(page, `contests_${theme}`, {
      from: await scrollToSection(page, '所有徵文活動'),
      parts: 3,
    });
    await shootHome(page, `recent_${theme}`, { from: await scrollToSection(page, '近期徵文活動') });
    await homeSection(page, '所有徵文活動').getByRole('button', { name: '所有徵文活動' }).click();
    const screen = page.locator('[data-route-name="HistoryContestsView"]');
    await expect(screen.getByRole('link')).toHaveCount(7);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/home_all_contests_${theme}.png` });
  });
}
