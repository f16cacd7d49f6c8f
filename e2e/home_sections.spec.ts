import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function open(page: Page): Promise<void> {
  await page.goto('/?dev=home-sections');
  await expect(page.getByRole('button', { name: 'load', exact: true })).toBeVisible();
}

async function run(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('done')).toHaveText(name);
}

/** The page a screen at a time: the sections scroll inside the page's own scroll view. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const main = page.locator('main').first();
  const height = await main.evaluate((el) => el.scrollHeight);
  for (let top = 0, part = 1; top < height; top += 760, part++) {
    await main.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.screenshot({ path: `e2e/screenshots/home_sections_${name}_${part}.png` });
  }
  await main.evaluate((el) => el.scrollTo(0, 0));
}

test('screenshots: loading and loaded, both themes', async ({ page, service }) => {
  await open(page);
  await shoot(page, 'first');
  await run(page, 'load');
  await shoot(page, 'loaded_light');
  await page.getByRole('button', { name: 'dark', exact: true }).click();
  await page.waitForTimeout(300);
  await shoot(page, 'loaded_dark');
  void service;
});
