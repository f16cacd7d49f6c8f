/*
 * Drives the explore tab, the search results page and the genre finder in a real browser, and
 * judges them by what reached the service fixture as much as by what is on screen. Tests arrive
 * either through the shell's bar or through a search link opened by the navigation hook, then act
 * and compare the logged search queries and analytics events. The log and the events are separate
 * stores: clearing the log starts a new count of requests but leaves earlier events in place.
 * Where a test must show that nothing was sent, it waits a fixed time before reading, because
 * polling for an absence would pass at once.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { barItems, expectShell, onceADayText, seedPrefs, settle, stack } from './shell_helpers';

/**
 * Takes the last match in document order, so when several layers carry the same route name the
 * later one is used.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/**
 * Returns the search queries in log order with repeats kept, so callers can count requests as well
 * as match them. Decoding keeps the pairs in the order they were sent, which the full-string
 * comparisons below depend on.
 */
async function searches(service: ServiceFixture): Promise<string[]> {
  return (await service.log())
    .filter((entry) => entry.path === '/v3/search')
    .map((entry) => decodeURIComponent(entry.query));
}

/**
 * These events outlive clearLog: the last test still counts two "Search" events after clearing the
 * log. Expected counts therefore run from the start of the test.
 */
async function events(service: ServiceFixture, name: string) {
  return (await service.device('analytics')).events.filter((event) => event.name === name);
}

/**
 * settle waits for two animation frames and the fonts; the extra 400 ms gives running transitions
 * time to finish before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/search_${name}.png` });
}

async function openExplore(page: Page, theme: 'light' | 'dark' = 'light') {
  // Must come before goto, since the values are written by an init script that runs as the page
  // loads. Seeding later would leave the already started app without them.
  await seedPrefs(page, {
    themeId: theme,
    lastShowVisitorDialogDate: onceADayText(),
    onboardingToken: 'expired',
    chapterCompletionToken: 'completed',
  });
  await page.goto('/');
  await expectShell(page);
  // The index counts from zero, so 1 is the second bar item, 探索 in tabNames.
  await barItems(page).nth(1).click();
  const explore = page.getByRole('region', { name: '探索' });
  await expect(explore).toBeVisible();
  return explore;
}

/** A search opened from a site link, as the route table reads it. */
async function openSearchLink(page: Page, path: string) {
  await seedPrefs(page, { lastShowVisitorDialogDate: onceADayText() });
  await page.goto('/?dev=navigation');
  await expect(page.locator('[data-route-name="/"]')).toBeAttached();
  // The optional call does nothing if the hook is absent; the stack check after it is what then
  // fails. Waiting for the "/" layer first gives the app time to start before the link is opened.
  await page.evaluate((url) => window.lorevineNavigation?.openUrl(url), path);
  await expect.poll(() => stack(page)).toEqual(['/', 'SearchResultView']);
  return route(page, 'SearchResultView');
}

