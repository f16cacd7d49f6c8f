/*
 * Photographs the comment screens in both themes, and before each picture checks that the wanted
 * state is on screen. The first test follows one list from its loading state to an open menu; the
 * second goes from an empty chapter to a thread and then to the editor. Within a test each step
 * starts from the screen the step before it left, so the order matters.
 */
import { expect, test } from './fixtures';
import { commentsButton, openComments, row, screenshot, shown } from './chapter_comments_helpers';

for (const theme of ['light', 'dark'] as const) {
  const options = theme === 'dark' ? { theme } : {};

  test(`the comment list loading, shown and with its menu open (${theme})`, async ({ page, service }) => {
    // Set before the comments open, so that the 1500 ms delay holds the loading status in view for
    // the check and the picture.
    await service.fail('/v2/chapterComments', { delayMs: 1500, times: 1 });
    await openComments(page, service, options);
    await expect(shown(page, 'CommentsView').getByRole('status')).toBeVisible();
    await screenshot(page, `loading_${theme}`);
    await expect(row(page, 70001)).toBeVisible();
    await screenshot(page, `list_${theme}`);
    await row(page, 70002).getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('menuitemradio', { name: '檢舉留言' })).toBeVisible();
    await expect(page.getByRole('menuitemradio', { name: '檢舉留言' }).locator('.lv-icon')).toHaveAttribute(
      'data-icon',
      'e802',
    );
    await screenshot(page, `menu_${theme}`);
  });

  test(`an empty list, a thread and the editor with suggestions (${theme})`, async ({ page, service }) => {
    await openComments(page, service, { ...options, chapterId: 4 });
    await expect(shown(page, 'CommentsView').getByText('還沒有人留言，搶先分享你的想法吧！')).toBeVisible();
    await screenshot(page, `empty_${theme}`);
    await page.goBack();

    // The address must still hold "chapter=4" here: replace returns the text unchanged when it
    // finds no match, and the test would stay on the empty chapter.
    await page.goto(page.url().replace('chapter=4', 'chapter=1'));
    await commentsButton(page).click();
    await row(page, 70002).click();
    await expect(shown(page, 'CommentRepliesView').locator('[data-comment-id]')).toHaveCount(4);
    await screenshot(page, `thread_${theme}`);
    await shown(page, 'CommentRepliesView').getByRole('button', { name: '發表留言' }).click();
    const editor = shown(page, 'AddChapterCommentView');
    // Typed key by key; the "@" at the end is what the suggestions checked next depend on.
    await editor.getByRole('textbox').pressSequentially('我也這麼想 @');
    await expect(editor.getByRole('option').first()).toBeVisible();
    await screenshot(page, `editor_${theme}`);
  });
}
