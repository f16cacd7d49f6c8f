/*
 * Exercises the contents screen opened from the reader's bottom bar, with its chapter list and its
 * bookmarks tab. Tests open a chapter, mostly as a signed-in member, go to the contents through
 * the bar and look elements up inside that screen's route. Results are checked both on the screen
 * and in the service's request log. Where an exact list of requests matters, the log is cleared
 * just before the action, so that requests made while opening do not count.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { openReader, openReaderScreen, requests, route, settled } from './reader_helpers';
import { firstSharedText, recordShares } from './reader_selection_helpers';

/**
 * The contents button is found by position, as the last item of the bottom bar. An item added
 * after it would redirect every test that uses `openContents`.
 */
const contentsItem = (page: Page) => page.locator('.lv-chapter-view__slide--bottom .lv-bar-item').last();
/**
 * Searching within this route keeps lookups from matching the reader or sheets elsewhere on the
 * page.
 */
const screen = (page: Page) => route(page, 'ChapterCollectionView');
const volume = (page: Page, name: RegExp) => screen(page).getByRole('button', { name });

async function member(service: ServiceFixture) {
  const { token } = (await service.scenario('member-verified')) as { token: string };
  return token;
}

async function openContents(page: Page): Promise<void> {
  await contentsItem(page).click();
  await expect(screen(page)).toBeVisible();
}

test('contents from chapter 57: its volume open, its row current and in view, a sort reverses all', async ({
  page,
  service,
}) => {
  await openReaderScreen(page, 57, { token: await member(service) });
  await expect(route(page, 'ChapterPurchaseBottomSheet')).toBeVisible();
  // The purchase sheet that opens with chapter 57 has to be dismissed before the bar is used.
  await page.keyboard.press('Escape');
  await openContents(page);
  await expect(volume(page, /霧起/)).toHaveAttribute('aria-expanded', 'false');
  await expect(volume(page, /夜航/)).toHaveAttribute('aria-expanded', 'true');
  const row57 = screen(page).locator('[data-chapter-id="57"]');
  // Nothing in the test scrolls the list, so the screen itself must have brought the current row
  // into view.
  await expect(row57).toBeInViewport();
  await expect(row57).toHaveAttribute('aria-current', 'true');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/reader_contents_light.png' });
  const before = (await requests(service, 'GET', '/v3/chapter/57/info')).length;
  await row57.click();
  // An unchanged count would pass immediately, so this leaves time for an unwanted reload of the
  // current chapter to reach the log.
  await page.waitForTimeout(300);
  expect((await requests(service, 'GET', '/v3/chapter/57/info')).length).toBe(before);
  await screen(page).getByRole('button', { name: 'sort' }).click();
  await expect(screen(page).getByRole('button', { name: 'sort' })).toHaveAttribute(
    'data-order',
    'descending',
  );
  // Both levels must turn round: the later volume comes first, and within it chapter 80 leads.
  await expect(screen(page).getByRole('listitem').first()).toContainText('夜航');
  await expect(screen(page).locator('[data-chapter-id]').first()).toHaveAttribute('data-chapter-id', '80');
});

test('a visitor on the bookmarks tab gets the quick sign-in sheet and stays on the contents', async ({
  page,
}) => {
  await openReader(page, 1);
  await openContents(page);
  await screen(page).getByRole('tab', { name: '書籤' }).click();
  await expect(route(page, 'QuickLoginMenuBottomSheet')).toBeVisible();
  await page.keyboard.press('Escape');
  // The bookmarks tab was clicked but must not stay selected once the sheet is dismissed.
  await expect(screen(page).getByRole('tab', { name: '目錄' })).toHaveAttribute('aria-selected', 'true');
});

