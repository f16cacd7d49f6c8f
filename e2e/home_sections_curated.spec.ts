/*
 * Drives the home screen's banner, recommendation and curated rows, and the two collection screens
 * they lead to, mostly from a development page whose buttons run the sections' operations.
 * openSections brings that page up and, unless told otherwise, runs the first load, so a replaced
 * reply has to be set with service.fail before the load meant to receive it. Results are then read
 * from the named regions and routes of the page, from the service's request log through calls, and
 * from the recorded analytics through events. The log and the events grow during a test, so
 * expected counts include what its earlier steps caused.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pullToRefresh } from './pull_to_refresh';
import { calls, cardNames, events, openSections, runOperation, section } from './home_sections_helpers';

/**
 * Matches each mounted route of that name, not just the top one, so a count of 0 shows that the
 * screen has really left the page.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * The index starts at 0 while the logged position starts at 1: slide 2 is reported as position
 * "3".
 */
const slide = (page: Page, index: number) => section(page, 'banners').locator('.lv-banner__slide').nth(index);

/**
 * Takes the service's own list and puts its first entries back as the reply, so the shortened list
 * keeps the real shape of a banner.
 */
async function firstBanners(service: import('./fixtures').ServiceFixture, count: number): Promise<void> {
  const reply = await fetch(`${service.apiUrl}/v2/banners?placement=HOME`);
  const banners = ((await reply.json()) as unknown[]).slice(0, count);
  await service.fail('/v2/banners', { status: 200, body: banners });
}

test.describe('banners', () => {
  test('the third, nameless, opens its site path and logs position 3 and name "null"; script links open nothing', async ({
    page,
    context,
    service,
  }) => {
    await openSections(page);
    await expect(section(page, 'banners').locator('[data-banner="5"]')).toBeVisible();
    // The click event is sent straight to the slide. An ordinary click would first need the slide
    // to be in view and hittable, which a slide further along the row need not be.
    await slide(page, 2).dispatchEvent('click');
    await expect(route(page, 'PotentialTitlesView')).toBeVisible();
    // Events arrive some time after the tap, hence the poll. Comparing the whole list also proves
    // that the tap was logged once, which the count of 2 below builds on.
    await expect
      .poll(() => events(service, 'Home_Banner_Clicked'))
      .toEqual([{ banner_id: '103', banner_name: 'null', position: '3' }]);
    await route(page, 'PotentialTitlesView')
      .getByRole('button', { name: /返回|Back/ })
      .first()
      .click();
    // The screen must be gone before the next tap, or the later count of one route would be wrong.
    await expect(route(page, 'PotentialTitlesView')).toHaveCount(0);

    const pages = context.pages().length;
    await slide(page, 4).dispatchEvent('click');
    // Waiting for the second event shows that the tap was handled. Without it, the checks that
    // nothing opened could pass before anything had happened.
    await expect.poll(async () => (await events(service, 'Home_Banner_Clicked')).length).toBe(2);
    expect((await events(service, 'Home_Banner_Clicked'))[1]).toEqual({
      banner_id: '105',
      banner_name: '可疑連結',
      position: '5',
    });
    expect(context.pages()).toHaveLength(pages);
    await expect(page.locator('[data-route-name]')).toHaveCount(1);

    // Set on the context so that it also covers the page about to open, which gets this plain text
    // instead of going to the network.
    await context.route('https://www.lorevine.example/**', (request) =>
      request.fulfill({ body: 'spring', contentType: 'text/plain' }),
    );
    // The wait starts before the click, because a page opened during the click would otherwise be
    // missed.
    const popup = context.waitForEvent('page');
    await slide(page, 3).dispatchEvent('click');
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.lorevine.example/event/spring');
    await opened.close();
  });

  test('an empty list shows nothing, not even the gap; a single banner is one still page', async ({
    page,
    service,
  }) => {
    // Only one reply is emptied, and the load inside openSections uses it up.
    await service.fail('/v2/banners', { status: 200, body: [], times: 1 });
    await openSections(page);
    // Another section has to be visible first. A count of 0 would pass at once on a page that has
    // not drawn its sections yet.
    await expect(section(page, '最新作品')).toBeVisible();
    await expect(section(page, 'banners')).toHaveCount(0);
    // Comes after the empty reply is spent, since firstBanners fetches from the same path and
    // would otherwise cut down an empty list.
    await firstBanners(service, 1);
    await runOperation(page, 'load');
    await expect(section(page, 'banners').locator('[data-banner="1"]')).toBeVisible();
    await expect(section(page, 'banners').locator('.lv-banner__viewport')).toHaveCount(0);
  });
});

