/*
 * Drives a chapter's comment list and its editor in the browser: loading and paging, deleting,
 * reporting, posting and the refusals of each. Most tests start with `openComments`, which returns
 * the count on the reader's button; tests that add or remove comments go back and compare the
 * button with it. Failures and delays are set on the service before the action that is to meet
 * them, and the request log tells how often and with what query the app asked. Tests that depend
 * on scroll distances call `measureRows` first, because `scrollListTo` counts from an end that
 * moves while rows are unmeasured.
 */
import { expect, test } from './fixtures';
import {
  chooseFromMenu,
  commentsButton,
  list,
  measureRows,
  openComments,
  queries,
  readerCount,
  row,
  scrollListTo,
  shown,
  toast,
} from './chapter_comments_helpers';
import { chapter, openReader } from './reader_helpers';

test('the list pages 200 px before its end, leaving out hidden, blocked and deleted comments', async ({
  page,
  service,
}) => {
  await openComments(page, service, { blocked: [2058], hidden: [70005] });
  await expect(row(page, 70001)).toBeVisible();
  expect(await queries(service, '/v2/chapterComments')).toEqual(['current=1&chapterId=1&limit=20']);
  // One row for each reason: 70004 is by the blocked member 2058, 70005 is hidden on the device,
  // and 70006 is deleted.
  for (const gone of [70004, 70005, 70006]) await expect(row(page, gone)).toHaveCount(0);
  await expect(row(page, 70007)).toBeVisible();
  await expect(row(page, 70008)).toContainText('1,234 則回覆');
  await expect(row(page, 70003).locator('.lv-comment-actions button')).toHaveText(['回覆']);

  // Measuring stops 600 px off the end, well outside the 200 px trigger, so that it doesn't load
  // the second page itself.
  await measureRows(page, 600);
  await scrollListTo(page, 201);
  await page.waitForTimeout(300);
  expect(await queries(service, '/v2/chapterComments')).toHaveLength(1);
  await scrollListTo(page, 199);
  await expect.poll(() => queries(service, '/v2/chapterComments')).toHaveLength(2);
  await expect(row(page, 70021)).toBeAttached();
  await scrollListTo(page, 0);
  await expect.poll(() => queries(service, '/v2/chapterComments')).toHaveLength(3);
  await expect(row(page, 70041)).toBeAttached();
  // The third page is the last: reaching the end again must not ask for a fourth.
  await scrollListTo(page, 0);
  await page.waitForTimeout(300);
  expect((await queries(service, '/v2/chapterComments')).map((q) => q.split('&')[0])).toEqual([
    'current=1',
    'current=2',
    'current=3',
  ]);
  await expect(list(page)).toBeVisible();
  await expect(shown(page, 'CommentsView')).toBeVisible();
});

test("the first page is asked for beside the list's code, and the list shows that one reply", async ({
  page,
  service,
}) => {
  // The screen's code is held back until the first page has been asked for, or for 5 s.
  let askedBeforeCode: string[] = [];
  // Set before `openComments`, which loads the app. If the request never comes early, the wait's
  // failure is swallowed and the code let through, so the test fails at the comparison below and
  // not on a stuck page.
  await page.route('**/comment_screens-*.js', async (code) => {
    await expect
      .poll(() => queries(service, '/v2/chapterComments'), { timeout: 5_000 })
      .toHaveLength(1)
      .catch(() => undefined);
    askedBeforeCode = await queries(service, '/v2/chapterComments');
    await code.continue();
  });
  await openComments(page, service);
  await expect(row(page, 70001)).toBeVisible();
  expect(askedBeforeCode).toEqual(['current=1&chapterId=1&limit=20']);
  // Still the same single request once the rows are up: the list's code took over the early reply
  // and did not ask again.
  expect(await queries(service, '/v2/chapterComments')).toEqual(askedBeforeCode);
});

test("a first page that fails shows the list's error view, whose retry loads it", async ({
  page,
  service,
}) => {
  // Just the first request fails. The two equal queries at the end are that one and the button's,
  // so the app doesn't retry by itself.
  await service.fail('/v2/chapterComments', { status: 500, times: 1 });
  await openComments(page, service);
  await shown(page, 'CommentsView').getByRole('button', { name: '重新載入' }).click();
  await expect(row(page, 70001)).toBeVisible();
  expect(await queries(service, '/v2/chapterComments')).toEqual([
    'current=1&chapterId=1&limit=20',
    'current=1&chapterId=1&limit=20',
  ]);
});

