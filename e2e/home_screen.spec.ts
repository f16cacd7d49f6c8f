import { expect, test } from './fixtures';
import { home, homeSection, openHome, scrollToSection, shootHome } from './home_screen_helpers';

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots: top, contests and authors (${theme})`, async ({ page }) => {
    await openHome(page, theme);
    await expect(homeSection(page, '日系作品')).toBeAttached({ timeout: 10_000 });
    await expect(home(page).locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
    await shootHome(page, `top_${theme}`);
    const authors = await scrollToSection(page, '推薦作者');
    await shootHome(page, `authors_${theme}`, { from: authors, parts: 2 });
    const contests = await scrollToSection(page, '所有徵文活動');
    await shootHome(page, `contests_${theme}`, { from: contests, parts: 2 });
  });
}
