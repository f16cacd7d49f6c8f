import type { Page } from '@playwright/test';
import type { ServiceFixture } from './fixtures';
import { expect } from './fixtures';

export type ThemeName = 'light' | 'dark';
export type Script = 'zh_Hant' | 'zh_Hans';

/** The navigation panel as the first page, in the theme and script asked for. */
export async function openPanel(
  page: Page,
  { theme = 'light', script = 'zh_Hant' }: { theme?: ThemeName; script?: Script } = {},
): Promise<void> {
  await page.addInitScript(
    ([themeId, locale]) => {
      localStorage.setItem('CapacitorStorage.themeId', themeId);
      localStorage.setItem('CapacitorStorage.locale', locale);
    },
    [theme, script] as const,
  );
  await page.goto('/?dev=navigation');
  await expect(page.locator('[data-route-name="/"]')).toBeAttached();
}

/** Runs a navigation operation of the panel without waiting for it. */
export async function run(page: Page, operation: string): Promise<void> {
  await page.evaluate((label) => void window.lorevineNavigation?.run(label), operation);
}

/** The names of the routes on the stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-name]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

export function route(page: Page, name: string) {
  return page.locator(`[data-route-name="${name}"]`);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    document.body.getBoundingClientRect();
    await new Promise(requestAnimationFrame);
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
  await page.screenshot({ path: `e2e/screenshots/sign_in_${name}.png` });
}

/** "METHOD path" of every logged request, in order. */
export async function calls(service: ServiceFixture): Promise<string[]> {
  return (await service.log()).map((entry) => `${entry.method} ${entry.path}`);
}

/** The e-mail address and password of a seeded member, without keeping its session. */
export async function memberCredentials(
  service: ServiceFixture,
  scenario: 'member-verified' | 'member-unverified' = 'member-verified',
) {
  const { email, password } = (await service.scenario(scenario)) as { email: string; password: string };
  await service.clearLog();
  return { email, password };
}