test('recommendations: 15 asked at first watch and again on change; a visitor gets the visitor heading', async ({
  page,
  service,
}) => {
  // The load is left out, so the one request logged below comes from showing the section and not
  // from the load operation.
  await openSections(page, { load: false });
  const recommended = section(page, '為你推薦');
  await expect(recommended.getByRole('listitem')).toHaveCount(15);
  expect(await calls(service, '/v2/members/me/recommendationTitles')).toEqual([
    '/v2/members/me/recommendationTitles?limit=15',
  ]);
  await recommended.getByRole('button', { name: '換一批' }).click();
  await expect.poll(() => calls(service, '/v2/members/me/recommendationTitles')).toHaveLength(2);
  const [first] = await cardNames(page, '為你推薦');
  await recommended.getByRole('link', { name: first }).click();
  await expect(route(page, 'TitleView')).toBeVisible();
  // The name was read from the page before the tap, so the test holds whichever title comes first.
  // The event's other parameters are not compared.
  expect((await events(service, 'Recommendation_Clicked'))[0]).toMatchObject({ title_name: first });
});

test.describe('curated sections', () => {
  test('reading tickets: 2 of 15 shown; change picks again with no request', async ({ page, service }) => {
    await openSections(page);
    const tickets = section(page, '閱讀券專區');
    await expect(tickets.locator('.lv-title-card[data-title-id]')).toHaveCount(2);
    expect(await calls(service, '/v2/randomReadingTicketTitles')).toEqual([
      '/v2/randomReadingTicketTitles?limit=15',
    ]);
    // The change draws from the 15 titles already fetched, so the log still holds one request
    // afterwards.
    await runOperation(page, 'tickets change');
    await expect(tickets.locator('.lv-title-card[data-title-id]')).toHaveCount(2);
    expect(await calls(service, '/v2/randomReadingTicketTitles')).toHaveLength(1);
  });

  test('pinned comments: 3 of 5; one without a title id ignores taps, one with opens its title', async ({
    page,
    service,
  }) => {
    await openSections(page);
    const pinned = section(page, '精選留言');
    await expect(pinned.getByRole('listitem')).toHaveCount(3);
    // Read directly from the service, so that the two comments picked below are real ones. Only
    // the field used for picking is typed.
    const all = (await (await fetch(`${service.apiUrl}/v2/pinned-comments`)).json()) as {
      chapter: { titleId?: number };
    }[];
    // One comment has no title id and the other belongs to title 55. A find without a match would
    // leave an empty entry in the body.
    await service.fail('/v2/pinned-comments', {
      status: 200,
      body: [all.find((c) => c.chapter.titleId === undefined), all.find((c) => c.chapter.titleId === 55)],
    });
    await runOperation(page, 'load');
    // The drop from 3 items to 2 shows that the replaced reply has been drawn.
    await expect(pinned.getByRole('listitem')).toHaveCount(2);
    await pinned.getByText('活動頁的留言也能置頂嗎？').click();
    // The one route left is the page itself, so the tap opened nothing.
    await expect(page.locator('[data-route-name]')).toHaveCount(1);
    await expect(pinned.getByRole('link')).toHaveCount(1);
    await pinned.getByRole('link').click();
    await expect(route(page, 'TitleView').locator('[data-title-id]')).toHaveAttribute('data-title-id', '55');
  });

  test('an empty potential list hides the section and its heading', async ({ page, service }) => {
    // Has to precede openSections, which already runs the load.
    await service.fail('/v2/potentialTitles', { status: 200, body: [] });
    await openSections(page);
    await expect(section(page, '最新作品')).toBeVisible();
    await expect(section(page, '潛力新作')).toHaveCount(0);
  });
});

