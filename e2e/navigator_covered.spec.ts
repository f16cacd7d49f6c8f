import { expect, test } from './fixtures';
import { home, openHome } from './home_screen_helpers';

const shellLayer = '[data-route-name="NavigationView"]';

test('a page covered by an entered page is skipped by layout and paint, and keeps its scroll for the pop', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  const scroll = home(page).locator('.lv-home__scroll');
  await expect(scroll.getByRole('link').first()).toBeVisible();
  await scroll.evaluate((element) => element.scrollTo(0, 900));
  const before = await scroll.evaluate((element) => element.scrollTop);
  expect(before).toBeGreaterThan(0);

  // A click from script: Playwright's own would first scroll the link into view.
  await scroll
    .getByRole('link')
    .filter({ visible: true })
    .first()
    .evaluate((link: HTMLElement) => link.click());
  const title = page.locator('[data-route-name="TitleView"]');
  await expect(title).toBeVisible();
  // Once the title page has entered, the shell under it is not drawn at all, not just unpainted.
  await expect
    .poll(() => page.locator(shellLayer).evaluate((layer) => getComputedStyle(layer).contentVisibility))
    .toBe('hidden');
  expect(await scroll.evaluate((element) => element.checkVisibility())).toBe(false);

  await page.goBack();
  await expect(title).toHaveCount(0);
  await expect(scroll).toBeVisible();
  expect(await page.locator(shellLayer).evaluate((layer) => getComputedStyle(layer).contentVisibility)).toBe(
    'visible',
  );
  expect(await scroll.evaluate((element) => element.scrollTop)).toBe(before);
});