for (const theme of ['light', 'dark'] as const) {
  test(`explore: five of the eight trending tags, the genres, and a tag's search (${theme})`, async ({
    page,
    service,
  }) => {
    const explore = await openExplore(page, theme);
    const tags = explore.getByRole('list', { name: '熱門搜尋' }).getByRole('button');
    await expect(tags).toHaveCount(5);
    const names = await tags.allTextContents();
    // Five buttons could still repeat a tag; a repeat would shrink the set to 4 or fewer.
    expect(new Set(names).size).toBe(5);
    await expect(explore.getByRole('list', { name: '找分類' }).getByRole('button').first()).toBeVisible();
    await shot(page, `explore_${theme}`);
    // Empties the log before the click, so a matching search found below must come from the tag
    // and not from loading the explore page.
    await service.clearLog();
    await tags.first().click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'SearchResultView']);
    await expect
      .poll(async () => (await events(service, 'Popular_Tag_Clicked')).map((e) => e.parameters.tag_name))
      .toEqual([names[0]]);
    // On an array, toContain needs one element equal to the whole string, so the order of the
    // pairs and each filter value are fixed here, while other searches may stand beside it. The
    // tag is sent both as keyword and as tagFilter[], and the order is TitleScoring, where a plain
    // keyword search uses Relevance.
    await expect
      .poll(() => searches(service))
      .toContain(
        `keyword=${names[0]}&tagFilter[]=${names[0]}&order=TitleScoring&typeFilter=All&statusFilter=All&rRatedFilter=All&paidContentFilter=All&wordCountFilter=All&limit=20&current=1`,
      );
    // A tag search opens on the tag tab.
    await expect(route(page, 'SearchResultView').getByRole('tab', { name: '標籤' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot(page, `results_${theme}`);
    await route(page, 'SearchResultView').getByRole('button', { name: '篩選' }).click();
    await expect(page.getByRole('heading', { name: '篩選條件' })).toBeVisible();
    await shot(page, `drawer_${theme}`);
  });

  test(`find genres: the genre tab, and the tag tab fetching its lists on each visit (${theme})`, async ({
    page,
    service,
  }) => {
    const explore = await openExplore(page, theme);
    await explore.getByRole('button', { name: '更多' }).click();
    const view = route(page, 'FindGenresView');
    await expect(view.getByRole('region', { name: '奇幻' })).toBeVisible();
    await shot(page, `find_genres_${theme}`);
    // The tag lists are counted from here, so the single request expected below belongs to the
    // first opening of the tag tab.
    await service.clearLog();
    await view.getByRole('tab', { name: '標籤' }).click();
    await expect(view.getByRole('region', { name: '熱門題材' })).toBeVisible();
    expect((await service.log()).filter((e) => e.path === '/v2/tagLists')).toHaveLength(1);
    await shot(page, `find_tags_${theme}`);
    // Both tabs stay built: back and forth shows the tag lists at once, without asking again.
    await view.getByRole('tab', { name: '分類' }).click();
    await expect(view.getByRole('region', { name: '奇幻' })).toBeVisible();
    // A stay on the genres long enough for the pages to come to rest there.
    await page.waitForTimeout(500);
    await view.getByRole('tab', { name: '標籤' }).click();
    await expect(view.getByRole('region', { name: '熱門題材' })).toBeVisible();
    // No busy element means the lists shown are the kept ones and not a view still loading. The
    // wait that follows lets a late request reach the log before it is counted.
    await expect(view.locator('[aria-busy]')).toHaveCount(0);
    await page.waitForTimeout(400);
    // The log has not been cleared since before the first visit, so a total of 1 means the second
    // visit added nothing.
    expect((await service.log()).filter((e) => e.path === '/v2/tagLists')).toHaveLength(1);
  });

  test(`no results (${theme})`, async ({ page }) => {
    // Adds to the preferences openSearchLink seeds: both init scripts run on load and write
    // different keys, so neither undoes the other.
    await seedPrefs(page, { themeId: theme });
    const view = await openSearchLink(page, '/search?keyword=zzzz');
    await expect(view.getByText('找不到相關作品')).toBeVisible();
    await shot(page, `no_results_${theme}`);
  });
}

test('an empty explore search opens an empty keyword and sends no "Search"', async ({ page, service }) => {
  const explore = await openExplore(page);
  await explore.locator('input').press('Enter');
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'SearchResultView']);
  await expect
    .poll(() => searches(service))
    .toContain(
      'keyword=&order=Relevance&typeFilter=All&statusFilter=All&rRatedFilter=All&paidContentFilter=All&wordCountFilter=All&limit=20&current=1',
    );
  // The search request has already been seen, so half a second more is time for a "Search" event
  // to turn up if one were sent.
  await page.waitForTimeout(500);
  expect(await events(service, 'Search')).toEqual([]);
});