test('1001 deletes 70009 once, however often confirmed; the reader falls by it and its 3 replies', async ({
  page,
  service,
}) => {
  const before = await openComments(page, service);
  await expect(row(page, 70009)).toBeVisible();
  await chooseFromMenu(page, 70009, '刪除留言');
  // The delay keeps the first DELETE pending while the double click's second half arrives; with a
  // quick reply the dialog could be gone by then.
  await service.fail('/v2/comment/70009', { method: 'DELETE', delayMs: 500, times: 1 });
  await page.getByRole('dialog').getByRole('button', { name: '刪除' }).dblclick();
  await expect(toast(page, '刪除成功')).toBeVisible();
  await expect(row(page, 70009)).toHaveCount(0);
  expect((await service.log()).filter((e) => e.path === '/v2/comment/70009').map((e) => e.method)).toEqual([
    'DELETE',
  ]);
  // Loading a further page must not bring the deleted row back.
  await measureRows(page, 600);
  await scrollListTo(page, 0);
  await expect.poll(async () => (await queries(service, '/v2/chapterComments')).length).toBeGreaterThan(1);
  await expect(row(page, 70009)).toHaveCount(0);
  await page.goBack();
  // The comment and its 3 replies make 4.
  expect(await readerCount(page)).toBe(before - 4);
});

test("others' comments are reported; a refused delete toasts the server's first error", async ({
  page,
  service,
}) => {
  await openComments(page, service);
  // 70001 is another member's comment, so its menu offers the report; 70009 is the member's own
  // and offers deletion.
  await chooseFromMenu(page, 70001, '檢舉留言');
  const report = page.locator('[data-route-name="ViolationReportDialog"]');
  await expect(report.getByRole('heading', { name: '檢舉留言' })).toBeVisible();
  await report.getByRole('textbox').fill('洗版');
  await report.getByRole('button', { name: '同意並送出' }).click();
  await expect(toast(page, '已收到你的檢舉，我們會盡快處理')).toBeVisible();
  const reports = (await service.log()).filter((e) => e.path === '/v2/violationReport');
  expect(reports.map((e) => JSON.parse(e.body) as unknown)).toEqual([
    { violatedGuidelineId: 11, description: '洗版', commentId: 70001 },
  ]);

  // The title and message are empty, so neither can supply the toast's text, unlike the refused
  // post further down, whose message is shown.
  await service.fail('/v2/comment/70009', {
    method: 'DELETE',
    status: 500,
    body: { mainError: { title: '', message: '', buttonText: '', code: 'X' }, requestId: 'r', errors: ['X'] },
    times: 1,
  });
  await chooseFromMenu(page, 70009, '刪除留言');
  await page.getByRole('dialog').getByRole('button', { name: '刪除' }).click();
  await expect(toast(page, 'X')).toBeVisible();
  await expect(row(page, 70009)).toBeVisible();
});

test('a tap beside the editor puts the member search away', async ({ page, service }) => {
  await openComments(page, service);
  await page.getByRole('button', { name: '發表留言' }).click();
  const editor = shown(page, 'AddChapterCommentView');
  await editor.getByRole('textbox').pressSequentially('@潮');
  await expect(editor.getByRole('option', { name: /潮生/ })).toBeVisible();
  // The heading is inside the editor but outside the field; the tap there closes the options and
  // leaves the typed text alone.
  await editor.getByRole('heading', { name: '發表留言' }).click();
  await expect(editor.getByRole('option')).toHaveCount(0);
  await expect(editor.getByRole('textbox')).toHaveValue('@潮');
});

