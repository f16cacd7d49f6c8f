/*
 * Opens a member's posts tab in the browser and checks both what the page shows and which requests
 * reached the test service. openPosts puts the member, the tab and, for a signed-in run, the token
 * into the address; the tests then act through locators that start from the last user page. Faults
 * and scenarios are set on the service ahead of the request they are meant for. Paging, retries
 * and reloads are proved by the service's request log, which firstPages reads, since the cards
 * alone cannot show how often a page was asked for.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { requests, settled } from './reader_helpers';
import { signInOnQuickSheet } from './timeline_helpers';

/**
 * Takes the last match in document order, so the locators built on it stay with one page even when
 * the document holds several user pages.
 */
const userPage = (page: Page) => page.locator('[data-route-name="UserView"]').last();
/**
 * Skips panels with the hidden attribute, so a card or button in another tab cannot satisfy a
 * check.
 */
const postsTab = (page: Page) => userPage(page).locator('[role="tabpanel"]:not([hidden])');
const card = (page: Page, postId: string) => postsTab(page).locator(`article[data-post-id="${postId}"]`);
const scroller = (page: Page) => userPage(page).locator('.lv-user-page__scroll');
const addPost = (page: Page) => postsTab(page).getByRole('button', { name: '發布動態' });
const editor = (page: Page) => page.locator('[data-route-name="UserAddPostView"]');
/**
 * The whole text must match. Taking the last match keeps Playwright's strict mode from failing
 * when the same words stand in two places.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
/**
 * Used for the faults as well as for the log, so both speak of the same request.
 */
const feedPath = (member: number) => `/v2/members/${member}/timelinePosts`;

