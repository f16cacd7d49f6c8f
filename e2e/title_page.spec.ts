/*
 * These tests cover the title page as a whole: the reading button, the bottom bar, view reports,
 * the folding header, covers, tabs, purchases and swipes, for visitors and for members. Most open
 * a title whose data in the service puts the page in the state wanted, then compare what is shown
 * with the requests and analytics events the service received. Requests add up within a test, even
 * over several `openTitle` calls, so the expected counts include the earlier steps. The reader and
 * the purchase page open over the title page, and some tests go back to check that it has kept up
 * with what happened there.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { stack } from './shell_helpers';
import { calls, openTitle, titlePage, titleShot } from './title_page_helpers';

/**
 * Counts requests to the page view endpoint, while `bookViews` reads the analytics events by name.
 * They are separate reports of the same appearance, and the tests follow both.
 */
const pageViews = async (service: ServiceFixture) => (await calls(service, '/v2/analytics/pageViews')).length;
const bookViews = async (service: ServiceFixture) =>
  (await service.device('analytics')).events.filter((event) => event.name === 'Book_Page_Viewed');
/**
 * Scoped to one title, because two title pages can be on the stack at once.
 */
const bottomBar = (page: Page, titleId: number) => titlePage(page, titleId).getByRole('navigation');
const readButton = (page: Page, titleId: number) =>
  bottomBar(page, titleId).locator('.lv-title-bottom-bar__read button');

