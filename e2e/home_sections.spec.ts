/*
 * Exercises the home's title sections on a page of their own, where a test decides when loading
 * starts. Opening that page with load set to false leaves the requests to the test's own taps, so
 * the logged calls can be compared as complete lists. Slow or failing replies are arranged before
 * the page opens, and the tests then follow the cards, the selected tab, the search requests and
 * the logged events. One test photographs the loading and loaded states in both themes; the others
 * cover the tabbed rows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { calls, cardNames, events, openSections, section } from './home_sections_helpers';

/** The page a screen at a time: the sections scroll inside the page's own scroll view. */
async function shoot(page: Page, name: string): Promise<void> {
  // Text drawn in a fallback font would change the pictures, so the fonts must be ready before the
  // first shot.
  await page.evaluate(() => document.fonts.ready);
  const main = page.locator('main').first();
  const height = await main.evaluate((el) => el.scrollHeight);
  // The height is read once and walked in steps of 760: a height of 1600 gives offsets 0, 760 and
  // 1520, so parts 1 to 3. The browser stops the last scroll at the end of the content, so that
  // picture may overlap the one before.
  for (let top = 0, part = 1; top < height; top += 760, part++) {
    await main.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.screenshot({ path: `e2e/screenshots/home_sections_${name}_${part}.png` });
  }
  // Returns to the top so that the next series, or the single shot after it, starts from the same
  // place.
  await main.evaluate((el) => el.scrollTo(0, 0));
}

