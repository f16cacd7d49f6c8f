/*
 * Checks the post page as a visitor or member meets it: paging through comments, refreshing,
 * failing, deleting and reacting. Each test opens a post whose fixture data suits the case, acts
 * through the page helpers, and compares the screen with the requests logged for that post. Delays
 * and failures are set on the service just before the step they should affect, since one with
 * `times: 1` is used up by a single matching request. Request counts are cumulative within a test,
 * as the log is not cleared here.
 */
import { expect, test } from './fixtures';
import { expectEaseOutToTop, scrollTopTrace } from './timeline_helpers';
import {
  commentList,
  commentRow,
  commentRows,
  endNotice,
  loadingRow,
  mainPost,
  menuOf,
  menuPlacementOf,
  openPost,
  postPage,
  postShot,
  pullToRefresh,
  scrollToEnd,
  sentTo,
  toast,
} from './post_page_helpers';

test.describe('the post page', () => {
  test('pages the comments by cursor near the end, with a loading row until the last page', async ({
    page,
    service,
  }) => {
    await openPost(page, service, 'P7020');
    await expect(commentRows(page).first()).toBeVisible();
    await expect(postPage(page).getByText('登入後即可留言與回應動態')).toBeVisible();
    await expect(mainPost(page).getByRole('button', { name: '留言' })).toHaveText('40');
    expect(await sentTo(service, '/v2/timeline/P7020')).toEqual(['GET limit=15']);

    // The loading row stands at the end while the next page is on its way.
    await service.fail('/v2/timeline/P7020', { delayMs: 800, times: 1 });
    // Read afresh on each call, so that `expect.poll` can watch the list grow.
    const height = () => commentList(page).evaluate((list) => list.scrollHeight);
    const before = await height();
    await scrollToEnd(page);
    await expect(loadingRow(page)).toBeVisible();
    await expect.poll(async () => (await sentTo(service, '/v2/timeline/P7020')).length).toBe(2);
    // Growth of more than 1000 px means that the next comments have been laid out. Scrolling again
    // before that would aim at the old end of the list.
    await expect.poll(height).toBeGreaterThan(before + 1000);
    await scrollToEnd(page);
    await expect.poll(async () => (await sentTo(service, '/v2/timeline/P7020')).length).toBe(3);
    const asked = await sentTo(service, '/v2/timeline/P7020');
    // Later pages carry a cursor, unlike the first request, which has just the limit.
    expect(asked[1]).toMatch(/^GET cursor=\S+&limit=15$/);
    expect(asked[2]).toMatch(/^GET cursor=\S+&limit=15$/);
    await scrollToEnd(page);
    await expect(endNotice(page)).toBeVisible();
    // Reaching the true end adds no fourth request: 40 comments at 15 a page take three, as 15, 15
    // and 10.
    expect(await sentTo(service, '/v2/timeline/P7020')).toHaveLength(3);
    await expect(page.getByRole('button', { name: 'scroll to top' })).toBeVisible();
    await page.getByRole('button', { name: 'scroll to top' }).click();
    await expect.poll(() => commentList(page).evaluate((list) => list.scrollTop)).toBe(0);
  });

  test('the scroll-to-top button: 250 ms ease-out to the top, then its exit animation before it goes', async ({
    page,
    service,
  }) => {
    await openPost(page, service, 'P7020');
    await expect(commentRows(page).first()).toBeVisible();
    // Far enough down for the button to appear and for the way back to be traced.
    await commentList(page).evaluate((list) => list.scrollTo({ top: 1200 }));
    const button = page.getByRole('button', { name: 'scroll to top' });
    await expect(button).toBeVisible();
    expectEaseOutToTop(await scrollTopTrace(commentList(page), button));
    // At the top the button is still there, playing its way out, and then it is gone.
    const leaving = postPage(page).locator('.lv-timeline-fab__top');
    // Has to be read right after the trace, while the exit animation is still running; once the
    // button is removed there is no element to ask.
    const animations = await leaving.evaluate((element) =>
      element.getAnimations().map((a) => (a as CSSAnimation).animationName),
    );
    expect(animations).toEqual(['lv-timeline-fab-out']);
    await expect(leaving).toHaveCount(0);
  });

  test('asks the next page only once the list is within 200 px of its end', async ({ page, service }) => {
    await openPost(page, service, 'P7020');
    await expect(commentRows(page).first()).toBeVisible();
    // 230 px from the end is outside the 200 px limit, and 190 px below is inside it, so the pair
    // brackets the threshold.
    await scrollToEnd(page, 230);
    // A missing request cannot be polled for, so the test allows 300 ms for a wrong one to show
    // up.
    await page.waitForTimeout(300);
    expect(await sentTo(service, '/v2/timeline/P7020')).toHaveLength(1);
    await scrollToEnd(page, 190);
    await expect.poll(async () => (await sentTo(service, '/v2/timeline/P7020')).length).toBe(2);
  });

  test('a post claiming more comments without a cursor offers none', async ({ page, service }) => {
    await openPost(page, service, 'P7047');
    await expect(endNotice(page)).toBeVisible();
    await expect(loadingRow(page)).toHaveCount(0);
    // The sole request is the one that opened the post, even after the end of the list is in view.
    expect(await sentTo(service, '/v2/timeline/P7047')).toEqual(['GET limit=15']);
  });

  test('an unknown post shows the not-found page and title, without sharing', async ({ page, service }) => {
    await openPost(page, service, 'P9999', { theme: 'dark' });
    await expect(postPage(page).getByRole('heading', { name: '找不到內容' })).toBeVisible();
    await expect(postPage(page).getByRole('button', { name: '分享至' })).toHaveCount(0);
  });

  test('a failed load offers a retry; a pull to refresh shows the placeholders meanwhile', async ({
    page,
    service,
  }) => {
    // Set before the post is opened, because the first load is the one that must fail. The retry
    // then meets a normal answer.
    await service.fail('/v2/timeline/P7021', { status: 500, times: 1 });
    await openPost(page, service, 'P7021');
    await expect(postPage(page).getByText('載入失敗')).toBeVisible();
    await postPage(page).getByRole('button', { name: '重新載入' }).click();
    await expect(commentRows(page).first()).toBeVisible();
    expect(await sentTo(service, '/v2/timeline/P7021')).toHaveLength(2);

    // The slow answer keeps the placeholders on screen long enough to be seen; the comments get a
    // longer timeout to outlast it.
    await service.fail('/v2/timeline/P7021', { delayMs: 1500, times: 1 });
    await pullToRefresh(page);
    await expect(postPage(page).getByTestId('post-skeleton')).toBeVisible();
    await expect(commentRows(page).first()).toBeVisible({ timeout: 5000 });
    expect(await sentTo(service, '/v2/timeline/P7021')).toHaveLength(3);
  });

  test('a failed pull to refresh shows the error view, not the old post, and its retry loads it', async ({
    page,
    service,
  }) => {
    await openPost(page, service, 'P7021');
    await expect(commentRows(page).first()).toBeVisible();
    // The failure arrives after 300 ms rather than at once, so the refresh is under way before the
    // error view replaces it.
    await service.fail('/v2/timeline/P7021', { status: 500, delayMs: 300, times: 1 });
    await pullToRefresh(page);
    await expect(postPage(page).getByText('載入失敗')).toBeVisible();
    // The rows loaded earlier must be gone, which tells the error view apart from a message laid
    // over the old post.
    await expect(commentRows(page)).toHaveCount(0);
    await postPage(page).getByRole('button', { name: '重新載入' }).click();
    await expect(commentRows(page).first()).toBeVisible();
  });

  test('empty comments: a visitor is invited, a member also gets the button', async ({ page, service }) => {
    await openPost(page, service, 'P7022');
    await expect(postPage(page).getByText('還沒有人留言，來當第一個吧！')).toBeVisible();
    // The invitation is awaited first; the missing button would prove nothing while the page was
    // still loading.
    await expect(postPage(page).getByRole('button', { name: '搶先留言' })).toHaveCount(0);
    await openPost(page, service, 'P7022', { member: 'member-verified', theme: 'dark' });
    await expect(postPage(page).getByRole('button', { name: '搶先留言' })).toBeVisible();
    await expect(postPage(page).getByText('登入後即可留言與回應動態')).toHaveCount(0);
  });
});