test('a visitor asks for the title alone; a member also for his position, and continues there', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 9001);
  await expect(readButton(page, 9001)).toHaveText('開始閱讀');
  expect(await calls(service, '/v2/titles/9001')).toEqual(['GET /v2/titles/9001']);
  // A visitor has no stored position, so the page must not ask for one.
  expect(await calls(service, '/v2/members/me/lastReadings')).toEqual([]);

  await openTitle(page, service, 9001, { member: true });
  await expect(readButton(page, 9001)).toHaveText('繼續閱讀');
  expect(await calls(service, '/v2/members/me/lastReadings')).toEqual([
    'GET /v2/members/me/lastReadings?limit=1&current=1&titleId=9001',
  ]);
  await readButton(page, 9001).click();
  await expect.poll(() => stack(page)).toEqual(['/', 'TitleView', 'ChapterView']);
  // The chapter comes from the last reading, not from the start of the title. The pattern takes
  // any request below that chapter's path.
  await expect.poll(async () => (await calls(service, /^\/v3\/chapter\/900105\//)).length).toBeGreaterThan(0);
  // The paragraph on screen shows that the position inside the chapter was restored, not just the
  // chapter.
  await expect(page.locator('[data-anchor-id="p-4"]')).toBeInViewport();
});

test('on a title never read the reader opens the first chapter; after 10 s there the label continues', async ({
  page,
  service,
}) => {
  // The clock must be replaced before the page loads, so that the timers the page starts are the
  // ones `runFor` moves.
  await page.clock.install();
  await openTitle(page, service, 9005, { member: true });
  await expect(readButton(page, 9005)).toHaveText('開始閱讀');
  await readButton(page, 9005).click();
  await expect.poll(() => stack(page)).toEqual(['/', 'TitleView', 'ChapterView']);
  // Reading has to have started before the clock is moved. Otherwise the 11 seconds could pass
  // before the page begins to count them.
  await expect
    .poll(async () =>
      (await service.device('analytics')).events.some((e) => e.name === 'Chapter_Read_Started'),
    )
    .toBe(true);
  // One second more than the 10 s after which a chapter counts as read.
  await page.clock.runFor(11_000);
  await expect.poll(async () => (await calls(service, '/v2/readChapter')).length).toBe(1);
  await page.goBack();
  // Leaving after a read chapter offers the favourite first.
  await page.getByRole('dialog').getByRole('button', { name: '下次再說' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', 'TitleView']);
  await expect(readButton(page, 9005)).toHaveText('繼續閱讀');
  // The label changed without the title being loaded again: the one request is from the opening.
  expect(await calls(service, '/v2/titles/9005')).toHaveLength(1);
});

test('a blocked author: the unblock face names only him; unblocking loads the title again', async ({
  page,
  service,
}) => {
  // The blocked users are stored as JSON text holding an array of id strings. An init script runs
  // again on each full page load, so the empty list found at the end also shows that unblocking
  // loaded the title without reloading the page.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.blockUserIds', '["2006"]'));
  await openTitle(page, service, 9001);
  const unblock = titlePage(page, 9001).getByRole('region', { name: '解除封鎖' });
  await expect(unblock).toBeVisible();
  await expect(unblock).toContainText('晚星');
  // The title has several authors, and only the blocked one may be named.
  await expect(unblock).not.toContainText('秋池');
  await titleShot(page, 'unblock_light');
  await unblock.getByRole('button', { name: '解除封鎖' }).click();
  await expect(page.getByText('已解除封鎖')).toBeVisible();
  await expect(titlePage(page, 9001).getByRole('heading', { name: '群星的回聲' })).toBeVisible();
  // One request from the opening and one from the unblocking.
  expect(await calls(service, '/v2/titles/9001')).toHaveLength(2);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.blockUserIds'))).toBe('[]');
  // The reload starts the page's appearance over: its view is reported again.
  await expect.poll(() => pageViews(service)).toBe(2);
});

test('each full appearance reports a page view; the share dialog over the page does not', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 9001);
  await expect.poll(() => pageViews(service)).toBe(1);
  await expect.poll(async () => (await bookViews(service)).length).toBe(1);
  await titlePage(page, 9001).getByRole('button', { name: '分享至' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  // The dialog must be gone before the next tap, which it would otherwise cover.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await titlePage(page, 9001).locator('.lv-title-other-works [data-title-id="56"]').click();
  await expect.poll(() => stack(page)).toEqual(['/', 'TitleView', 'TitleView']);
  await expect.poll(() => pageViews(service)).toBe(2);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/', 'TitleView']);
  // The first view is the opening, the second is title 56, and the third is title 9001 uncovered
  // again by going back. The share dialog in between added none.
  await expect.poll(() => pageViews(service)).toBe(3);
  const views = await bookViews(service);
  // The order matters: the return must report the name and id of the title now on screen, not of
  // the one just left.
  expect(views.map((event) => event.parameters)).toEqual([
    { title_id: '9001', title_name: '群星的回聲' },
    { title_id: '56', title_name: '長河紀' },
    { title_id: '9001', title_name: '群星的回聲' },
  ]);
});

test('the header folds one pixel past its full height less 56, and shows the name in the bar', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 9002);
  const scroller = titlePage(page, 9002).getByTestId('title-scroll');
  const name = titlePage(page, 9002).getByTestId('collapsed-title');
  await expect(titlePage(page, 9002).locator('[data-strip="award"]')).toBeVisible();
  await expect(titlePage(page, 9002).locator('[data-strip="subscription"]')).toBeVisible();
  await titleShot(page, 'body_expanded_strips_light');
  // The full height is read from the page once both strips are showing, because it depends on what
  // the header holds. `parseFloat` drops the `px`.
  const expanded = await titlePage(page, 9002)
    .locator('.lv-sliver-bar')
    .evaluate((bar) => parseFloat(getComputedStyle(bar).minHeight));
  // The browser sends its own scroll event only with a later frame, so one is dispatched by hand
  // to let the page react at once. The target goes in as an argument because the function runs in
  // the page and cannot see `top`.
  const scrollTo = (top: number) =>
    scroller.evaluate((view, to) => {
      view.scrollTop = to;
      view.dispatchEvent(new Event('scroll'));
    }, top);
  // With a full height of 400, for example, 344 must still count as unfolded and 345 as folded.
  await scrollTo(expanded - 56);
  await expect(name).toHaveText('');
  await scrollTo(expanded - 55);
  await expect(name).toHaveText('青嵐的札記');
});

test('a logline of exactly 3 lines has no button; a longer one folds to 3 and opens whole', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 9003);
  const intro = titlePage(page, 9003).locator('.lv-title-intro');
  await expect(intro).toHaveAttribute('data-lines', '3');
  await expect(intro.getByRole('button')).toHaveCount(0);
  await expect(titlePage(page, 9003).getByTestId('cover-artists')).toHaveCount(0);

  await openTitle(page, service, 9001);
  const long = titlePage(page, 9001).locator('.lv-title-intro');
  await expect(long.getByRole('button', { name: '展開簡介' })).toBeVisible();
  const logline = long.locator('.lv-title-intro__logline');
  const folded = await logline.evaluate((p) => p.getBoundingClientRect().height);
  // Three lines of 28 px each, 84 px in all. The check is exact, so a part of a fourth line
  // showing would fail.
  expect(folded).toBe(3 * 28);
  await long.getByRole('button', { name: '展開簡介' }).click();
  await expect(long.getByRole('button', { name: '收起簡介' })).toBeVisible();
  expect(await logline.evaluate((p) => p.getBoundingClientRect().height)).toBeGreaterThan(folded);
  await expect(titlePage(page, 9001).getByTestId('title-covers').locator('[data-cover-index]')).toHaveCount(
    3,
  );
});

