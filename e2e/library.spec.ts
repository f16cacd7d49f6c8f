/*
 * Drives the library tab in a browser against the fixture service, checking both what the page
 * shows and which requests reach the service's log. Most tests sign in through openMemberLibrary,
 * act on a list, then compare the logged query strings, so the log is shared state and is cleared
 * where earlier requests would blur a count. The visitor tests seed preferences instead and go to
 * the tab by the bar. Anything injected into the page or seeded has to come before the first
 * navigation.
 */
import { expect, test, type ServiceFixture } from './fixtures';
import {
  emptyPage,
  library,
  libraryShot,
  libraryTabIndex,
  openMemberLibrary,
  queries,
  scrollToEnd,
} from './library_helpers';
import { barItems, expectShell, seedPrefs, seedQuietShell, stack } from './shell_helpers';

/**
 * These paths serve twice: to pick requests out of the log, and to tell the service which endpoint
 * should fail, lag or answer with an empty page.
 */
const favourites = '/v2/members/me/favoriteTitles';
const history = '/v2/continueReadingTitles';
const comments = '/v2/members/me/comments';
/**
 * Gives the paths in log order and keeps earlier chapters, so callers check with toContain rather
 * than for an exact list.
 */
const contentRequests = async (service: ServiceFixture) =>
  (await service.log()).filter((e) => e.path.endsWith('/content')).map((e) => e.path);
/**
 * The list's accessible name equals its tab's label, which lets the full-and-empty test pass the
 * tab's name straight in.
 */
const rows = (page: import('@playwright/test').Page, list: string) =>
  page.getByRole('list', { name: list }).getByRole('listitem');

test('favourites: pages of ten, a failed page and its retry, the other order, the share link', async ({
  page,
  service,
}) => {
  // Replaces the share sheet with a recorder that resolves at once. It must be installed before
  // openMemberLibrary loads the page, since an init script only runs on later navigations.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    navigator.share = async (data?: ShareData) => void shared.push(data?.text ?? '');
  });
  await openMemberLibrary(page, service);
  await expect(rows(page, '收藏')).not.toHaveCount(0);
  expect(await queries(service, favourites)).toEqual(['orderBy=OCCURRED_AT&current=1&limit=10']);
  const first = rows(page, '收藏').first();
  await expect(first.getByRole('button').first()).toBeVisible();
  await expect(library(page).getByText('有更新')).toHaveCount(1);

  await scrollToEnd(page, '收藏');
  // The second page must have been requested before the failure is set; otherwise the single 500
  // could hit page 2 instead of page 3.
  await expect.poll(() => queries(service, favourites)).toHaveLength(2);
  await service.fail(favourites, { status: 500, times: 1 });
  await scrollToEnd(page, '收藏');
  await expect(library(page).getByText('載入失敗，請稍後再試')).toBeVisible();
  await library(page).getByRole('button', { name: '重新載入' }).click();
  await expect(rows(page, '收藏').first()).toBeVisible();
  // Page 3 is the one that failed, yet the retry asks for page 1: reloading starts the list over
  // instead of resuming where it broke.
  expect((await queries(service, favourites)).slice(-2)).toEqual([
    'orderBy=OCCURRED_AT&current=3&limit=10',
    'orderBy=OCCURRED_AT&current=1&limit=10',
  ]);
  await page.getByRole('list', { name: '收藏' }).evaluate((list) => (list.scrollTop = 0));

  // The 400 ms delay keeps the loading text on screen long enough to be seen; the reply itself is
  // not an error.
  await service.fail(favourites, { delayMs: 400, times: 1 });
  await library(page).getByRole('button', { name: '最近收藏' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitemradio', { name: '最近收藏' })).toHaveAttribute('aria-checked', 'true');
  await menu.getByRole('menuitemradio', { name: '最近更新' }).click();
  await expect(library(page).getByText('書櫃載入中…')).toBeVisible();
  await expect(library(page).getByRole('button', { name: '最近更新' })).toBeVisible();
  // A new order starts again at page 1, because pages fetched under the old order would not join
  // up with it.
  expect((await queries(service, favourites)).at(-1)).toBe('orderBy=LATEST_CHAPTER&current=1&limit=10');

  // Read before the row is opened, to be compared at the end with the title page's label.
  const name = await rows(page, '收藏').first().getByRole('button').first().getAttribute('aria-label');
  await rows(page, '收藏').first().getByRole('button', { name: '分享' }).click();
  const [text] = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
  expect(text).toMatch(/^來 Lorevine 一起追好書！\nhttp:\/\/127\.0\.0\.1:\d+\/book\/\d+\?/);
  // The shared text is two lines, a greeting and then the link, so index 1 after the split is the
  // URL.
  const link = new URL(text?.split('\n')[1] ?? '');
  expect([link.searchParams.get('utm_medium'), link.searchParams.get('utm_source')]).toEqual([
    'favorite_link',
    'nuvo_android',
  ]);
  await rows(page, '收藏').first().getByRole('button').first().click();
  await expect(page.locator('[data-route-name="TitleView"]')).toBeVisible();
  // Opened with the row's name, which its bar shows until the title has loaded.
  await expect(page.locator('[data-route-name="TitleView"] .lv-title-view')).toHaveAttribute(
    'aria-label',
    name ?? '',
  );
});

