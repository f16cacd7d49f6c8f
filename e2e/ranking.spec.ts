/*
 * Covers the rankings tab: its cached lists, genre drawer, collapsing toolbar and title cards.
 * `openRankings` brings up the shell and moves to the tab, after which the tests act on the
 * visible panel. Caching is judged by `asked`, which lists every ranking request so far in order,
 * so an unchanged list after an action means that stored data was used. Layout is judged by
 * measured positions, and hearts by their pressed state.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { barItems, expectShell, seedPrefs, seedQuietShell, settle, signInMember } from './shell_helpers';

/**
 * Counted from zero, so this is the fifth item of the bar.
 */
const rankingTab = 4;
const rankings = (page: Page) => page.getByRole('region', { name: '排行榜' });
const shownPage = (page: Page) => rankings(page).getByRole('tabpanel');
/**
 * Picked out by its heading, so another dialog on the page does not match.
 */
const drawer = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '分類排行' }) });

async function asked(service: ServiceFixture): Promise<string[]> {
  return (await service.log()).filter((e) => e.path === '/v2/rankings').map((e) => e.query);
}
/**
 * The parameters stand in the order in which the app sends them, since whole query strings are
 * compared as text.
 */
const query = (interval: string, adult: boolean, genreId: number) =>
  `type=MostViewed&interval=${interval}&isRRated=${adult}&genreId=${genreId}`;

async function openRankings(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // The seeding comes before `goto`, so that the first load already finds the preferences.
  await seedQuietShell(page);
  await seedPrefs(page, { themeId: theme });
  await page.goto('/');
  await expectShell(page);
  await barItems(page).nth(rankingTab).click();
  await expect(shownPage(page).getByRole('listitem').first()).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.waitForTimeout(250);
  await page.screenshot({ path: `e2e/screenshots/ranking_${name}.png` });
}

test('the day ranking of all genres first; cached intervals; the R18 tab; rank badges', async ({
  page,
  service,
}) => {
  await openRankings(page);
  expect(await asked(service)).toEqual([query('Day', false, 0)]);
  // `data-rank` counts from zero while the badge shows the rank from one: index 2 reads 3. Ranks 3
  // and 4 sit on either side of the change from the primary to the gray picture.
  const badge = (index: number) => shownPage(page).locator(`.lv-book-cover__rank[data-rank="${index}"]`);
  await shownPage(page).getByRole('listitem').nth(3).scrollIntoViewIfNeeded();
  await expect(badge(2)).toHaveText('3');
  await expect(badge(2).locator('img')).toHaveAttribute('src', /nuvo_filled_primary/);
  await expect(badge(3)).toHaveText('4');
  await expect(badge(3).locator('img')).toHaveAttribute('src', /nuvo_filled_gray/);

  await shownPage(page).getByRole('tab', { name: '週榜' }).click();
  await expect(shownPage(page).getByRole('listitem').first()).toBeVisible();
  await shownPage(page).getByRole('tab', { name: '日榜' }).click();
  await expect(shownPage(page).getByRole('listitem').first()).toBeVisible();
  // Returning to the day list adds no third request, as that list is already held.
  expect(await asked(service)).toEqual([query('Day', false, 0), query('Week', false, 0)]);

  await rankings(page).getByRole('tab', { name: 'R18' }).click();
  await expect
    .poll(() => asked(service))
    .toEqual([query('Day', false, 0), query('Week', false, 0), query('Day', true, 0)]);
});