test('the covers slide on by themselves over 300 ms, ease-in-out, to the next cover', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 9001);
  const track = titlePage(page, 9001).getByTestId('title-covers').locator('.lv-title-covers__track');
  await expect(track.locator('[data-cover-index]')).toHaveCount(3);
  // Looks once a frame until the track has an animation. It has to be caught while running, since
  // `getAnimations` drops a finished one that no longer has an effect. Only the duration and
  // easing are returned, because an animation object cannot be passed out of the page.
  const timing = await track.evaluate(
    (element) =>
      new Promise<{ duration: unknown; easing: unknown }>((resolve) => {
        const look = () => {
          const [moving] = element.getAnimations();
          if (!moving) return void requestAnimationFrame(look);
          const { duration, easing } = moving.effect?.getTiming() ?? {};
          resolve({ duration, easing });
        };
        look();
      }),
  );
  expect(timing).toEqual({ duration: 300, easing: 'ease-in-out' });
  // The fifth number of the matrix is the shift along x: the track rests 76 px to the left, one
  // cover on, with no scaling. Polling is needed because the value passes through everything in
  // between while the slide runs.
  await expect
    .poll(() => track.evaluate((element) => getComputedStyle(element).transform))
    .toBe('matrix(1, 0, 0, 1, -76, 0)');
});