test('history: the stored visitor id, rows into the reader at their anchor, adding a favourite', async ({
  page,
  service,
}) => {
  await openMemberLibrary(page, service);
  await library(page).getByRole('tab', { name: '閱讀紀錄' }).click();
  await expect(rows(page, '閱讀紀錄')).not.toHaveCount(0);
  await expect(library(page).getByText('僅顯示最近閱讀的作品紀錄')).toBeVisible();
  const [query] = await queries(service, history);
  const visitorId = new URLSearchParams(query).get('visitorId');
  expect(visitorId).toMatch(/^[A-Za-z0-9]{26}$/);
  // Rebuilding the whole query from the id just read pins the parameters' order and shows that
  // nothing else is sent.
  expect(query).toBe(`visitorId=${visitorId}&current=1&limit=10`);

  // 105 and 120 are favourites already; the third row is not.
  const add = (index: number) => rows(page, '閱讀紀錄').nth(index).getByTestId('add-favorite');
  await expect(add(0)).toHaveCount(0);
  await expect(add(1)).toHaveCount(0);
  // A button scrolled into view at the pages' edge (as a retried click does) leaves them on its page.
  await add(2).evaluate((button) => button.scrollIntoView({ block: 'start', inline: 'start' }));
  // Dividing the scroll offset by the width of one page gives the index of the page in view: 0 for
  // favourites, 1 for history. A stray sideways scroll would leave a fraction or another index.
  const pages = library(page).locator('.lv-tab-view');
  await expect.poll(() => pages.evaluate((view) => view.scrollLeft / view.clientWidth)).toBe(1);
  await expect(library(page).getByRole('tab', { name: '閱讀紀錄' })).toHaveAttribute('aria-selected', 'true');
  await expect(add(2)).toBeInViewport();
  // Clears the first favourites request, so the one expected below can only come from adding the
  // title.
  await service.clearLog();
  await add(2).click();
  await expect(page.getByText('已加入收藏')).toBeVisible();
  await expect(add(2)).toHaveCount(0);
  const puts = async () =>
    (await service.log())
      .filter((e) => e.method === 'PUT' && e.path === '/v2/title/favorite')
      .map((e) => e.body);
  // The body is compared as raw text, so the order of its keys counts as well.
  await expect.poll(puts).toEqual(['{"favorite":true,"titleId":126,"source":"history"}']);
  await expect.poll(() => queries(service, favourites)).toEqual(['orderBy=OCCURRED_AT&current=1&limit=10']);

  await rows(page, '閱讀紀錄').nth(0).getByRole('button').first().click();
  // The reader is a real screen: it loads the row's chapter and brings the row's anchor into view.
  const reader = page.locator('[data-route-name="ChapterView"]');
  await expect.poll(() => contentRequests(service)).toContain('/v3/chapter/10501/content');
  await expect(reader.locator('[data-anchor-id="p-3"]')).toBeInViewport();
  await page.goBack();
  await rows(page, '閱讀紀錄').nth(1).getByRole('button').first().click();
  await expect.poll(() => contentRequests(service)).toContain('/v3/chapter/12001/content');
  await expect(reader.locator('[data-anchor-id]').first()).toBeVisible();
  // Unlike the first row, which opens at anchor p-3, this one starts at the top of its chapter.
  await expect(reader.getByLabel('chapter', { exact: true })).toHaveJSProperty('scrollTop', 0);

  await page.reload();
  await expectShell(page);
  await barItems(page).nth(libraryTabIndex).click();
  await library(page).getByRole('tab', { name: '閱讀紀錄' }).click();
  await expect(rows(page, '閱讀紀錄')).not.toHaveCount(0);
  // The set collapses equal ids, so an id made anew by the reload would appear as a second member
  // and fail the comparison.
  expect(
    new Set((await queries(service, history)).map((q) => new URLSearchParams(q).get('visitorId'))),
  ).toEqual(new Set([visitorId]));
});