test('the genre drawer: a chip closes it and names the genre; the same chip loads nothing; all genres come from the cache', async ({
  page,
  service,
}) => {
  await openRankings(page);
  await rankings(page).getByRole('button', { name: '分類排行' }).click();
  await expect(drawer(page).getByRole('button', { name: '奇幻' })).toBeVisible();
  await shot(page, 'drawer_light');
  await drawer(page).getByRole('button', { name: '奇幻' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(shownPage(page).getByText('分類：奇幻')).toBeVisible();
  // The genre chip keeps the day interval and changes just the genre, from 0 to 3.
  await expect.poll(() => asked(service)).toEqual([query('Day', false, 0), query('Day', false, 3)]);

  await rankings(page).getByRole('button', { name: '分類排行' }).click();
  // Choosing the genre already shown closes the drawer without asking again.
  await drawer(page).getByRole('button', { name: '奇幻' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await rankings(page).getByRole('button', { name: '分類排行' }).click();
  await drawer(page).getByRole('button', { name: '全部' }).click();
  await expect(shownPage(page).getByText('分類：奇幻')).toHaveCount(0);
  await expect(shownPage(page).getByRole('listitem').first()).toBeVisible();
  // Gives an unwanted request time to reach the log before the list is compared.
  await page.waitForTimeout(300);
  expect(await asked(service)).toEqual([query('Day', false, 0), query('Day', false, 3)]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`rankings, the drawer and an empty ranking (${theme})`, async ({ page }) => {
    await openRankings(page, theme);
    await shot(page, `list_${theme}`);
    await rankings(page).getByRole('button', { name: '分類排行' }).click();
    await expect(drawer(page).getByRole('button', { name: '詩詞' })).toBeVisible();
    await shot(page, `drawer_${theme}`);
    // This genre has no entries in the test data, which brings up the empty notice.
    await drawer(page).getByRole('button', { name: '詩詞' }).click();
    await expect(shownPage(page).getByText('暫無排行資料')).toBeVisible();
    await shot(page, `empty_${theme}`);
  });
}

test('the toolbar scrolls away over the list and the tabs stay; a tab tap brings it back over 300 ms', async ({
  page,
}) => {
  await openRankings(page);
  const title = rankings(page).getByRole('heading', { name: '排行榜' });
  const tab = rankings(page).getByRole('tab', { name: '最多收藏' });
  const top = async (locator: typeof title) => (await locator.boundingBox())?.y ?? NaN;
  // Both resting positions are measured before any scrolling, as all later checks are relative to
  // them.
  const [titleTop, tabTop] = [await top(title), await top(tab)];
  const list = shownPage(page).locator('.lv-ranking__scroll');
  await list.evaluate((element) => element.scrollTo({ top: 20 }));
  // For the first pixels the toolbar follows the list one to one: scrolled by 20, it stands 20
  // higher.
  await expect.poll(() => top(title)).toBe(titleTop - 20);
  await list.evaluate((element) => element.scrollTo({ top: 600 }));
  // The movement stops at 47 px. Scrolled by 600, title and tabs have both risen by 47 and no
  // more.
  await expect.poll(() => top(tab)).toBe(tabTop - 47);
  expect(await top(title)).toBe(titleTop - 47);
  await shot(page, 'scrolled_away');
  await tab.click();
  // Part of the way back, then all of it.
  await page.waitForTimeout(120);
  // Read 120 ms into the 300 ms return, so the tab should lie strictly between its two ends; a
  // jump without animation would fail here.
  const between = await top(tab);
  expect(between).toBeGreaterThan(tabTop - 47);
  expect(between).toBeLessThan(tabTop);
  await expect.poll(() => top(tab)).toBe(tabTop);
  expect(await top(title)).toBe(titleTop);
});

test('cards drawn again as they change: a heart from the card and from the title page, a new type at its top', async ({
  page,
  service,
}) => {
  // Takes the steps of `openRankings` one by one, because the member and the service's state must
  // be in place before the first load.
  await seedQuietShell(page);
  await signInMember(page);
  await service.setState({ checkInResult: false, notices: 'empty' });
  await page.goto('/');
  await expectShell(page);
  await barItems(page).nth(rankingTab).click();
  await expect(shownPage(page).getByRole('listitem').first()).toBeVisible();
  // A function, so that the list is looked up in whichever panel is shown at the time.
  const list = () => shownPage(page).locator('.lv-ranking__scroll');
  // Found by title id instead of position, so the same card is meant after the list has been
  // rebuilt.
  const heartOf = (titleId: string) =>
    shownPage(page).locator(`[data-title-id="${titleId}"] .lv-title-card__heart`);
  // The first three ids serve as a fingerprint for telling one ranking from another.
  const firstIds = () =>
    shownPage(page)
      .locator('[data-title-id]')
      .evaluateAll((cards) => cards.slice(0, 3).map((card) => card.getAttribute('data-title-id')));
  const viewed = await firstIds();
  const hearted = viewed[1] ?? '';
  await expect(heartOf(hearted)).toHaveAttribute('aria-pressed', 'false');
  await heartOf(hearted).click();
  await expect(heartOf(hearted)).toHaveAttribute('aria-pressed', 'true');
  // Scrolled out and back: the list rendered on each move and built the card again.
  await list().evaluate((element) => element.scrollTo({ top: 3000 }));
  // The heart must be gone from the document here; otherwise the check after scrolling back would
  // not involve a rebuilt card.
  await expect(heartOf(hearted)).toHaveCount(0);
  await list().evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(heartOf(hearted)).toHaveAttribute('aria-pressed', 'true');

  // Taken back on the title page, with the card still mounted under it.
  await shownPage(page).locator(`[data-title-id="${hearted}"] [role="link"]`).click();
  const titleBar = page
    .locator(`[data-route-name="TitleView"] [data-title-id="${hearted}"]`)
    .last()
    .getByRole('navigation');
  await titleBar.getByRole('button', { name: '已收藏' }).click();
  await expect(titleBar.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  await page.locator('[data-route-name="TitleView"]').getByRole('button', { name: '返回' }).first().click();
  // The title page has to be gone before the card below it is checked.
  await expect(page.locator('[data-route-name="TitleView"]')).toHaveCount(0);
  await expect(heartOf(hearted)).toHaveAttribute('aria-pressed', 'false');

  // Another type shows its own cards from the top, the toolbar back over them.
  const title = rankings(page).getByRole('heading', { name: '排行榜' });
  const titleTop = (await title.boundingBox())?.y ?? NaN;
  await list().evaluate((element) => element.scrollTo({ top: 1500 }));
  // Confirms that the toolbar is fully away, so that its return after the tab change means
  // something.
  await expect.poll(async () => (await title.boundingBox())?.y).toBe(titleTop - 47);
  await rankings(page).getByRole('tab', { name: '最多收藏' }).click();
  await expect.poll(async () => (await title.boundingBox())?.y).toBe(titleTop);
  await expect(shownPage(page).getByRole('listitem').first()).toBeVisible();
  await expect.poll(() => list().evaluate((element) => element.scrollTop)).toBe(0);
  // Polled, because the old cards may still be on screen just after the tab is pressed.
  await expect.poll(firstIds).not.toEqual(viewed);
  await rankings(page).getByRole('tab', { name: '最多觀看' }).click();
  await expect.poll(() => list().evaluate((element) => element.scrollTop)).toBe(0);
  // Going back restores the original order, again from the top of the list.
  await expect.poll(firstIds).toEqual(viewed);
});
