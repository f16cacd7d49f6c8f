/*
 * Tests of the reading ticket collection, opened through a link as the app's navigation would
 * receive it. The evidence is mostly the list of query strings the service logged, in order, so a
 * superfluous or repeated request fails a test just as a wrong filter does. The drawer's choices
 * are checked both on its buttons and by whether a request follows.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { seedPrefs, settle } from './shell_helpers';

const screen = (page: Page) => page.getByRole('region', { name: '閱讀券專區' });
const drawer = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '篩選條件' }) });
const queries = async (service: ServiceFixture) =>
  (await service.log()).filter((e) => e.path === '/v2/readingTicketTitles').map((e) => e.query);

async function open(page: Page, service: ServiceFixture, query: string): Promise<void> {
  const link = `${service.webUrl}/uniticket${query}`;
  // URLSearchParams encodes the link, so its own question mark and ampersands stay inside the link
  // parameter and are not read as parameters of the page.
  await page.goto(`/?${new URLSearchParams({ dev: 'navigation', link })}`);
  await expect(screen(page).getByRole('listitem').first()).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.waitForTimeout(250);
  await page.screenshot({ path: `e2e/screenshots/reading_ticket_${name}.png` });
}

test('a link filters from the first request; the drawer edits a draft that only confirm applies', async ({
  page,
  service,
}) => {
  await open(page, service, '?genreId=3&status=Ended');
  // The list must hold exactly one query: an unfiltered request sent before the link is applied
  // would show up here.
  expect(await queries(service)).toEqual([
    'typeFilter=All&statusFilter=Ended&rRatedFilter=All&limit=20&current=1&genreId=3',
  ]);
  await expect(screen(page).getByText(/^篩選條件：.*已完結/)).toBeVisible();

  await screen(page).getByRole('button', { name: '篩選條件' }).click();
  await expect(drawer(page).getByRole('button', { name: '奇幻' })).toHaveAttribute('aria-pressed', 'true');
  await expect(drawer(page).getByRole('button', { name: '已完結' })).toHaveAttribute('aria-pressed', 'true');
  await expect(drawer(page).getByRole('button', { name: '確認' })).toBeDisabled();
  await drawer(page).getByRole('button', { name: '簽約作品' }).click();
  await expect(drawer(page).getByRole('button', { name: '確認' })).toBeEnabled();
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  // Time for a request wrongly triggered by closing the drawer to reach the log.
  await page.waitForTimeout(200);
  expect(await queries(service)).toHaveLength(1);

  await screen(page).getByRole('button', { name: '篩選條件' }).click();
  // Opening the drawer again starts from the applied filters, so the choice dropped with Escape is
  // no longer pressed.
  await expect(drawer(page).getByRole('button', { name: '簽約作品' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await drawer(page).getByRole('button', { name: '清除' }).click();
  await drawer(page).getByRole('button', { name: '確認' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect.poll(() => queries(service)).toHaveLength(2);
  // Clearing also removes the filters that came from the link: the status returns to All and
  // genreId is left out altogether.
  expect((await queries(service))[1]).toBe(
    'typeFilter=All&statusFilter=All&rRatedFilter=All&limit=20&current=1',
  );
  await expect(screen(page).getByText(/^篩選條件：/)).toHaveCount(0);
});

test('within 200 px of the end the next page is asked once; more false stops', async ({ page, service }) => {
  await open(page, service, '');
  const scrollToEnd = () =>
    screen(page)
      .locator('.lv-collection__scroll')
      .evaluate((view) => {
        view.scrollTop = view.scrollHeight;
        // Setting scrollTop fires no scroll event when the view is already at the end, so one is
        // sent by hand.
        view.dispatchEvent(new Event('scroll'));
      });
  // Opening loads page 1 and two of the scrolls load pages 2 and 3. The remaining scrolls show
  // that nothing is asked after the last page and no page twice.
  for (let i = 0; i < 4; i++) {
    await scrollToEnd();
    await page.waitForTimeout(150);
  }
  await expect.poll(async () => (await queries(service)).length).toBe(3);
  expect((await queries(service)).map((q) => new URLSearchParams(q).get('current'))).toEqual(['1', '2', '3']);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the collection and its drawer (${theme})`, async ({ page, service }) => {
    await seedPrefs(page, { themeId: theme });
    await open(page, service, '?status=Serialized');
    await shot(page, `list_${theme}`);
    await screen(page).getByRole('button', { name: '篩選條件' }).click();
    await expect(drawer(page).getByRole('button', { name: '奇幻' })).toBeVisible();
    await shot(page, `drawer_${theme}`);
  });
}