/**
 * Each row holds the test's name, the signed-in member or undefined for a visitor, then the menu
 * entries expected on the first and on the second comment.
 */
const rights: [string, 'member-verified' | 'member-minor' | undefined, string[], string[]][] = [
  // P7023 is by 1001; its first comment is 1003's, its second 1002's.
  ['a visitor reports every comment and deletes none', undefined, ['檢舉'], ['檢舉']],
  [
    'the poster deletes every comment and reports the others',
    'member-verified',
    ['檢舉', '刪除'],
    ['檢舉', '刪除'],
  ],
  ['a commenter deletes only its own', 'member-minor', ['刪除'], ['檢舉']],
];

for (const [what, member, first, second] of rights) {
  test(`on P7023 ${what}`, async ({ page, service }) => {
    await openPost(page, service, 'P7023', { member });
    await expect(commentRows(page)).toHaveCount(2);
    const ids = await commentRows(page).evaluateAll((rows) =>
      rows.map((row) => Number(row.getAttribute('data-comment-id'))),
    );
    // The two awaits run in order, and `menuOf` closes its menu before returning, so the second
    // menu never opens over the first.
    expect([await menuOf(page, ids[0] ?? 0), await menuOf(page, ids[1] ?? 0)]).toEqual([first, second]);
  });
}

