/*
 * Exercises the comment writer that opens over a post, from typing to the service's answer.
 * `openWriter` expects `openPost` to have run with a member and hands back the text field and send
 * button. The tests then compare what the reader sees with the requests in the service log, for a
 * success, a refusal and an early departure.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { mainPost, openPost, postPage, postShot, sentTo, toast, writer } from './post_page_helpers';

async function openWriter(page: Page) {
  await mainPost(page).getByRole('button', { name: '留言' }).click();
  await expect(writer(page).getByRole('heading', { name: '回覆 潮生' })).toBeVisible();
  return {
    field: writer(page).getByRole('textbox'),
    send: writer(page).getByRole('button', { name: '確定' }),
  };
}

const commentPosts = async (service: ServiceFixture) =>
  (await service.log()).filter((e) => e.path === '/v2/comment' && e.method === 'POST');

test('1001 comments on P7020 with a mention: one search, the markup sent, the post reloaded', async ({
  page,
  service,
}) => {
  await openPost(page, service, 'P7020', { member: 'member-verified' });
  const { field, send } = await openWriter(page);
  // Blanks alone do not enable sending. They stay in front of the text typed next, yet the body
  // expected below starts with `hi`, so the outer blanks are trimmed.
  await field.pressSequentially('   ');
  await expect(send).toBeDisabled();
  await field.pressSequentially('hi @小');
  await expect(writer(page).getByRole('option', { name: /小滿/ })).toBeVisible();
  await writer(page).getByRole('option', { name: /小滿/ }).click();
  await send.click();
  await expect(toast(page, '留言成功')).toBeVisible();
  await expect(writer(page)).toHaveCount(0);

  // The log holds the query percent-encoded, so 小 is compared as `%E5%B0%8F`. A single entry also
  // shows that typing the bare `@` asked for nothing.
  expect(await sentTo(service, '/v2/members/mentionable')).toEqual([
    `GET keyword=${encodeURIComponent('小')}&timelinePostId=P7020`,
  ]);
  const posts = await commentPosts(service);
  expect(posts.map((e) => e.body)).toEqual(['{"content":"hi <@1003>","timelinePostId":"P7020"}']);
  expect(posts[0]?.headers['x-recaptcha-token']).toBeTruthy();
  expect(posts[0]?.headers['x-recaptcha-api-key']).toBeTruthy();
  // The first request is from opening the post, the second from the reload after the comment.
  await expect.poll(() => sentTo(service, '/v2/timeline/P7020')).toEqual(['GET limit=15', 'GET limit=15']);
  await expect(postPage(page).locator('.lv-timeline-comment[data-comment-id]').first()).toContainText(
    'hi 小滿',
  );
  await expect(mainPost(page).getByRole('button', { name: '留言' })).toHaveText('41');
});

test('a refused comment keeps the writer and its text, and the post page says it failed', async ({
  page,
  service,
}) => {
  await openPost(page, service, 'P7020', { member: 'member-verified', theme: 'dark' });
  const { field, send } = await openWriter(page);
  await field.fill('好看');
  // One refusal only, so pressing send again with the kept text succeeds.
  await service.fail('/v2/comment', { method: 'POST', status: 500, times: 1 });
  await send.click();
  await expect(toast(page, '留言失敗，請稍後再試')).toBeVisible();
  await expect(field).toHaveValue('好看');
  await postShot(page, 'writer_refused_dark');
  await send.click();
  await expect(toast(page, '留言成功')).toBeVisible();
  // The refused attempt is logged as well, hence two.
  expect(await commentPosts(service)).toHaveLength(2);
});

test('leaving the writer before the answer shows nothing', async ({ page, service }) => {
  await openPost(page, service, 'P7020', { member: 'member-verified' });
  const { field, send } = await openWriter(page);
  await field.fill('好看');
  await service.fail('/v2/comment', { method: 'POST', delayMs: 1000, times: 1 });
  await send.click();
  await writer(page).getByRole('button', { name: '返回' }).click();
  await expect(writer(page)).toHaveCount(0);
  // Waits past the 1000 ms delay, so that a late toast would have had time to appear before its
  // absence is checked.
  await page.waitForTimeout(1500);
  expect(await commentPosts(service)).toHaveLength(1);
  await expect(page.getByText('留言成功', { exact: true })).toHaveCount(0);
  await expect(page.getByText('留言失敗，請稍後再試', { exact: true })).toHaveCount(0);
});