test('a keyword alone opens on the all tab; its tag tab searches an empty tag list; "Search" once per tab', async ({
  page,
  service,
}) => {
  const view = await openSearchLink(page, '/search?keyword=故事');
  await expect(view.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  // The site link's version stays with the search.
  const query =
    'version=a&keyword=故事&order=Relevance&typeFilter=All&statusFilter=All&rRatedFilter=All&paidContentFilter=All&wordCountFilter=All&limit=20&current=1';
  await expect.poll(() => searches(service)).toContain(query);
  // Waits for the all tab's event before the tab changes, so the two events checked at the end can
  // be told apart as one per tab.
  await expect.poll(async () => (await events(service, 'Search')).length).toBe(1);
  await view.getByRole('tab', { name: '標籤' }).click();
  // An empty tag list sends no tag pair; the tag tab's search is the strip's (the working filter), so
  // the two searches are the all tab's and that one.
  await expect(view.locator('.lv-search-result').last().locator('[data-row="title"]').first()).toBeVisible();
  // Both tabs send exactly the same query, so the count of 2 is what shows that the tag tab
  // searched too. The visible row above matters: this reads the log once, without polling.
  expect((await searches(service)).filter((q) => q === query)).toHaveLength(2);
  expect((await searches(service)).every((q) => !q.includes('tagFilter[]'))).toBe(true);
  await expect
    .poll(async () => (await events(service, 'Search')).map((e) => e.parameters.search_term))
    .toEqual(['故事', '故事']);
});

test('pages load near the end, once each; the last page brings the recommendations; a failed page retries from 1', async ({
  page,
  service,
}) => {
  const view = await openSearchLink(page, '/search?keyword=故事');
  const list = view.locator('.lv-search-result').first();
  await expect(list.locator('[data-row="title"]').first()).toBeVisible();
  const recommendations = async () =>
    (await service.log()).filter((e) => e.path === '/v2/members/me/recommendationTitles').map((e) => e.query);
  // Already requested when the first results are visible, long before the last page, although the
  // cards appear only after it.
  expect(await recommendations()).toEqual(['limit=100']);
  await service.clearLog();
  const toEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Two scroll events near the end before the next page can arrive: one request.
  await list.evaluate((element) => {
    // Setting scrollTop makes the browser fire its own scroll event later; the two dispatched here
    // run at once in the same task, so no response can arrive between them.
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scroll'));
  });
  // The whole list is compared, so a second request for page 2 would fail this as surely as a
  // missing one.
  await expect.poll(() => searches(service)).toEqual([expect.stringContaining('current=2')]);
  // Each round measures scrollHeight afresh, since a loaded page makes the list longer. Rounds
  // after the last page send nothing, so the number of pages need not be known, as long as six
  // rounds reach the end.
  for (let page2 = 0; page2 < 6; page2++) {
    await toEnd();
    await page.waitForTimeout(150);
  }
  // After the last page the recommended cards follow (the list builds only the rows on screen).
  await expect(list.locator('[data-row="recommended"]').first()).toBeVisible();
  const pages = (await searches(service)).map((q) => Number(/current=(\d+)/.exec(q)?.[1]));
  // The log was cleared after page 1, so the run starts at 2. Three requests must read 2, 3, 4; a
  // repeat such as 2, 2, 3 or a gap such as 2, 4, 5 fails.
  expect(pages).toEqual(Array.from({ length: pages.length }, (_, index) => index + 2));
  await toEnd();
  await page.waitForTimeout(300);
  // One more scroll to the end, with time for a request to be logged, must leave the count as it
  // was.
  expect((await searches(service)).length).toBe(pages.length);

  // A failed second page: the error view, whose retry shows page 1 only.
  const again = await openSearchLink(page, '/search?keyword=故事');
  const fresh = again.locator('.lv-search-result').first();
  await expect(fresh.locator('[data-row="title"]').first()).toBeVisible();
  // Set only once page 1 is on screen, so the single failure falls on page 2 and the retry gets a
  // normal answer.
  await service.fail('/v3/search', { status: 500, times: 1 });
  await service.clearLog();
  await fresh.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(again.getByRole('button', { name: '重新載入' }).first()).toBeVisible();
  // Drops the failed request for page 2; otherwise the exact list below would hold two entries
  // instead of the retry alone.
  await service.clearLog();
  await again.getByRole('button', { name: '重新載入' }).first().click();
  await expect.poll(() => searches(service)).toEqual([expect.stringContaining('current=1')]);
});

test('choosing an order searches by it, logs it and closes the sheet', async ({ page, service }) => {
  const view = await openSearchLink(page, '/search?keyword=故事');
  // Found by the label of the order in force. The same locator works for the second click below
  // because the first choice keeps that order.
  const order = view.getByRole('button', { name: '相關度' });
  await expect(order).toBeEnabled();
  await order.click();
  const sheet = route(page, 'SearchSortBottomSheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'sort_sheet');
  await service.clearLog();
  // The order in force: logged and closed, the same search kept.
  await sheet.getByRole('listitem').nth(1).click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => (await events(service, 'Search_Sort_Changed')).map((e) => e.parameters.sort_type))
    .toEqual(['相關度']);
  // Time for a search to be logged if choosing the current order had started one.
  await page.waitForTimeout(300);
  expect(await searches(service)).toEqual([]);
  await order.click();
  await sheet.getByRole('listitem').nth(5).click();
  await expect(sheet).toHaveCount(0);
  // Two, because the event from the first choice is still counted.
  await expect.poll(async () => (await events(service, 'Search_Sort_Changed')).length).toBe(2);
  await expect
    .poll(() => searches(service))
    .toContainEqual(expect.stringContaining('order=TitleMostFavorite'));
});

test('switching back to a tab keeps its loaded pages and scroll, without a search or a "Search" again', async ({
  page,
  service,
}) => {
  const view = await openSearchLink(page, '/search?keyword=故事');
  const all = view.locator('.lv-search-result').first();
  await expect(all.locator('[data-row="title"]').first()).toBeVisible();
  // Brings in page 2 before leaving the tab, so there is more than a first page to keep.
  await all.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(() => searches(service)).toContainEqual(expect.stringContaining('current=2'));
  // A place other than the top: a list built again would start at 0 and fail the check for 900
  // below.
  await all.evaluate((element) => element.scrollTo({ top: 900 }));
  await view.getByRole('tab', { name: '標籤' }).click();
  await expect(view.locator('.lv-search-result').last().locator('[data-row="title"]').first()).toBeVisible();
  await expect.poll(async () => (await events(service, 'Search')).length).toBe(2);
  // Clears the requests but not the events, hence no searches and still two "Search" events at the
  // end.
  await service.clearLog();
  await view.getByRole('tab', { name: '全部' }).click();
  await expect(view.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(500);
  expect(await all.evaluate((element) => element.scrollTop)).toBe(900);
  expect(await searches(service)).toEqual([]);
  expect(await events(service, 'Search')).toHaveLength(2);
});
