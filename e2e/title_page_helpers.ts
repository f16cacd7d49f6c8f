import type { Page } from '@playwright/test';
import type { ServiceFixture } from './fixtures';
import { seedPrefs, settle } from './shell_helpers';

/** The title page of the route on top. */
export const titlePage = (page: Page, titleId: number) =>
  page.locator(`[data-route-name="TitleView"] [data-title-id="${titleId}"]`).last();

/** Opens the title page through its web link on the navigation page, as a visitor or member 1001. */
export async function openTitle(
  page: Page,
  service: ServiceFixture,
  titleId: number,
  {
    member = false,
    theme = 'light',
    prefs = {},
  }: {
    readonly member?: boolean;
    readonly theme?: 'light' | 'dark';
    readonly prefs?: Record<string, unknown>;
  } = {},
): Promise<void> {
  await seedPrefs(page, prefs);
  await page.addInitScript((themeId) => localStorage.setItem('CapacitorStorage.themeId', themeId), theme);
  const token = member ? ((await service.scenario('member-verified')) as { token: string }).token : '';
  const link = `${service.webUrl}/book/${titleId}`;
  await page.goto(`/?${new URLSearchParams({ dev: 'navigation', link, ...(token ? { token } : {}) })}`);
}

export async function titleShot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.waitForTimeout(250);
  await page.screenshot({ path: `e2e/screenshots/title_${name}.png` });
}

/** The requests the app sent, as "METHOD path?query". */
export async function calls(service: ServiceFixture, path: string | RegExp): Promise<string[]> {
  return (await service.log())
    .filter((e) => (typeof path === 'string' ? e.path === path : path.test(e.path)))
    .map((e) => `${e.method} ${e.path}${e.query ? `?${e.query}` : ''}`);
}