test('screenshots: loading and loaded, both themes', async ({ page, service }) => {
  // Each of these paths answers its first request after four seconds. That has to outlast both the
  // loading series and the dark shot, or the placeholders would be gone too early.
  for (const path of [
    '/v2/banners',
    '/v2/latestUpdatedTitles',
    '/v2/latestListedTitles',
    '/v2/latestFinishedTitles',
  ])
    await service.fail(path, { delayMs: 4000, times: 1 });
  await service.fail('/v2/members/me/recommendationTitles', { delayMs: 4000, times: 1 });
  await openSections(page, { load: false });
  await page.getByRole('button', { name: 'load', exact: true }).click();
  await expect(section(page, '最新作品').locator('[aria-busy="true"]').first()).toBeVisible();
  await shoot(page, 'loading');
  // The band keeps moving under the other theme's colours while the sections still load.
  await page.getByRole('button', { name: 'dark', exact: true }).click();
  // Checked again after the theme change, because a load that had finished in the meantime would
  // make the next picture show cards.
  await expect(section(page, '最新作品').locator('[aria-busy="true"]').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home_sections_loading_dark_1.png' });
  // The marker changes only when the load has come to its end, so the loaded pictures wait for the
  // slow replies; the limit is longer than their four seconds.
  await expect(page.getByTestId('done')).toHaveText('load', { timeout: 10_000 });
  for (const theme of ['light', 'dark'] as const) {
    await page.getByRole('button', { name: theme, exact: true }).click();
    await page.waitForTimeout(300);
    await shoot(page, `loaded_${theme}`);
  }
});

test.describe('tabbed rows', () => {
  test("the finished tab's more opens its search and logs its category; so does the first Japanese tab's", async ({
    page,
    service,
  }) => {
    await openSections(page, { load: false });
    const latest = section(page, '最新作品');
    await latest.getByRole('tab', { name: '最新完結' }).click();
    await expect
      .poll(() => calls(service, '/v2/latestFinishedTitles'))
      .toEqual(['/v2/latestFinishedTitles?limit=15']);
    await latest.getByRole('button', { name: '更多' }).click();
    // The search screen searches the filter it was given, its absent filters as "All".
    await expect
      .poll(() => calls(service, '/v3/search'))
      .toContain(
        '/v3/search?order=LatestChapterListingFrom&typeFilter=All&statusFilter=Ended&rRatedFilter=All' +
          '&paidContentFilter=All&wordCountFilter=All&limit=20&current=1',
      );
    // The category joins the section's heading and the selected tab's label with a hyphen.
    await expect
      .poll(() => events(service, 'Home_More_Clicked'))
      .toEqual([{ category_name: '最新作品-最新完結' }]);
    await page.getByRole('button', { name: '返回' }).click();

    // No tab was tapped in this section, so its button must act for the tab selected by default.
    await section(page, '日系作品').getByRole('button', { name: '更多' }).click();
    await expect
      .poll(() => calls(service, '/v3/search'))
      .toContain(
        '/v3/search?keyword=クイローラ(QUILLORA)&tagFilter[]=クイローラ(QUILLORA)&order=TitleScoring' +
          '&typeFilter=Contracted&statusFilter=All&rRatedFilter=All&paidContentFilter=All&wordCountFilter=All' +
          '&limit=20&current=1',
      );
    // The event list keeps growing, so the first entry is expected again. The logged name has a
    // space before the bracket, while the keyword and tag sent to the search have none.
    await expect
      .poll(() => events(service, 'Home_More_Clicked'))
      .toEqual([{ category_name: '最新作品-最新完結' }, { category_name: 'クイローラ (QUILLORA)' }]);
  });

  test('tapping the selected tab reloads it; a row scrolled right starts at its first card after a tab change', async ({
    page,
    service,
  }) => {
    await openSections(page, { load: false });
    const originals = section(page, '華文原創');
    await originals.getByRole('tab', { name: '簽約作品' }).click();
    // The second tap on the same tab is the case under test: it must send the same request again,
    // which is why the log holds two equal entries.
    await originals.getByRole('tab', { name: '簽約作品' }).click();
    await expect
      .poll(() => calls(service, '/v2/contractedTitles'))
      .toEqual(['/v2/contractedTitles?systemTag=華文原創', '/v2/contractedTitles?systemTag=華文原創']);
    const row = originals.getByRole('list');
    await expect(row.getByRole('listitem').first()).toBeVisible();
    await row.evaluate((el) => el.scrollTo({ left: 600 }));
    // Makes sure the row really moved. If it were too short to scroll, the zero offset checked at
    // the end would prove nothing.
    expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await originals.getByRole('tab', { name: '獨家先行' }).click();
    await expect.poll(() => calls(service, '/v2/contractedTitles')).toHaveLength(3);
    await expect(row.getByRole('listitem').first()).toBeVisible();
    expect(await originals.getByRole('list').evaluate((el) => el.scrollLeft)).toBe(0);
  });

  test('a failed tab shows the block error; its retry reloads the tab selected then', async ({
    page,
    service,
  }) => {
    // Two failures cover the first request of each tab, so the third request, made by the retry,
    // is the first to succeed.
    await service.fail('/v2/japanIpTitles', { status: 500, times: 2 });
    await openSections(page, { load: false });
    const japan = section(page, '日系作品');
    await japan.getByRole('tab', { name: 'BRINDLE' }).click();
    await expect(japan.getByRole('button', { name: '重新載入' })).toBeVisible();
    await japan.getByRole('tab', { name: 'QUILLORA' }).click();
    await expect(japan.getByRole('button', { name: '重新載入' })).toBeVisible();
    // The heading and the tabs stay usable; the retry asks for the tab selected now.
    await japan.getByRole('button', { name: '重新載入' }).click();
    await expect(japan.getByRole('listitem').first()).toBeVisible();
    expect(await calls(service, '/v2/japanIpTitles')).toEqual([
      '/v2/japanIpTitles?systemTag=BRINDLE',
      '/v2/japanIpTitles?systemTag=QUILLORA',
      '/v2/japanIpTitles?systemTag=QUILLORA',
    ]);
  });

  test("a slow reply for tab 1 never replaces tab 2's list chosen meanwhile", async ({ page, service }) => {
    // Only the reply of the 最新上架 tab is slow, so it arrives after the quick one of the tab chosen
    // next.
    await service.fail('/v2/latestListedTitles', { delayMs: 1000, times: 1 });
    await openSections(page, { load: false });
    const latest = section(page, '最新作品');
    await latest.getByRole('tab', { name: '最新上架' }).click();
    await latest.getByRole('tab', { name: '最新完結' }).click();
    // The whole row of 15: it mounts a screenful of cards first and the rest in the tasks after.
    await expect.poll(async () => (await cardNames(page, '最新作品')).length).toBe(15);
    // Remembers the row before the late reply is due, to be compared with the row afterwards.
    const finished = await cardNames(page, '最新作品');
    // Confirms that the slow request was really sent; otherwise there would be no late reply to
    // guard against.
    await expect.poll(() => calls(service, '/v2/latestListedTitles'), { timeout: 3000 }).toHaveLength(1);
    // Longer than the one second of delay, so the late reply has had time to arrive and to
    // overwrite the row if it could.
    await page.waitForTimeout(1500);
    expect(await cardNames(page, '最新作品')).toEqual(finished);
    await expect(latest.getByRole('tab', { name: '最新完結' })).toHaveAttribute('aria-selected', 'true');
  });
});
