/*
 * Tests of the reading settings sheet on its development page. They open a chapter, change
 * settings in the sheet and read the computed styles and text of the page behind it, which must
 * follow without the sheet being closed. The number of groups in the sheet tells whether the
 * script choice is offered: four for a translatable chapter, three otherwise.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function open(page: Page, chapterId: number): Promise<void> {
  await page.goto(`/?dev=reading-settings&chapter=${chapterId}`);
  await expect(page.getByLabel('content status')).toHaveText('success');
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Two frames let the text be laid out, which is what starts the loading of the fonts it needs;
    // only then is waiting for fonts.ready meaningful before a screenshot.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
  });
}

const sheet = (page: Page) => page.getByRole('dialog');
// The modal sheet hides the page from the accessibility tree, so the page is found by its markup.
const chapter = (page: Page) => page.locator('article[aria-label="chapter"]');

test('the sheet of a translatable chapter: size, line height, background and script change the page at once', async ({
  page,
}) => {
  await open(page, 5901);
  await expect(chapter(page)).toContainText('我们用软件打开这个文件');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(sheet(page).getByRole('group')).toHaveCount(4);
  // The page behind stays undimmed, so each change shows on it.
  await expect(page.locator('.lv-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/reading_settings_5901_light.png' });

  const paragraph = chapter(page).locator('p').first();
  await sheet(page).getByRole('button', { name: '+' }).click();
  await expect(sheet(page).getByText('17', { exact: true })).toBeVisible();
  await expect(paragraph).toHaveCSS('font-size', '17px');
  await sheet(page).getByRole('button', { name: '2', exact: true }).click();
  // The line height is a multiple of the font size chosen just before: 17 px times 2 gives 34 px.
  await expect(paragraph).toHaveCSS('line-height', '34px');
  await sheet(page).getByRole('button', { name: 'lime' }).click();
  await expect(page.locator('main')).toHaveCSS('background-color', 'rgb(214, 236, 214)');

  await sheet(page).getByRole('button', { name: '繁體' }).click();
  // The conversion works on words, not only on characters: 软件 becomes 軟體 and 文件 becomes 檔案.
  // Switching back must restore the first text exactly.
  await expect(chapter(page)).toContainText('我們用軟體開啟這個檔案');
  await expect(chapter(page)).toContainText('滑鼠和軟體');
  await sheet(page).getByRole('button', { name: '简体' }).click();
  await expect(chapter(page)).toContainText('我们用软件打开这个文件');
});

test('the sheet in the dark theme', async ({ page }) => {
  await open(page, 5901);
  // The theme is changed before the sheet opens, because the open sheet hides the page's buttons
  // from lookups by role.
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect(page.locator('main')).toHaveCSS('background-color', 'rgb(45, 55, 72)');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(sheet(page).getByRole('group')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/reading_settings_5901_dark.png' });
});

for (const theme of ['light', 'dark'] as const) {
  test(`a chapter that is not translatable has no script row (${theme})`, async ({ page }) => {
    await open(page, 6001);
    if (theme === 'dark') await page.getByRole('button', { name: 'Dark' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(sheet(page).getByRole('group')).toHaveCount(3);
    // The count of three alone would not tell which row is missing; this shows that it is the
    // script row.
    await expect(sheet(page).getByRole('button', { name: '繁體' })).toHaveCount(0);
    await expect(chapter(page)).toContainText('长夜里只有一盏灯还亮着。');
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/reading_settings_6001_${theme}.png` });
  });
}
