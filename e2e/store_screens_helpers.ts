import type { Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';

/** Opens the navigation panel (as the member of `token`, else anonymous) in a theme. */
export async function openPanel(
  page: Page,
  token?: string,
  theme: 'light' | 'dark' = 'light',
): Promise<void> {
  await page.addInitScript(
    (name) => localStorage.setItem('CapacitorStorage.themeId', JSON.stringify(name)),
    theme,
  );
  const query = new URLSearchParams({ dev: 'navigation', ...(token ? { token } : {}) });
  await page.goto(`/?${query}`);
  await expect(page.locator('[data-route-name="/"]')).toBeAttached();
}

export async function runOperation(page: Page, label: string): Promise<void> {
  await page.evaluate((name) => window.lorevineNavigation?.run(name), label);
}

export async function openUrl(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.lorevineNavigation?.openUrl(target), url);
}

export function stack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-name]:not([data-route-name] *)')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

export const storeSheet = (page: Page) => page.getByRole('dialog', { name: 'Store purchase' });

export const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

export async function requests(service: ServiceFixture, path: string, method = 'GET'): Promise<number> {
  return (await service.log()).filter((entry) => entry.path === path && entry.method === method).length;
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    document.body.getBoundingClientRect();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
  });
  await page.screenshot({ path: `e2e/screenshots/store_screens_${name}.png` });
}