/** A member's posts tab, as member 1001 unless `signedIn` is false. */
async function openPosts(
  page: Page,
  service: ServiceFixture,
  member: number,
  { signedIn = true, theme }: { readonly signedIn?: boolean; readonly theme?: 'dark' } = {},
): Promise<void> {
  const query = new URLSearchParams({ dev: 'user', member: String(member), tab: 'newsFeed' });
  // A visitor's address has no token parameter at all, rather than an empty one.
  if (signedIn) query.set('token', (await service.scenario('member-verified')).token);
  if (theme) query.set('theme', theme);
  await page.goto(`/?${query.toString()}`);
  // Waits for the tab only, not for its posts, so that a caller can still catch the loading cards
  // or the error view.
  await expect(userPage(page).getByRole('tab', { name: '動態' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/user_posts_${name}.png` });
}

/**
 * Holds the query of every GET for the list, later pages included. A first page reads
 * "cursor&limit=20", with a bare cursor; a following one reads "cursor=…&limit=20".
 */
const firstPages = async (service: ServiceFixture, member: number) =>
  (await requests(service, 'GET', feedPath(member))).map((entry) => entry.query);

for (const theme of ['light', 'dark'] as const) {
  test(`2001's posts as 1001: the first page, a post without a poster shown as 2001's, no add-post (${theme})`, async ({
    page,
    service,
  }) => {
    // The light run leaves the theme out of the address, as openPosts takes only 'dark'.
    await openPosts(page, service, 2001, { theme: theme === 'dark' ? 'dark' : undefined });
    await expect(card(page, 'P7010')).toContainText('潮生');
    await expect(card(page, 'P7010')).toContainText('這篇的作者欄留白了。');
    // Comparing the whole array also proves that the list was asked for once and not paged
    // further.
    expect(await firstPages(service, 2001)).toEqual(['cursor&limit=20']);
    await expect(addPost(page)).toHaveCount(0);
    await shot(page, `2001_${theme}`);
  });
}

test('three loading cards, then the empty notice for a member without posts', async ({ page, service }) => {
  // The answer is only held back, not refused: 1.5 s leaves time to count and capture the loading
  // cards before the empty notice replaces them.
  await service.fail(feedPath(2002), { delayMs: 1500, times: 1 });
  await openPosts(page, service, 2002);
  await expect(postsTab(page).locator('article[aria-busy]')).toHaveCount(3);
  await shot(page, 'loading');
  await expect(postsTab(page).getByText('還沒有發布任何動態')).toBeVisible();
  await shot(page, 'empty');
});

test('a failed first page shows the error view; its retry loads the posts', async ({ page, service }) => {
  // Fails one request only, so the retry meets a working service.
  await service.fail(feedPath(2001), { status: 500, times: 1 });
  await openPosts(page, service, 2001);
  await postsTab(page).getByRole('button', { name: '重新載入' }).click();
  await expect(card(page, 'P7001')).toBeVisible();
  // Two equal entries: the retry repeats the first page without a cursor value.
  expect(await firstPages(service, 2001)).toEqual(['cursor&limit=20', 'cursor&limit=20']);
});

test('asks no page farther than 200 px from the end', async ({ page, service }) => {
  await service.scenario('timeline-1000');
  await openPosts(page, service, 2001);
  await expect(card(page, 'P7001')).toBeVisible();
  const scrollToLeft = (left: number) =>
    scroller(page).evaluate((element, rest) => {
      // Leaves exactly `rest` pixels below the visible part. With a scrollHeight of 5000, a
      // clientHeight of 800 and a rest of 240, scrollTop becomes 3960, and 3960 + 800 is 240 short
      // of 5000.
      element.scrollTop = element.scrollHeight - element.clientHeight - rest;
    }, left);
  // Again until the rows near the end are measured and the height holds.
  for (let round = 0; round < 3; round += 1) {
    await scrollToLeft(240);
    // A fixed pause, because a request that should not happen gives nothing to wait for.
    await page.waitForTimeout(250);
  }
  expect(await firstPages(service, 2001)).toHaveLength(1);
  // 180 is inside the 200 px limit where 240 was outside, so this small step alone must bring the
  // second request.
  await scrollToLeft(180);
  await expect.poll(async () => (await firstPages(service, 2001)).length).toBe(2);
});

test('pages 200 px before the end; the avatar brings the page back to the top', async ({ page, service }) => {
  await service.scenario('timeline-1000');
  await openPosts(page, service, 2001);
  await expect(card(page, 'P7001')).toBeVisible();
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(async () => (await firstPages(service, 2001)).length).toBe(2);
  // The second request must carry a cursor with a value; a bare one would mean that the first page
  // was loaded again.
  expect((await firstPages(service, 2001))[1]).toMatch(/^cursor=\S+&limit=20$/);
  // Read before the tap, so that the later zero proves a real move and not a page that never left
  // the top.
  const before = await scroller(page).evaluate((element) => element.scrollTop);
  expect(before).toBeGreaterThan(1000);
  // The avatar's follow badge covers part of it: the tap goes to the avatar itself.
  await postsTab(page)
    .locator('article[data-post-id]')
    .last()
    .getByRole('button', { name: '查看個人頁面' })
    .dispatchEvent('click');
  await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBe(0);
  await expect(userPage(page).getByText('會員 ID：2001')).toBeVisible();
});

test('own page: a new post reloads the list and toasts; a refused one toasts the failure', async ({
  page,
  service,
}) => {
  // 1001 is also the signed-in member, which makes this the own page and brings the add-post
  // button.
  await openPosts(page, service, 1001);
  await expect(card(page, 'P7002')).toBeVisible();
  await shot(page, 'own');
  await addPost(page).click();
  // The keyboard types into whatever has the focus, so the text would be lost if typing began
  // before the editor took it.
  await expect(editor(page).locator('textarea')).toBeFocused();
  await page.keyboard.type('從個人頁發的');
  // Writing goes to the "me" path while the list is read by member id, so this fault cannot hit
  // the reload.
  await service.fail('/v2/members/me/timelinePosts', { status: 500, times: 1 });
  await editor(page).locator('[data-word-count] button').click();
  await expect(toast(page, '分享失敗')).toBeVisible();
  // The same button again without retyping: the editor must have stayed open with its text after
  // the refusal.
  await editor(page).locator('[data-word-count] button').click();
  await expect(editor(page)).toHaveCount(0);
  await expect(toast(page, '分享成功')).toBeVisible();
  await expect(postsTab(page).locator('article[data-post-id]').first()).toContainText('從個人頁發的');
  // One entry from opening the tab and one from the accepted post. The refused post must not
  // reload the list.
  expect(await firstPages(service, 1001)).toEqual(['cursor&limit=20', 'cursor&limit=20']);
});

test('own page: deleting a post toasts; a refused deletion keeps it', async ({ page, service }) => {
  await openPosts(page, service, 1001);
  const remove = async () => {
    // The card's preview comments have a button of the same name, so the first one is taken to
    // reach the post's own menu.
    await card(page, 'P7002').getByRole('button', { name: '更多' }).first().click();
    await page.getByRole('menuitemradio', { name: '刪除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '刪除', exact: true }).click();
  };
  await service.fail('/v2/members/me/timelinePosts/P7002', { status: 500, times: 1 });
  await remove();
  await expect(toast(page, '刪除失敗，請稍後再試')).toBeVisible();
  await expect(card(page, 'P7002')).toBeVisible();
  await remove();
  await expect(toast(page, '刪除成功')).toBeVisible();
  await expect(card(page, 'P7002')).toHaveCount(0);
  // Both attempts must have reached the service, the refused one included.
  expect((await requests(service, 'DELETE', '/v2/members/me/timelinePosts/P7002')).length).toBe(2);
});

test("a visitor's reaction opens the sign-in sheet; after the sign-in the profile and the posts load again", async ({
  page,
  service,
}) => {
  await openPosts(page, service, 2001, { signedIn: false });
  await expect(card(page, 'P7001')).toBeVisible();
  // Counted before the sign-in and compared relatively, because the profile may have been asked
  // for more than once by then.
  const before = (await requests(service, 'GET', '/v2/members/2001/introduction')).length;
  await card(page, 'P7001').getByRole('button', { name: 'react' }).first().click();
  await signInOnQuickSheet(page, service);
  await expect
    .poll(async () => (await requests(service, 'GET', '/v2/members/2001/introduction')).length)
    .toBeGreaterThan(before);
  // The sheet's own refresh and the page's check on coming back may each start the list again.
  await expect.poll(async () => (await firstPages(service, 2001)).length).toBeGreaterThanOrEqual(2);
  // The set drops repeats: however often the list started again, each request must have been for
  // the first page.
  expect(new Set(await firstPages(service, 2001))).toEqual(new Set(['cursor&limit=20']));
  await expect(card(page, 'P7001')).toBeVisible();
});

test("own page: a preview comment's deletion toasts its outcome; a refused one leaves the card", async ({
  page,
  service,
}) => {
  await openPosts(page, service, 1001);
  const preview = card(page, 'P7002').locator('.lv-timeline-comment').first();
  await expect(preview).toContainText('不一定，作者很會反轉。');
  const remove = async () => {
    await preview.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitemradio', { name: '刪除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '刪除', exact: true }).click();
  };
  // Restricted to DELETE, so other requests under the same path still succeed.
  await service.fail('/v2/comment/*', { method: 'DELETE', status: 500, times: 1 });
  await remove();
  await expect(toast(page, '刪除失敗，請稍後再試')).toBeVisible();
  await expect(preview).toContainText('不一定，作者很會反轉。');
  await remove();
  await expect(toast(page, '刪除成功')).toBeVisible();
  // Checks the whole card. The preview locator is resolved anew on each use and would point to the
  // next comment once the first is gone.
  await expect(card(page, 'P7002')).not.toContainText('不一定，作者很會反轉。');
});
