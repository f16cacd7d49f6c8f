import type { Page } from '@playwright/test';
import type { ServiceFixture } from './fixtures';
import { decodeShownImages } from './decode_shown_images';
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
    .locator('[data-route-name]:not([data-route-name] *)')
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
  });
  await page.evaluate(decodeShownImages);
  await page.screenshot({ path: `e2e/screenshots/sign_in_${name}.png` });
}

/** "METHOD path" of every logged request, in order. */
/** The service's log without the store listener's start (the panel starts it, as the shell does). */
export async function appLog(service: ServiceFixture): Promise<Awaited<ReturnType<ServiceFixture['log']>>> {
  return (await service.log()).filter((entry) => entry.path !== '/v2/subscriptions');
}

export async function calls(service: ServiceFixture): Promise<string[]> {
  return (await appLog(service)).map((entry) => `${entry.method} ${entry.path}`);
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

/** Counts the forms submitted to tell the password manager of a sign-in (the autofill context saved). */
export async function watchAutofillSaves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as Window & { autofillSaves?: number };
    counted.autofillSaves = 0;
    const submit = HTMLFormElement.prototype.requestSubmit;
    HTMLFormElement.prototype.requestSubmit = function (this: HTMLFormElement, submitter) {
      counted.autofillSaves = (counted.autofillSaves ?? 0) + 1;
      submit.call(this, submitter);
    };
  });
}

export function autofillSaves(page: Page): Promise<number> {
  return page.evaluate(() => (window as Window & { autofillSaves?: number }).autofillSaves ?? 0);
}

/** A stored text preference, as the app reads it back; null when absent. */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  const stored = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return stored === null ? null : (JSON.parse(stored) as string);
}

/** The e-mail and password fields of a form, found by their hints or headings. */
export function fields(scope: ReturnType<Page['locator']>) {
  return {
    email: scope.locator('input[name="email"]'),
    password: scope.locator('input[name="password"]').first(),
    confirmation: scope.locator('input[name="password"]').nth(1),
  };
}