test('comments fold at four lines and stop at a hundred; a card opens its chapter, mentions read as names', async ({
  page,
  service,
}) => {
  await openMemberLibrary(page, service);
  await library(page).getByRole('tab', { name: '留言紀錄' }).click();
  const card = (id: number) => page.locator(`[data-comment-id="${id}"]`);
  // Height divided by line height gives the lines shown: 96px of text at 24px a line would be 4.
  // Rounding absorbs fractional line heights.
  const shownLines = (id: number) =>
    card(id)
      .locator('.lv-content-text__clamped')
      .evaluate((text) => Math.round(text.clientHeight / parseFloat(getComputedStyle(text).lineHeight)));
  await expect(card(70202)).toBeVisible();
  // The first comment fits its four lines and so has no button, marked by null; the other two are
  // longer and start folded.
  for (const [id, lines, button] of [
    [70202, 4, null],
    [70203, 4, '展開'],
    [70204, 4, '展開'],
  ] as const) {
    await card(id).scrollIntoViewIfNeeded();
    expect(await shownLines(id)).toBe(lines);
    if (button === null) await expect(card(id).getByRole('button')).toHaveCount(0);
    else await expect(card(id).getByRole('button')).toHaveText(button);
  }
  await card(70203).getByRole('button', { name: '展開' }).click();
  // Five lines in full, so a single line over the limit is enough to fold a comment.
  expect(await shownLines(70203)).toBe(5);
  await expect(card(70203).getByRole('button')).toHaveText('收起');
  await card(70204).getByRole('button', { name: '展開' }).click();
  // Expanding still has a ceiling: the text is cut at a hundred lines.
  expect(await shownLines(70204)).toBe(100);

  await card(70205).scrollIntoViewIfNeeded();
  await expect(card(70205)).toContainText('這段和你說的一樣。');
  // The raw mention mark must not leak into the text once it is replaced by a name.
  await expect(card(70205)).not.toContainText('<@');
  await card(70202).scrollIntoViewIfNeeded();
  // Clicks near the card's corner, as the default click would land on its centre.
  await card(70202).click({ position: { x: 20, y: 20 } });
  const reader = page.locator('[data-route-name="ChapterView"]');
  await expect.poll(() => contentRequests(service)).toContain('/v3/chapter/3/content');
  await expect(reader.locator('[data-anchor-id]').first()).toBeVisible();
  await expect(reader.getByLabel('chapter', { exact: true })).toHaveJSProperty('scrollTop', 0);
  // The log was not cleared in this test, so one entry means that neither scrolling nor expanding
  // asked for a second page.
  expect(await queries(service, comments)).toEqual(['current=1&limit=10']);
});