test('posting with a mention: one search, the markup sent, the list reloaded at its top, the reader +1', async ({
  page,
  service,
}) => {
  const before = await openComments(page, service);
  // Leaves the list scrolled down, so that `scrollTop` 0 after the post shows a real return to the
  // top. Staying 600 px off the end also keeps page 2 out of the log compared below.
  await measureRows(page, 600);
  await page.getByRole('button', { name: '發表留言' }).click();
  const editor = shown(page, 'AddChapterCommentView');
  await expect(editor.getByRole('heading', { name: '發表留言' })).toBeVisible();
  const field = editor.getByRole('textbox');
  const send = editor.getByRole('button', { name: '確定' });
  // Spaces alone don't enable the button. They stay in the field, yet the posted content starts at
  // `好看`, so the text is trimmed before it is sent.
  await field.pressSequentially('   ');
  await expect(send).toBeDisabled();
  await field.pressSequentially('好看 @潮');
  await editor.getByRole('option', { name: /潮生/ }).click();
  await expect(send).toBeEnabled();
  await send.click();
  await expect(toast(page, '留言成功')).toBeVisible();
  await expect(shown(page, 'AddChapterCommentView')).toHaveCount(0);

  const log = await service.log();
  const mention = log.filter((e) => e.path === '/v2/members/mentionable');
  expect(mention.map((e) => e.query)).toEqual([`keyword=${encodeURIComponent('潮')}`]);
  const posts = log.filter((e) => e.path === '/v2/comment' && e.method === 'POST');
  expect(posts.map((e) => JSON.parse(e.body) as unknown)).toEqual([
    { content: '好看 <@2001>', chapterId: 1 },
  ]);
  expect(posts[0]?.headers['x-recaptcha-token']).toBeTruthy();
  expect(posts[0]?.headers['x-recaptcha-api-key']).toBeTruthy();
  // Both are page 1: the opening load and the reload after the post.
  expect(await queries(service, '/v2/chapterComments')).toEqual([
    'current=1&chapterId=1&limit=20',
    'current=1&chapterId=1&limit=20',
  ]);
  await expect(list(page)).toHaveJSProperty('scrollTop', 0);
  await expect(list(page).locator('[data-comment-id]').first()).toContainText('好看 潮生');
  await page.goBack();
  expect(await readerCount(page)).toBe(before + 1);
});

test('a reader moved on from its first chapter counts the comment posted on the chapter it shows', async ({
  page,
  service,
}) => {
  const { token } = await service.scenario('member-verified');
  await openReader(page, 2, { token });
  const bar = page.getByRole('navigation', { name: 'chapter tools' });
  await bar.getByRole('button', { name: '上一章' }).click();
  // A disabled previous button tells that chapter 1 is reached. The count must be read after that,
  // or it would be chapter 2's.
  await expect(bar.getByRole('button', { name: '上一章' })).toBeDisabled();
  await expect(chapter(page).locator('[data-anchor-id]').first()).toBeVisible();
  const before = await readerCount(page);
  await commentsButton(page).click();
  await page.getByRole('button', { name: '發表留言' }).click();
  const editor = shown(page, 'AddChapterCommentView');
  await editor.getByRole('textbox').fill('好看');
  await editor.getByRole('button', { name: '確定' }).click();
  await expect(toast(page, '留言成功')).toBeVisible();
  // The list has to follow the chapter on show, not the one the reader was opened with.
  expect((await queries(service, '/v2/chapterComments'))[0]).toBe('current=1&chapterId=1&limit=20');
  await page.goBack();
  await expect.poll(() => readerCount(page)).toBe(before + 1);
});

test("a refused post keeps the editor and its text with the server's message", async ({ page, service }) => {
  await openComments(page, service);
  await page.getByRole('button', { name: '發表留言' }).click();
  const editor = shown(page, 'AddChapterCommentView');
  await editor.getByRole('textbox').fill('好看');
  // Refused once, with a message of the server's own, which the toast must repeat word for word.
  await service.fail('/v2/comment', {
    method: 'POST',
    status: 400,
    body: {
      mainError: { title: '無法留言', message: '留言太頻繁了', buttonText: '確定', code: 'X' },
      requestId: 'r',
      errors: [],
    },
    times: 1,
  });
  await editor.getByRole('button', { name: '確定' }).click();
  await expect(toast(page, '留言太頻繁了')).toBeVisible();
  await expect(editor.getByRole('textbox')).toHaveValue('好看');
});

test('an unverified member gets the verify-e-mail dialog from the add button', async ({ page, service }) => {
  // An unverified member can still open and read the list; the add button is where the check comes
  // in.
  await openComments(page, service, { scenario: 'member-unverified' });
  await page.getByRole('button', { name: '發表留言' }).click();
  await expect(shown(page, 'VerifyEmailDialog')).toBeVisible();
  await expect(shown(page, 'AddChapterCommentView')).toHaveCount(0);
  // Counted once: a toast would be gone before a retrying assertion gave up.
  await page.waitForTimeout(300);
  expect(await toast(page, '留言成功').count()).toBe(0);
});