test('the gift item and rating label follow who is looking; a favourite is sent only for a member', async ({
  page,
  service,
}) => {
  // The block test below shows user 1001 to be an author of title 9002, and the contents tests use
  // the same id for the member. He is therefore looking at his own title: no gift item, and a
  // rating summary that is not a button.
  await openTitle(page, service, 9002, { member: true });
  // Waits for the bottom bar first. Counting zero gift buttons in a bar not yet drawn would pass
  // for the wrong reason.
  await expect(readButton(page, 9002)).toBeVisible();
  await expect(bottomBar(page, 9002).getByRole('button', { name: '送禮' })).toHaveCount(0);
  await expect(titlePage(page, 9002).getByTestId('rating-summary')).toBeVisible();
  await expect(titlePage(page, 9002).getByTestId('rating-summary').getByRole('button')).toHaveCount(0);

  await openTitle(page, service, 9001, { member: true });
  await bottomBar(page, 9001).getByRole('button', { name: '收藏' }).click();
  await expect(bottomBar(page, 9001).getByRole('button', { name: '已收藏' })).toBeVisible();
  expect((await service.log()).filter((e) => e.path === '/v2/title/favorite').map((e) => e.body)).toEqual([
    '{"favorite":true,"titleId":9001,"source":"novel"}',
  ]);

  await openTitle(page, service, 9002);
  await bottomBar(page, 9002).getByRole('button', { name: '送禮' }).click();
  await expect(page.locator('[data-route-name="QuickLoginMenuBottomSheet"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await bottomBar(page, 9002).getByRole('button', { name: '收藏' }).click();
  await expect(page.locator('[data-route-name="QuickLoginMenuBottomSheet"]')).toBeVisible();
  // The log still holds the member's request from title 9001, so a length of 1 means that the
  // visitor's tap sent nothing.
  expect((await service.log()).filter((e) => e.path === '/v2/title/favorite')).toHaveLength(1);
});

test('several authors tapped on the contents tab: back to the introduction, then to the authors', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 9001);
  await titlePage(page, 9001).getByRole('tab', { name: '目錄' }).click();
  await expect(titlePage(page, 9001).getByRole('tab', { name: '目錄' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // With several authors the button carries all their names, and a tap leads to the list of
  // authors on the page instead of to one of them. That list belongs to the introduction, so the
  // tab has to change before the page can scroll to it.
  await titlePage(page, 9001).getByRole('button', { name: '秋池、晚星、林間' }).click();
  await expect(titlePage(page, 9001).getByRole('tab', { name: '簡介' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(titlePage(page, 9001).getByTestId('title-authors')).toBeInViewport({ timeout: 3000 });
  // The name in the bar shows that the scroll went far enough to fold the header.
  await expect(titlePage(page, 9001).getByTestId('collapsed-title')).toHaveText('群星的回聲');
  await titleShot(page, 'body_collapsed_light');
});

test('no chapters: the reading button is disabled; the rating summary reads its score', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 9006);
  await expect(readButton(page, 9006)).toBeDisabled();
  await expect(titlePage(page, 9006).getByTestId('rating-summary')).toContainText('尚無評分');
  // Its author has no other title.
  await expect(titlePage(page, 9006).getByTestId('title-authors')).toBeVisible();
  // The authors block is awaited just above, so the page is already drawn when the missing region
  // is counted.
  await expect(titlePage(page, 9006).getByRole('region', { name: '作者的其他作品' })).toHaveCount(0);
  await openTitle(page, service, 9004);
  await expect(titlePage(page, 9004).getByTestId('rating-summary')).toContainText('4.0 / 5');
  await expect(titlePage(page, 9004).getByRole('region', { name: '精選留言' })).toContainText('晚舟');
});

// Makes one test for each theme. The theme also ends each picture's name, so the two runs do not
// write over each other.
for (const theme of ['light', 'dark'] as const) {
  test(`faces in the ${theme} theme: loading, error, unblock, expanded and collapsed`, async ({
    page,
    service,
  }) => {
    // Holds the title back for 3 s, so that the loading face lasts long enough to be checked and
    // pictured. The wait for the title face is given 10 s to outlast it.
    await service.fail('/v2/titles/9001', { delayMs: 3000, times: 1 });
    await openTitle(page, service, 9001, { theme });
    await expect(titlePage(page, 9001)).toHaveAttribute('data-face', 'loading');
    await titleShot(page, `loading_${theme}`);
    await expect(titlePage(page, 9001)).toHaveAttribute('data-face', 'title', { timeout: 10_000 });
    await page.waitForTimeout(1000);
    await titleShot(page, `body_expanded_${theme}`);
    await titlePage(page, 9001)
      .getByTestId('title-scroll')
      .evaluate((view) => {
        view.scrollTop = 600;
        view.dispatchEvent(new Event('scroll'));
      });
    await titleShot(page, `body_collapsed_${theme}`);

    // Fails a single request: the opening meets the error, and the retry button gets the title.
    await service.fail('/v2/titles/9002', { status: 500, times: 1 });
    await openTitle(page, service, 9002, { theme });
    await expect(titlePage(page, 9002)).toHaveAttribute('data-face', 'error');
    await titleShot(page, `error_${theme}`);
    await titlePage(page, 9002).getByRole('button', { name: '重新載入' }).click();
    await expect(titlePage(page, 9002)).toHaveAttribute('data-face', 'title');

    // An init script takes effect with the next page load, so the title has to be opened again
    // after this line. User 1001 is an author of title 9002, which brings up the unblock face.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.blockUserIds', '["1001"]'));
    await openTitle(page, service, 9002, { theme });
    await expect(titlePage(page, 9002)).toHaveAttribute('data-face', 'unblock');
    await titleShot(page, `unblock_${theme}`);
  });
}

test('the multi-chapter unlock follows the chapters still to buy, and opens the purchase from the first', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 9006, { member: true });
  // Title 9006 has no chapters, so there is nothing to buy and the button stays disabled.
  await expect(bottomBar(page, 9006).getByRole('button', { name: '多章解鎖' })).toBeDisabled();

  await openTitle(page, service, 64, { member: true });
  const unlock = bottomBar(page, 64).getByRole('button', { name: '多章解鎖' });
  await expect(unlock).toBeEnabled();
  await unlock.click();
  await expect(page.locator('[data-route-name="MultiChaptersPurchaseView"]')).toBeVisible();

  // A visitor is asked to sign in first.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await openTitle(page, service, 64);
  // A locator is looked up anew at each use, so `unlock` finds the button of the page just opened.
  await expect(unlock).toBeEnabled();
  await unlock.click();
  await expect(page.locator('[data-route-name="QuickLoginMenuBottomSheet"]')).toBeVisible();
  await expect(page.locator('[data-route-name="MultiChaptersPurchaseView"]')).toHaveCount(0);
});

test('chapters bought from the reader of a later chapter are no longer offered by the title page', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 64, { member: true });
  const unlock = bottomBar(page, 64).getByRole('button', { name: '多章解鎖' });
  await expect(unlock).toBeEnabled();
  await titlePage(page, 64).getByRole('tab', { name: '目錄' }).click();
  const contents = titlePage(page, 64).getByRole('region', { name: '目錄', exact: true });
  // Chapter rows of a closed volume are not there to tap, so the volume is opened first.
  await contents.locator('[data-collection-id="6492"]').click();
  await contents.locator('[data-chapter-id="6408"]').click();
  const sheet = page.locator('[data-route-name="ChapterPurchaseBottomSheet"]');
  await sheet.getByRole('button', { name: '多章解鎖' }).click();
  const purchase = page.locator('[data-route-name="MultiChaptersPurchaseView"]');
  // The reader's list: keep the second volume alone, with the chapter on screen, all 100 points.
  await purchase.getByRole('checkbox', { name: '上卷' }).click();
  await purchase.getByRole('checkbox', { name: '下卷' }).click();
  await expect(purchase.getByText('已選 4 章，共 100 N點')).toBeVisible();
  await purchase.getByRole('button', { name: '確認解鎖' }).click();
  await expect(page.getByText('解鎖成功', { exact: true })).toBeVisible();
  // The purchase page must close by itself before the reader beneath it can be used.
  await expect(purchase).toHaveCount(0);
  // The chapter on screen was bought with them: the reader shows it under its first-visit tips.
  await page.getByRole('dialog', { name: '閱讀小技巧' }).getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', 'TitleView', 'ChapterView']);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/', 'TitleView']);

  // The title page has stayed under the reader all this time and was not opened again, so its
  // offer must have followed the purchase made above it.
  await unlock.click();
  // Each chapter costs 25 points: the four bought came to 100, and the nine left come to 225.
  await expect(purchase.getByText('已選 9 章，共 225 N點')).toBeVisible();
  // The second volume, bought whole, is no longer listed.
  await expect(purchase.getByRole('checkbox', { name: '上卷' })).toBeVisible();
  await expect(purchase.getByRole('checkbox', { name: '中卷' })).toHaveCount(0);
  await titleShot(page, 'multi_after_reader_purchase');
});

