import type { Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';

export const tabNames = ['首頁', '探索', '動態', '書櫃', '排行', '會員'];

/** The names of the routes on the root stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-name]:not([data-route-name] *)')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

/** Stores preferences before the app's first script runs (values as the store encodes them). */
export async function seedPrefs(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, prefs);
}

export function storedPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`CapacitorStorage.${name}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** The shell's bar items, also while a dialog hides the shell from assistive technology. */
export const barItems = (page: Page) => page.locator('nav.lv-bottom-bar button');

/** Waits for the shell's bar; the launch screen plays first. */
export async function expectShell(page: Page): Promise<void> {
  await expect(barItems(page)).toHaveText(tabNames, { timeout: 10_000 });
}

/** Signs member 1001 in through the device's Google account chooser, then starts the app afresh. */
export async function signInMember(page: Page): Promise<void> {
  await page.goto('/?dev=session');
  await page.getByRole('button', { name: 'Google sign-in' }).click();
  await page
    .getByRole('dialog', { name: 'Google' })
    .getByRole('button', { name: 'qinglan.reads@gmail.example' })
    .click();
  await expect(page.getByLabel('member id')).toHaveText('1001');
}

export async function requests(service: ServiceFixture): Promise<string[]> {
  return (await service.log()).map((entry) => `${entry.method} ${entry.path}`);
}

export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    document.body.getBoundingClientRect();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
  });
}

export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/shell_${name}.png` });
}

/** A return to the foreground, as the browser reports it. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The stored form of a once-a-day date for `instant` (UTC+8 wall-clock time marked as UTC). */
export function onceADayText(instant: Date = new Date()): string {
  return new Date(instant.getTime() + 8 * 3600_000).toISOString().replace('T', ' ');
}

/**
 * A shell that starts with nothing over it: the visitor seen today (by the page's clock when the
 * script runs, so register it after `page.clock.install`) and the first-run flow behind the user.
 */
export async function seedQuietShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ');
    localStorage.setItem('CapacitorStorage.lastShowVisitorDialogDate', JSON.stringify(today));
    localStorage.setItem('CapacitorStorage.onboardingToken', JSON.stringify('expired'));
    localStorage.setItem('CapacitorStorage.chapterCompletionToken', JSON.stringify('completed'));
  });
}