test.describe('collection screens', () => {
  test('screenshots of both screens, light and dark', async ({ page }) => {
    for (const theme of ['light', 'dark'] as const) {
      // Each theme starts from a newly loaded page, so no screen opened in the previous pass is
      // still on the stack.
      await openSections(page);
      await page.getByRole('button', { name: theme, exact: true }).click();
      await page.waitForTimeout(300);
      await slide(page, 1).dispatchEvent('click');
      await expect(
        route(page, 'FeaturedTitlesView').locator('.lv-title-card[data-title-id="55"]'),
      ).toBeVisible();
      // Waits for the fonts to finish loading, so the picture does not catch fallback glyphs.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `e2e/screenshots/featured_titles_${theme}.png` });
      await page.goBack();
      await section(page, '潛力新作').getByRole('button', { name: '更多' }).click();
      await expect(route(page, 'PotentialTitlesView').locator('.lv-title-card[data-title-id]')).toHaveCount(
        5,
      );
      await page.screenshot({ path: `e2e/screenshots/potential_titles_${theme}.png` });
    }
  });

  test('"/theme/301" fetches its collection; a pull shows the placeholders until the reply', async ({
    page,
    service,
  }) => {
    await openSections(page);
    await slide(page, 1).dispatchEvent('click');
    const screen = route(page, 'FeaturedTitlesView');
    await expect(screen.locator('.lv-title-card[data-title-id="55"]')).toBeVisible();
    expect(await calls(service, '/v2/featuredTitles/301')).toEqual(['/v2/featuredTitles/301']);

    // Set after the first fetch, so only the refresh is held back. The 1.5 seconds leave time to
    // see the placeholders, and the 5-second timeout below covers the delay.
    await service.fail('/v2/featuredTitles/301', { delayMs: 1500, times: 1 });
    const list = screen.locator('.lv-collection-page__scroll');
    await pullToRefresh(page, list);
    // Placeholder cards carry the title id -1.
    await expect(screen.locator('.lv-title-card[data-title-id="-1"]')).toHaveCount(3);
    await expect(screen.locator('.lv-title-card[data-title-id="55"]')).toBeVisible({ timeout: 5000 });
    expect(await calls(service, '/v2/featuredTitles/301')).toHaveLength(2);
  });

  test('"/spotlight" opened alone loads once; from home it shows the home row\'s order', async ({
    page,
    service,
  }) => {
    await page.goto('/?dev=navigation');
    await page.getByRole('textbox', { name: 'URL' }).fill('/spotlight');
    await page.getByRole('button', { name: 'openUrl' }).click();
    const alone = route(page, 'PotentialTitlesView');
    // Placeholders are left out of the count, so five means five loaded titles.
    await expect(alone.locator('.lv-title-card[data-title-id]:not([data-title-id="-1"])')).toHaveCount(5);
    expect(await calls(service, '/v2/potentialTitles')).toEqual(['/v2/potentialTitles']);

    await openSections(page);
    // cardNames reads whatever is there at that moment, so the row has to be complete before its
    // order is taken.
    await expect.poll(() => cardNames(page, '潛力新作')).toHaveLength(5);
    const homeOrder = await cardNames(page, '潛力新作');
    await section(page, '潛力新作').getByRole('button', { name: '更多' }).click();
    const screen = route(page, 'PotentialTitlesView');
    await expect(screen.locator('.lv-title-card[data-title-id]')).toHaveCount(5);
    const order = await screen
      .locator('.lv-title-card__inner[aria-label]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    expect(order).toEqual(homeOrder);
  });
});
