/*
 * Drives the contest collection through links given to the navigation dev page, and reads the
 * service's log to see which title queries the screen sent. The tests cover how the order in a
 * link becomes a query and a button label, what a change of order resets, and which links or
 * contests are shown differently. The last loop photographs the list and its filter drawer in both
 * themes.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { seedPrefs, settle } from './shell_helpers';

const drawer = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '篩選條件' }) });
const contest = (page: Page) => page.getByRole('region', { name: '霧港徵文大賞' });
/**
 * The queries come in the order of the log, so the length tells how many pages were asked for and
 * the last entry is the newest request.
 */
const titleQueries = async (service: ServiceFixture, id: number) =>
  (await service.log()).filter((e) => e.path === `/v2/contests/${id}/titles`).map((e) => e.query);

async function open(page: Page, service: ServiceFixture, path: string): Promise<void> {
  const link = `${service.webUrl}/candidates/${path}`;
  // URLSearchParams escapes the link, so a "?orderBy=..." inside it stays part of the link and is
  // not read as a parameter of the dev page.
  await page.goto(`/?${new URLSearchParams({ dev: 'navigation', link })}`);
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.waitForTimeout(250);
  await page.screenshot({ path: `e2e/screenshots/contest_${name}.png` });
}

test('a link orders by its member name; another order restarts at page 1; clear relabels the button', async ({
  page,
  service,
}) => {
  await open(page, service, '7?orderBy=weeklyViewCount');
  await expect(contest(page).getByRole('listitem').first()).toBeVisible();
  await expect(contest(page).getByRole('button', { name: '本週人氣' })).toBeVisible();
  // Comparing the whole list also proves that a single request was made: the member name
  // weeklyViewCount went out as WEEKLY_VIEW_COUNT, with no earlier query in another order.
  expect(await titleQueries(service, 7)).toEqual([
    'rRatedFilter=All&current=1&limit=20&orderBy=WEEKLY_VIEW_COUNT',
  ]);

  const scroller = contest(page).locator('.lv-collection__scroll');
  // Reaching the end brings the second query. It has to come before the change of order: only from
  // a scrolled list with two pages asked for do "current=1" and a scrollTop of 0 show a restart.
  await scroller.evaluate((view) => {
    view.scrollTop = view.scrollHeight;
    view.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(async () => (await titleQueries(service, 7)).length).toBe(2);
  await contest(page).getByRole('button', { name: '本週人氣' }).click();
  await expect(page.getByRole('option', { name: '本週人氣' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('option', { name: '收藏最多' }).click();
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect
    .poll(async () => (await titleQueries(service, 7)).at(-1))
    .toBe('rRatedFilter=All&current=1&limit=20&orderBy=FAVORITE_COUNT');
  await expect(contest(page).getByRole('listitem').first()).toBeVisible();
  expect(await scroller.evaluate((view) => view.scrollTop)).toBe(0);

  await contest(page).getByRole('button', { name: '篩選條件' }).click();
  await expect(drawer(page).getByRole('group', { name: '組別' })).toBeVisible();
  await drawer(page).getByRole('button', { name: '清除' }).click();
  // Clearing in the drawer relabels the button at once. Leaving with Escape and opening the drawer
  // again brings back 收藏最多, so a clear that was not confirmed is not kept.
  await expect(contest(page).getByRole('button', { name: '報名時間' })).toBeAttached();
  await page.keyboard.press('Escape');
  await contest(page).getByRole('button', { name: '篩選條件' }).click();
  await expect(contest(page).getByRole('button', { name: '收藏最多' })).toBeAttached();
});

test('a wire-form order gives the enrolment order; a contest of one group has no group block', async ({
  page,
  service,
}) => {
  // Links are matched by member name, so the wire form WEEKLY_VIEW_COUNT is not recognised and the
  // button shows the enrolment order, 報名時間.
  await open(page, service, '11?orderBy=WEEKLY_VIEW_COUNT');
  const region = page.getByRole('region', { name: '一組比賽' });
  await expect(region.getByRole('button', { name: '報名時間' })).toBeVisible();
  await region.getByRole('button', { name: '篩選條件' }).click();
  // Waiting for the rating group first shows that the drawer is filled; without it, the count of 0
  // below could pass before anything was drawn.
  await expect(drawer(page).getByRole('group', { name: '分級' })).toBeVisible();
  await expect(drawer(page).getByRole('group', { name: '組別' })).toHaveCount(0);
});

test('a contest id that is not a number opens the web view', async ({ page, service }) => {
  await open(page, service, 'abc');
  await expect(page.locator('[data-route-name="LVWebView"]')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the contest collection and its drawer (${theme})`, async ({ page, service }) => {
    await seedPrefs(page, { themeId: theme });
    await open(page, service, '7?rRatedFilter=allAges');
    await expect(contest(page).getByRole('listitem').first()).toBeVisible();
    await shot(page, `list_${theme}`);
    await contest(page).getByRole('button', { name: '篩選條件' }).click();
    await expect(drawer(page).getByRole('group', { name: '組別' })).toBeVisible();
    await shot(page, `drawer_${theme}`);
  });
}
