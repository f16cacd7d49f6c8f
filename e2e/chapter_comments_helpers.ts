import type { Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';
import { openReader } from './reader_helpers';

/** The reader on `chapterId`, with the device's hidden comments and blocked members. */
export async function openComments(
  page: Page,
  service: ServiceFixture,
  options: {
    chapterId?: number;
    scenario?: 'member-verified' | 'member-unverified' | 'member-author' | 'comments-1000';
    blocked?: number[];
    hidden?: number[];
    theme?: 'dark';
  } = {},
): Promise<number> {
  const { chapterId = 1, scenario = 'member-verified', blocked = [], hidden = [], theme } = options;
  const { token } = await service.scenario(scenario === 'comments-1000' ? 'member-verified' : scenario);
  if (scenario === 'comments-1000') await service.scenario('comments-1000');
  await page.addInitScript(
    ({ blocked, hidden }) => {
      localStorage.setItem('CapacitorStorage.blockUserIds', JSON.stringify(blocked.map(String)));
      localStorage.setItem('CapacitorStorage.hideCommentIds', JSON.stringify(hidden.map(String)));
    },
    { blocked, hidden },
  );
  await openReader(page, chapterId, { token, theme });
  await page
    .getByRole('toolbar', { name: 'chapter tools' })
    .or(page.getByLabel('chapter tools'))
    .first()
    .waitFor();
  const count = await readerCount(page);
  await commentsButton(page).click();
  await expect(shown(page, 'CommentsView')).toBeVisible();
  return count;
}

/** The comment count on the reader's comment button. */
export async function readerCount(page: Page): Promise<number> {
  await expect(commentsButton(page)).toBeVisible();
  return Number(await commentsButton(page).textContent());
}

/** Opens a row's menu and chooses its one entry. */
export async function chooseFromMenu(page: Page, commentId: number, entry: string): Promise<void> {
  await row(page, commentId).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitemradio', { name: entry }).click();
}

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

// Both the clap and the comment items are labelled by their counts; the clap comes first.
export const commentsButton = (page: Page) =>
  page.getByLabel('chapter tools').getByRole('button', { name: /^\d+$/ }).nth(1);

export const shown = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
export const row = (page: Page, commentId: number) => page.locator(`[data-comment-id="${commentId}"]`);
export const list = (page: Page) => page.getByTestId('comment-list').last();

/** The query texts of the requests to `path`, in order. */
export async function queries(service: ServiceFixture, path: string): Promise<string[]> {
  return (await service.log()).filter((e) => e.path === path).map((e) => e.query);
}

/**
 * Walks the list down in half screens while its end stays more than `keepAway` pixels off, so that
 * every row is measured and the list's height holds still.
 */
export async function measureRows(page: Page, keepAway: number): Promise<void> {
  await list(page).evaluate(async (element, keepAway) => {
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (
      let top = 0;
      top < element.scrollHeight - element.clientHeight - keepAway;
      top += element.clientHeight / 2
    ) {
      element.scrollTop = top;
      await frames();
    }
  }, keepAway);
}

/** Scrolls the list so that its end is `margin` pixels below the viewport. */
export async function scrollListTo(page: Page, margin: number): Promise<void> {
  await list(page).evaluate((element, margin) => {
    element.scrollTop = element.scrollHeight - element.clientHeight - margin;
    element.dispatchEvent(new Event('scroll'));
  }, margin);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
  });
  await page.screenshot({ path: `e2e/screenshots/chapter_comments_${name}.png` });
}
