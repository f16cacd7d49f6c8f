/*
 * Drives the reply thread of a chapter comment in the browser: paging, replying, deleting, a
 * blocked parent and the author check. Apart from the blocked parent's test, each one enters
 * through `openComments`, which leaves the comment list open over the reader, and goes on from row
 * 70001. What the screen shows is checked beside the service's request log, so a request sent
 * twice or too early fails a test even when the page looks right.
 */
import { expect, test } from './fixtures';
import {
  chooseFromMenu,
  list,
  openComments,
  queries,
  readerCount,
  row,
  scrollListTo,
  shown,
  toast,
} from './chapter_comments_helpers';

const thread = (page: import('@playwright/test').Page) => shown(page, 'CommentRepliesView');

test("tapping 70001 opens its thread; its replies page on from the first batch's last, only at the very end", async ({
  page,
  service,
}) => {
  await openComments(page, service, { hidden: [70101, 70103, 70105, 70107, 70109] });
  await row(page, 70001).click();
  await expect(thread(page).getByRole('heading', { name: '留言回覆' })).toBeVisible();
  await expect(thread(page).locator('[data-thread-parent]')).toHaveAttribute('data-comment-id', '70001');
  await expect(shown(page, 'AddChapterCommentView')).toHaveCount(0);
  expect(await queries(service, '/v2/chapterComment/70001')).toEqual(['childCommentLimit=20']);
  // The author's reply carries the label; the parent row has a reply button and no menu.
  await expect(row(page, 70108).locator('[data-author-label]')).toHaveText('作者 ');
  await expect(row(page, 70001).getByRole('button', { name: '更多' })).toHaveCount(0);
  await expect(row(page, 70102).locator('.lv-comment-actions')).toHaveCount(0);

  // One pixel short of the end must ask for nothing. The pause gives a wrong request time to reach
  // the log, since an absence can't be polled for.
  await scrollListTo(page, 1);
  await page.waitForTimeout(300);
  expect(await queries(service, '/v2/chapterChildComments')).toEqual([]);
  await scrollListTo(page, 0);
  // With a first batch of 20, offset 19 is the zero-based place of its last reply; the five hidden
  // replies don't lower it.
  await expect
    .poll(() => queries(service, '/v2/chapterChildComments'))
    .toEqual(['current=1&offset=19&parentCommentId=70001&limit=20']);
  await scrollListTo(page, 0);
  await page.waitForTimeout(300);
  expect(await queries(service, '/v2/chapterChildComments')).toHaveLength(1);
  // 1001 is no author of chapter 1: the info is read, no author check is sent.
  const log = await service.log();
  expect(log.filter((e) => e.path === '/v2/creator/authorCheck/70001')).toHaveLength(0);
});

test("a double tap on a thread's add button opens one editor", async ({ page, service }) => {
  await openComments(page, service);
  await row(page, 70001).click();
  const add = thread(page).getByRole('button', { name: '發表留言' });
  await expect(add).toBeVisible();
  // Both clicks run in one script turn, so the second lands before an opened editor can cover the
  // button. Two locator clicks would each wait for the button to be clickable.
  await add.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(shown(page, 'AddChapterCommentView')).toBeVisible();
  await page.waitForTimeout(300);
  // `shown` takes the last match and would hide a second editor, so the bare selector is counted.
  await expect(page.locator('[data-route-name="AddChapterCommentView"]')).toHaveCount(1);
});

test("70001's reply button opens the editor once; a reply with a mention raises both counts, deleting it lowers them", async ({
  page,
  service,
}) => {
  const before = await openComments(page, service);
  await row(page, 70001).getByRole('button', { name: '回覆', exact: true }).click();
  const editor = shown(page, 'AddChapterCommentView');
  await expect(editor.getByRole('heading', { name: /^回覆 / })).toBeVisible();
  await expect(page.locator('[data-route-name="AddChapterCommentView"]')).toHaveCount(1);
  const field = editor.getByRole('textbox');
  await field.pressSequentially('同意 @潮');
  await editor.getByRole('option', { name: /潮生/ }).click();
  await editor.getByRole('button', { name: '確定' }).click();
  await expect(toast(page, '留言成功')).toBeVisible();
  const log = await service.log();
  // A search from a reply also names the parent comment, and the keyword leaves out the `@`.
  expect(log.filter((e) => e.path === '/v2/members/mentionable').map((e) => e.query)).toEqual([
    `keyword=${encodeURIComponent('潮')}&commentId=70001`,
  ]);
  const posts = log.filter((e) => e.path === '/v2/comment' && e.method === 'POST');
  expect(posts.map((e) => JSON.parse(e.body) as unknown)).toEqual([
    { content: '同意 <@2001>', chapterId: 1, parentCommentId: 70001 },
  ]);
  // The thread is read once on opening and again after the post.
  expect(await queries(service, '/v2/chapterComment/70001')).toHaveLength(2);

  // The new reply is the thread's last: it comes with the next page.
  const mine = list(page).locator('[data-comment-id]').filter({ hasText: '同意 潮生' });
  await scrollListTo(page, 0);
  await expect.poll(() => queries(service, '/v2/chapterChildComments')).toHaveLength(1);
  // Arriving rows lengthen the list, so one scroll can stop short of the new end; it is repeated
  // until the reply is in view.
  await expect(async () => {
    await scrollListTo(page, 0);
    await expect(mine).toBeVisible({ timeout: 500 });
  }).toPass();
  const id = Number(await mine.getAttribute('data-comment-id'));
  await chooseFromMenu(page, id, '刪除留言');
  await page.getByRole('dialog').getByRole('button', { name: '刪除' }).click();
  await expect(toast(page, '刪除成功')).toBeVisible();
  await expect(row(page, id)).toHaveCount(0);
  await page.goBack();
  // The reply added one and its deletion took one away, so the row is back at 24 and the reader at
  // `before`.
  await expect(row(page, 70001)).toContainText('24 則回覆');
  await page.goBack();
  expect(await readerCount(page)).toBe(before);
});

test("a thread opened for a blocked member's comment lists its replies under no parent, titled by the given name", async ({
  page,
  service,
}) => {
  const { token } = await service.scenario('member-verified');
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.blockUserIds', '["2058"]'));
  // Opened from the dev page, because the list leaves out a blocked member's comment and has no
  // row to tap.
  await page.goto(`/?dev=community&token=${token}`);
  await page.getByRole('button', { name: 'thread 70004' }).click();
  await expect(thread(page).locator('[data-comment-id]')).toHaveCount(2);
  await expect(thread(page).locator('[data-thread-parent]')).toHaveCount(0);
  await thread(page).getByRole('button', { name: '發表留言' }).click();
  await expect(
    shown(page, 'AddChapterCommentView').getByRole('heading', { name: '回覆 墨川' }),
  ).toBeVisible();
});

test('an author of the chapter opening a thread has it checked', async ({ page, service }) => {
  await openComments(page, service, { scenario: 'member-author' });
  await row(page, 70001).click();
  await expect(thread(page)).toBeVisible();
  // Polled, as the check goes out after the thread is visible; the filter also lets the chapter
  // info's request through, hence `toContain`.
  await expect
    .poll(async () =>
      (await service.log())
        .filter((e) => e.path === '/v3/chapter/1/info' || e.path === '/v2/creator/authorCheck/70001')
        .map((e) => `${e.method} ${e.path}`),
    )
    .toContain('POST /v2/creator/authorCheck/70001');
});
