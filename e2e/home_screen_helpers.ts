import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectShell, seedPrefs, seedQuietShell, settle } from './shell_helpers';

export const home = (page: Page) => page.locator('[data-tab="Home"] section.lv-home');
export const homeSection = (page: Page, name: string) =>
  home(page).getByRole('region', { name, exact: true });

/** Opens the shell on the home tab with nothing over it, in the given theme. */
export async function openHome(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await seedQuietShell(page);
  await seedPrefs(page, { themeId: theme });
  await page.goto('/');
  await expectShell(page);
  await expect(home(page)).toBeVisible();
}

/** Shoots the home column a screen at a time from `from` (a section's top) for `parts` screens. */
export async function shootHome(page: Page, name: string, { from = 0, parts = 1 } = {}): Promise<void> {
  const scroll = home(page).locator('.lv-home__scroll');
  for (let part = 0; part < parts; part++) {
    await scroll.evaluate((el, y) => el.scrollTo(0, y), from + part * 700);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/home_${name}_${part + 1}.png` });
  }
}

/** Scrolls the column so that the section's top is at the column's top; returns that offset. */
export async function scrollToSection(page: Page, name: string): Promise<number> {
  const target = homeSection(page, name);
  await target.scrollIntoViewIfNeeded();
  return home(page)
    .locator('.lv-home__scroll')
    .evaluate((el, label) => {
      const section = el.querySelector(`[aria-label="${label}"]`);
      if (!section) return el.scrollTop;
      const top = section.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      el.scrollTo(0, top);
      return top;
    }, name);
}
