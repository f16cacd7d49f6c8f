import type { Locator, Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';
import { pullToRefresh as pullDown } from './pull_to_refresh';
import { settle } from './shell_helpers';

export type PostMember = 'member-verified' | 'member-author' | 'member-minor';

/** The post page opened by its link, as a visitor or as the scenario's member, in the theme asked for. */
export async function openPost(
  page: Page,
  service: ServiceFixture,
  postId: string,
  { member, theme = 'light' }: { readonly member?: PostMember; readonly theme?: 'light' | 'dark' } = {},
): Promise<void> {
  await page.addInitScript((themeId) => localStorage.setItem('CapacitorStorage.themeId', themeId), theme);
  const token = member ? ((await service.scenario(member)) as { token: string }).token : '';
  const link = `${service.webUrl}/timeline/${postId}`;
  await page.goto(`/?${new URLSearchParams({ dev: 'navigation', link, ...(token ? { token } : {}) })}`);
  await expect(postPage(page)).toBeVisible();
}

export const postPage = (page: Page) => page.locator('[data-route-name="PostView"]').last();
export const writer = (page: Page) => page.locator('[data-route-name="CommentView"]').last();
export const mainPost = (page: Page) => postPage(page).locator('.lv-post-page__post[data-post-id]');
export const commentRows = (page: Page) => postPage(page).locator('.lv-timeline-comment[data-comment-id]');
export const commentRow = (page: Page, commentId: number) =>
  postPage(page).locator(`.lv-timeline-comment[data-comment-id="${commentId}"]`);
export const commentList = (page: Page) => postPage(page).getByTestId('comment-list');
export const loadingRow = (page: Page) => postPage(page).locator('[aria-busy] .lv-timeline-comment');
export const endNotice = (page: Page) =>
  postPage(page).getByText('已經看完所有動態了，去首頁找本好書吧！', { exact: true });
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** The post page's requests to `path`, as "METHOD query". */
export async function sentTo(service: ServiceFixture, path: string): Promise<string[]> {
  return (await service.log()).filter((e) => e.path === path).map((e) => `${e.method} ${e.query}`.trim());
}

/** Scrolls the comment list to within `left` pixels of its end. */
export async function scrollToEnd(page: Page, left = 50): Promise<void> {
  await commentList(page).evaluate((list, rest) => {
    list.scrollTop = list.scrollHeight - list.clientHeight - rest;
    list.dispatchEvent(new Event('scroll'));
  }, left);
}

/** The names of a comment's menu items; the menu is closed again. */
export async function menuOf(page: Page, commentId: number): Promise<string[]> {
  await commentRow(page, commentId).getByRole('button', { name: '更多' }).click();
  const items = page.getByRole('menuitemradio');
  // The menu is a route: it is drawn a moment after the tap, not in the tap's own task.
  await expect(items.first()).toBeVisible();
  const names = await items.allTextContents();
  await page.keyboard.press('Escape');
  await expect(items).toHaveCount(0);
  return names.map((name) => name.trim());
}

/** Where the menu of `button` opens (how far left of the button, how wide) and its entries' icons. */
export async function menuPlacementOf(page: Page, button: Locator) {
  const menu = page.getByRole('menu');
  // Read first: the page under an open menu is inert.
  const from = await button.boundingBox();
  await button.click();
  await expect(menu).toBeVisible();
  const to = await menu.boundingBox();
  const icons = await menu
    .getByRole('menuitemradio')
    .evaluateAll((items) => items.map((item) => item.querySelector('.lv-icon')?.getAttribute('data-icon')));
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  return { offset: (from?.x ?? 0) - (to?.x ?? 0), width: to?.width, icons };
}

/** A drag down from the top of the comment list. */
export function pullToRefresh(page: Page): Promise<void> {
  return pullDown(page, commentList(page));
}

export async function postShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(200);
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/post_${name}.png` });
}
