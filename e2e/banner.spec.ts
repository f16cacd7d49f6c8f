import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const form = (page: Page, name: 'bars' | 'thumbnails') => page.getByRole('region', { name, exact: true });

/** The index the indicator marks current. */
async function current(page: Page, name: 'bars' | 'thumbnails'): Promise<number> {
  const marks = await form(page, name)
    .locator('[data-banner-indicator] > [data-current]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-current')));
  return marks.indexOf('true');
}

async function openBanners(page: Page): Promise<void> {
  await page.goto('/?dev=banner');
  await expect(form(page, 'bars').locator('[data-banner="5"]')).toBeVisible();
}

test('screenshots of both forms, light and dark', async ({ page }) => {
  await openBanners(page);
  for (const theme of ['light', 'dark'] as const) {
    await page.getByRole('button', { name: theme, exact: true }).click();
    // The theme switch takes effect when its 200 ms animation ends.
    await page.waitForTimeout(300);
    await page.evaluate(() =>
      Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))),
    );
    await page.screenshot({ path: `e2e/screenshots/banner_${theme}.png` });
  }
  expect(await current(page, 'bars')).toBe(0);
});