test('the poster deletes a comment: one row fewer, topped up once, the count one lower; a refusal says so', async ({
  page,
  service,
}) => {
  await openPost(page, service, 'P7021', { member: 'member-author', theme: 'dark' });
  await expect(commentRows(page).first()).toBeVisible();
  // The ids are taken before the deletion, since positions shift once a row is gone.
  const ids = await commentRows(page).evaluateAll((rows) =>
    rows.map((row) => Number(row.getAttribute('data-comment-id'))),
  );
  const second = ids[1] ?? 0;
  await postShot(page, 'comments_author_dark');
  await commentRow(page, second).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitemradio', { name: '刪除' }).click();
  // The menu entry merely asks; the request goes out after the dialog is confirmed.
  await page.getByRole('dialog').getByRole('button', { name: '刪除' }).click();
  await expect(toast(page, '刪除成功')).toBeVisible();
  expect(await sentTo(service, `/v2/comment/${second}`)).toEqual(['DELETE']);
  await expect(mainPost(page).getByRole('button', { name: '留言' })).toHaveText('19');
  // Deleting leaves the loaded page one short, and one further request with a cursor fills it. The
  // initial load is the first of the two.
  await expect.poll(async () => (await sentTo(service, '/v2/timeline/P7021')).length).toBe(2);
  expect((await sentTo(service, '/v2/timeline/P7021'))[1]).toMatch(/^GET cursor=\S+&limit=15$/);
  await expect(commentRow(page, second)).toHaveCount(0);

  const first = ids[0] ?? 0;
  // The refusal is bound to this comment's own path, so it cannot touch the post's other requests.
  await service.fail(`/v2/comment/${first}`, { status: 403, times: 1 });
  await commentRow(page, first).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitemradio', { name: '刪除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '刪除' }).click();
  await expect(toast(page, '刪除失敗，請稍後再試')).toBeVisible();
  // After a refusal the row has to remain in the list.
  await expect(commentRow(page, first)).toBeVisible();
});

test('a post of no feed opened by link starts from its own reactions: a held love, taken away', async ({
  page,
  service,
}) => {
  await openPost(page, service, 'P7046', { member: 'member-verified' });
  const row = mainPost(page).getByTestId('reaction-row');
  await expect(mainPost(page).getByTestId('reaction-total')).toHaveText('3');
  // The held reaction comes from the post itself, as no feed was visited before. Pressing the row
  // therefore removes it: 3 becomes 2, with a DELETE and no other request to that path.
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await row.click();
  await expect(mainPost(page).getByTestId('reaction-total')).toHaveText('2');
  expect(await sentTo(service, '/v2/timelinePosts/P7046/react')).toEqual(['DELETE']);
});

test('a comment menu opens 128 wide, 64 left of its button, with the icon of its entry', async ({
  page,
  service,
}) => {
  await openPost(page, service, 'P7023', { member: 'member-minor' });
  await expect(commentRows(page)).toHaveCount(2);
  const [own, other] = [commentRows(page).nth(0), commentRows(page).nth(1)];
  // The offset is the button's left edge minus the menu's, so a button at x = 300 would have its
  // menu at 236.
  expect(await menuPlacementOf(page, own.getByRole('button', { name: '更多' }))).toEqual({
    offset: 64,
    width: 128,
    icons: ['e871'],
  });
  // The second comment belongs to someone else, so its entry differs from the first one's and so
  // does the icon.
  expect((await menuPlacementOf(page, other.getByRole('button', { name: '更多' }))).icons).toEqual(['e802']);
});