test('bookmarks from chapter 8: its volume open, a sort asks "desc", a moved anchor only deletes', async ({
  page,
  service,
}) => {
  await openReader(page, 8, { token: await member(service) });
  await openContents(page);
  await screen(page).getByRole('tab', { name: '書籤' }).click();
  const list = screen(page).getByRole('list', { name: '書籤' });
  await expect(list.getByRole('button', { name: /霧起/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(list.getByRole('button', { name: /夜航/ })).toHaveAttribute('aria-expanded', 'false');
  const moved = list.getByText('此書籤的內容已被作者修改或刪除');
  await expect(moved).toBeVisible();
  // Rows are picked by the notice text, so the checks apply to the bookmark whose anchor has
  // moved, whatever its id.
  const movedRow = list.locator('[data-bookmark-id]').filter({ hasText: '此書籤的內容已被作者修改或刪除' });
  await expect(movedRow.getByRole('button').first()).toBeDisabled();
  await movedRow.getByRole('button', { name: 'more' }).click();
  // Given an array, `toHaveText` also checks the number of items, so a share entry here would fail
  // the test.
  await expect(movedRow.getByRole('menuitem')).toHaveText(['刪除書籤']);
  // A second click on the same button closes the menu, keeping it out of the screenshot.
  await movedRow.getByRole('button', { name: 'more' }).click();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/reader_bookmarks_light.png' });

  // The poll below expects exactly one bookmarks query. Without clearing, the one made when the
  // tab opened would be in the list as well.
  await service.clearLog();
  await screen(page).getByRole('button', { name: 'sort' }).click();
  await expect
    .poll(async () => (await requests(service, 'GET', '/v3/bookmarks')).map((entry) => entry.query))
    .toEqual(['titleId=55&chapterSequenceOrder=desc&chapterAnchorSequenceOrder=desc']);
  await expect(list.getByRole('listitem').first()).toContainText('夜航');

  // A row opens its chapter at its anchor.
  await list.getByRole('listitem').filter({ hasText: '第三章' }).first().waitFor();
  // After the descending sort the last row belongs to the earliest chapter, which the request for
  // chapter 3 and the p-2 anchor below confirm.
  await list.locator('[data-bookmark-id]').last().getByRole('button').first().click();
  await expect(page.locator('[data-route-name="ChapterCollectionView"]')).toHaveCount(0);
  await expect.poll(async () => (await requests(service, 'GET', '/v3/chapter/3/info')).length).toBe(1);
  await expect(page.locator('[data-anchor-id="p-2"]')).toBeInViewport();
});

test('a title without bookmarks shows the empty view', async ({ page, service }) => {
  // Both themes run in one test on the same page, and each pass opens the reader again with a
  // newly requested token.
  for (const theme of ['light', 'dark'] as const) {
    await openReader(page, 5601, { token: await member(service), ...(theme === 'dark' ? { theme } : {}) });
    await openContents(page);
    await screen(page).getByRole('tab', { name: '書籤' }).click();
    await expect(screen(page).getByRole('heading', { name: '還沒有書籤' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/reader_bookmarks_empty_${theme}.png` });
  }
});

test('a bookmark of the list is shared with its anchor, and deleted by its id', async ({ page, service }) => {
  // Recording is set up before the reader opens, so it is in place by the time something is
  // shared.
  await recordShares(page);
  await openReader(page, 8, { token: await member(service) });
  await openContents(page);
  await screen(page).getByRole('tab', { name: '書籤' }).click();
  const list = screen(page).getByRole('list', { name: '書籤' });
  // 1001's passage of chapter 8 on "p-1".
  const row = list.locator('[data-bookmark-id="702"]');
  await row.getByRole('button', { name: 'more' }).click();
  await expect(row.getByRole('menuitem')).toHaveText(['分享', '刪除書籤']);
  await row.getByRole('menuitem', { name: '分享' }).click();
  await route(page, 'ShareToDialog').getByRole('button', { name: '社群平台' }).click();
  await expect.poll(() => firstSharedText(page)).toContain(`${service.webUrl}/chapter/8?anchorDomId=p-1`);

  await service.clearLog();
  await row.getByRole('button', { name: 'more' }).click();
  await row.getByRole('menuitem', { name: '刪除書籤' }).click();
  // Comparing the whole list of DELETE paths shows that one request was sent and that it named
  // this bookmark's id.
  await expect
    .poll(async () => (await service.log()).filter((e) => e.method === 'DELETE').map((e) => e.path))
    .toEqual(['/v3/bookmarks/702']);
  await expect(page.getByText('已刪除書籤')).toBeVisible();
  await expect(row).toHaveCount(0);
  // The neighbouring bookmark must remain, which rules out a list that was simply emptied.
  await expect(list.locator('[data-bookmark-id="703"]')).toBeVisible();
});

test('one bookmark menu is open at a time; a tap outside or a scroll closes it', async ({
  page,
  service,
}) => {
  // Short enough for the list to scroll.
  await page.setViewportSize({ width: 390, height: 560 });
  await openReader(page, 8, { token: await member(service) });
  await openContents(page);
  await screen(page).getByRole('tab', { name: '書籤' }).click();
  const list = screen(page).getByRole('list', { name: '書籤' });
  const more = (id: number) =>
    list.locator(`[data-bookmark-id="${id}"]`).getByRole('button', { name: 'more' });
  await more(702).click();
  await more(703).click();
  await expect(list.getByRole('menu')).toHaveCount(1);
  // The count alone would also hold if the first menu had stayed open and the second had never
  // appeared, so this checks whose menu it is.
  await expect(list.locator('[data-bookmark-id="703"]').getByRole('menu')).toBeVisible();
  await screen(page).getByRole('heading').first().click();
  await expect(list.getByRole('menu')).toHaveCount(0);

  await more(702).click();
  await expect(list.getByRole('menu')).toHaveCount(1);
  // A volume heading lies inside the list but outside the menu, so this covers a different case
  // from the screen heading tapped above.
  await list.getByRole('button', { name: /夜航/ }).click();
  await expect(list.getByRole('menu')).toHaveCount(0);
  await more(702).click();
  // Scrolling from script involves no pointer press, so the menu has to close because of the
  // scroll and not because of a tap.
  await list.evaluate((element) => element.scrollBy(0, 120));
  await expect(list.getByRole('menu')).toHaveCount(0);
});
