/*
 * Opens the member widget gallery and finds things in it for the specs that share this page. A
 * test calls openWidgets first, then narrows down with the locator helpers, which query the page
 * afresh at each use.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export async function openWidgets(
  page: Page,
  options: { token?: string; theme?: 'light' | 'dark'; locale?: 'zh_Hant' | 'zh_Hans' } = {},
): Promise<void> {
  const { theme } = options;
  // Has to be registered before goto, since init scripts run only on navigations that follow.
  if (theme)
    await page.addInitScript((name) => localStorage.setItem('CapacitorStorage.themeId', name), theme);
  const params = new URLSearchParams({
    dev: 'member-widgets',
    ...(options.token ? { token: options.token } : {}),
  });
  await page.goto(`/?${params}`);
  await expect(page.getByRole('heading', { name: 'Member widgets' })).toBeVisible();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // Reading a box forces a layout, which makes the browser ask for the fonts it needs; fonts.ready
  // could otherwise resolve before loading began.
  await page.evaluate(async () => {
    document.body.getBoundingClientRect();
    await new Promise(requestAnimationFrame);
    await document.fonts.ready;
  });
  await page.screenshot({ path: `e2e/screenshots/member_widgets_${name}.png` });
}

export const sample = (page: Page, label: string) => page.locator(`[data-sample="${label}"]`);
export const followBlock = (page: Page, memberId: number) =>
  page.locator(`[data-follow-member="${memberId}"]`);
// Every pushed screen, placeholder or built, is a navigator layer named by its destination.
export const shown = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * Taking the last match avoids a strict mode error when the same text is also found elsewhere on
 * the page.
 */
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