/** A finger moved in steps from one point to another, as the device reports touches. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Sends raw touch events over the DevTools protocol, which Playwright offers for Chromium only.
  // A mouse drag would not produce the touches that the swipe handling and native scrolling react
  // to.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 8; step++) {
    // Eight equal steps, the last landing exactly on `to`. From x 320 to 80 each step is -30: 290,
    // 260 and so on down to 80.
    const at = { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('a sideways swipe over the tabs changes tab; an upward one scrolls the one page', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 55);
  const tab = (name: string) => titlePage(page, 55).getByRole('tab', { name });
  const scroller = titlePage(page, 55).getByTestId('title-scroll');
  await expect(tab('簡介')).toHaveAttribute('aria-selected', 'true');
  const intro = await titlePage(page, 55).getByRole('tabpanel', { name: '簡介' }).boundingBox();
  // Aims 40 px below the top of the panel but never lower than 780, to keep the finger on the
  // screen. A panel starting at 760 would give 800 and so uses 780; one without a box falls back
  // to 600 and gives 640.
  const y = Math.min(780, (intro?.y ?? 600) + 40);

  // Too short, or more up than sideways: no change.
  await swipe(page, { x: 220, y }, { x: 190, y });
  await swipe(page, { x: 300, y }, { x: 240, y: y - 150 });
  await page.waitForTimeout(300);
  await expect(tab('簡介')).toHaveAttribute('aria-selected', 'true');
  expect(await scroller.evaluate((view) => view.scrollTop)).toBeGreaterThan(0);
  // Back to the top, because `y` was measured with the page unscrolled and must still fall on the
  // tab panel.
  await scroller.evaluate((view) => void (view.scrollTop = 0));

  // 240 px sideways with 10 px of drift down: a slightly slanted swipe must still change the tab.
  await swipe(page, { x: 320, y }, { x: 80, y: y + 10 });
  await expect(tab('目錄')).toHaveAttribute('aria-selected', 'true');
  await expect(titlePage(page, 55).getByRole('tabpanel', { name: '目錄' })).toBeVisible();
  // Past the last tab: nothing more.
  await swipe(page, { x: 320, y }, { x: 80, y });
  await expect(tab('目錄')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, { x: 80, y }, { x: 320, y });
  await expect(tab('簡介')).toHaveAttribute('aria-selected', 'true');
});

test("a sideways swipe over the author's other works scrolls them and keeps the tab", async ({
  page,
  service,
}) => {
  await openTitle(page, service, 56);
  const works = titlePage(page, 56).locator('.lv-title-other-works');
  // Touches are given in viewport coordinates, so the row has to be on the screen before its box
  // is measured.
  await works.scrollIntoViewIfNeeded();
  const box = await works.boundingBox();
  const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
  await swipe(page, { x: 320, y }, { x: 80, y });
  await page.waitForTimeout(300);
  // The row itself must have taken the swipe. The same movement elsewhere on the panel would have
  // changed the tab.
  expect(await works.evaluate((row) => row.scrollLeft)).toBeGreaterThan(0);
  await expect(titlePage(page, 56).getByRole('tab', { name: '簡介' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
