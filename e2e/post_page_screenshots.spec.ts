/*
 * Photographs the post page in its main states, once per theme: with comments, loading, not found,
 * empty and with the writer open. Each state is awaited before its picture is taken, and every
 * `openPost` loads the page anew, so one test can walk through them all.
 */
import { expect, test } from './fixtures';
import {
  commentRows,
  mainPost,
  openPost,
  postPage,
  postShot,
  pullToRefresh,
  writer,
} from './post_page_helpers';

for (const theme of ['light', 'dark'] as const) {
  test(`the post page's faces in the ${theme} theme`, async ({ page, service }) => {
    await openPost(page, service, 'P7020', { theme });
    await expect(commentRows(page).first()).toBeVisible();
    await postShot(page, `comments_visitor_${theme}`);
    // Two seconds leave room for the placeholders to appear and for `postShot`, which itself
    // pauses 200 ms, to finish before the comments return.
    await service.fail('/v2/timeline/P7020', { delayMs: 2000, times: 1 });
    await pullToRefresh(page);
    await expect(postPage(page).getByTestId('post-skeleton')).toBeVisible();
    await postShot(page, `skeleton_${theme}`);

    await openPost(page, service, 'P9999', { theme });
    await expect(postPage(page).getByRole('heading', { name: '找不到內容' })).toBeVisible();
    await postShot(page, `not_found_${theme}`);

    await openPost(page, service, 'P7022', { theme });
    await expect(postPage(page).getByText('還沒有人留言，來當第一個吧！')).toBeVisible();
    await postShot(page, `empty_visitor_${theme}`);
    await openPost(page, service, 'P7022', { theme, member: 'member-verified' });
    await expect(postPage(page).getByRole('button', { name: '搶先留言' })).toBeVisible();
    await postShot(page, `empty_member_${theme}`);

    await openPost(page, service, 'P7020', { theme, member: 'member-verified' });
    await mainPost(page).getByRole('button', { name: '留言' }).click();
    await writer(page).getByRole('textbox').pressSequentially('好看 @小');
    // The suggestions come from a search, so the picture must wait for the option.
    await expect(writer(page).getByRole('option', { name: /小滿/ })).toBeVisible();
    await postShot(page, `writer_suggestions_${theme}`);
  });
}