test('a member choosing the rankings tab refetches the three lists; the library tab refetches nothing', async ({
  page,
  service,
}) => {
  await openMemberLibrary(page, service);
  await expect(rows(page, '收藏')).not.toHaveCount(0);
  // The lists of the other tabs load with the library too; their first requests are not the refetch.
  for (const path of [history, comments]) await expect.poll(() => queries(service, path)).toHaveLength(1);
  await service.clearLog();
  await barItems(page).nth(4).click();
  // Only the comments request is polled for; the two checks after it read the log once and rely on
  // their requests having been logged by then.
  await expect.poll(async () => (await queries(service, comments)).length).toBe(1);
  expect(await queries(service, favourites)).toEqual(['orderBy=OCCURRED_AT&current=1&limit=10']);
  expect(await queries(service, history)).toHaveLength(1);
  await service.clearLog();
  await barItems(page).nth(libraryTabIndex).click();
  // An absence cannot be polled for, so a fixed pause gives an unwanted request time to show up.
  await page.waitForTimeout(300);
  const paths = (await service.log()).map((e) => e.path);
  // Requests to other paths are allowed here; only the three lists must stay quiet.
  expect(paths.filter((p) => [favourites, history, comments].includes(p))).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a visitor sees the sign-in prompt in each tab (${theme}); its button pushes sign-in`, async ({
    page,
  }) => {
    await seedQuietShell(page);
    await seedPrefs(page, { themeId: theme });
    await page.goto('/');
    await expectShell(page);
    await barItems(page).nth(libraryTabIndex).click();
    await expect(library(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    for (const tab of ['收藏', '閱讀紀錄', '留言紀錄']) {
      await library(page).getByRole('tab', { name: tab }).click();
      // Searching inside the tab panel ties the prompt to the tab just chosen.
      const prompt = library(page).getByRole('tabpanel').getByTestId('not-login-tab');
      await expect(prompt).toBeVisible();
      await expect(prompt.locator('img')).toHaveAttribute(
        'data-asset',
        `assets/images/${theme}/notice_login2.svg`,
      );
    }
    // Taken after the loop, so the picture shows the comments tab.
    await libraryShot(page, `sign_in_prompt_${theme}`);
    await library(page).getByRole('button', { name: '登入 / 註冊' }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'SignInView']);
  });

  test(`each tab full and empty (${theme})`, async ({ page, service }) => {
    await seedPrefs(page, { themeId: theme });
    await openMemberLibrary(page, service);
    for (const [tab, list] of [
      ['收藏', 'favourites'],
      ['閱讀紀錄', 'history'],
      ['留言紀錄', 'comments'],
    ] as const) {
      await library(page).getByRole('tab', { name: tab }).click();
      await expect(rows(page, tab).first()).toBeVisible();
      await libraryShot(page, `${list}_${theme}`);
    }
    // A 200 with an empty page makes the lists empty rather than failed. No times is given, so the
    // reply is not limited to one request.
    for (const path of [favourites, history, comments])
      await service.fail(path, { status: 200, body: emptyPage });
    // Visiting the rankings tab is what refetches the lists; returning to the library alone would
    // keep the full ones.
    await barItems(page).nth(4).click();
    await barItems(page).nth(libraryTabIndex).click();
    for (const [tab, list, text] of [
      ['收藏', 'favourites', '還沒有收藏的作品，去逛逛找本好書吧！'],
      ['閱讀紀錄', 'history', '還沒有閱讀紀錄'],
      ['留言紀錄', 'comments', '還沒有留言紀錄'],
    ] as const) {
      await library(page).getByRole('tab', { name: tab }).click();
      await expect(library(page).getByText(text)).toBeVisible();
      await libraryShot(page, `${list}_empty_${theme}`);
    }
    // toHaveCount also counts hidden elements, so the note must be gone from the document and not
    // merely out of view.
    await expect(library(page).getByText('僅顯示最近閱讀的作品紀錄')).toHaveCount(0);
    await library(page).getByRole('button', { name: '去逛逛' }).click();
    await expect(barItems(page).nth(0)).toHaveAttribute('aria-current', 'page');
  });
}
