import type { Page } from '@playwright/test';
import { decodeShownImages } from './decode_shown_images';
import { expect, type ServiceFixture } from './fixtures';
import { onceADayText, seedPrefs, settle } from './shell_helpers';

export type ThemeName = 'light' | 'dark';
export type Script = 'zh_Hant' | 'zh_Hans';

/** The top route with that name. */
export const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

export function stack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-name]:not([data-route-name] *)')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

/** A first start of the app with the visitor's daily greeting already seen, in a theme and script. */
export async function freshStart(
  page: Page,
  {
    theme = 'light',
    script = 'zh_Hant',
    prefs = {},
  }: { theme?: ThemeName; script?: Script; prefs?: object } = {},
): Promise<void> {
  await seedPrefs(page, { themeId: theme, lastShowVisitorDialogDate: onceADayText(), ...prefs });
  // The locale is kept by the localization facility as plain text.
  await page.addInitScript((locale) => localStorage.setItem('CapacitorStorage.locale', locale), script);
}

/** "METHOD path?query" of the logged requests to the paths of the onboarding. */
export async function onboardingCalls(service: ServiceFixture): Promise<string[]> {
  // Not the genre list: the explore tab reads it too.
  const paths = [
    '/v2/members/me/favoriteGenres',
    '/v2/onboarding/suggestedMostViewedTitles',
    '/v2/members/me/favoriteOnboardingTitles',
    '/v2/completeOnboarding',
    '/v2/members/me/checkIn',
  ];
  return (await service.log())
    .filter((entry) => paths.includes(entry.path) || /^\/v2\/titles\/\d+\/info$/.test(entry.path))
    .map(({ method, path, query }) => `${method} ${path}${query === '' ? '' : `?${query}`}`);
}

export async function bodyOf(service: ServiceFixture, path: string): Promise<unknown[]> {
  return (await service.log())
    .filter((entry) => entry.path === path)
    .map((entry) => JSON.parse(entry.body) as unknown);
}

export function storedJson(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`CapacitorStorage.${name}`);
    return text === null ? null : (JSON.parse(JSON.parse(text) as string) as unknown);
  }, key);
}

export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`CapacitorStorage.${name}`);
    return text === null ? null : (JSON.parse(text) as string);
  }, key);
}

export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.evaluate(decodeShownImages);
  await page.screenshot({ path: `e2e/screenshots/onboarding_${name}.png` });
}

/** The genre pills of the genre step. */
export const genreButton = (page: Page, name: string) =>
  route(page, 'TagSelectionView').getByRole('button', { name, exact: true });

export async function nextStep(page: Page, screen: string): Promise<void> {
  await route(page, screen).getByRole('button', { name: '下一步' }).click();
}

/** The cards of the grid, in order. */
export const cards = (page: Page, screen: string) => route(page, screen).locator('.lv-onboarding-card');

export async function expectPressed(page: Page, names: string[]): Promise<void> {
  await expect(route(page, 'TagSelectionView').locator('button[aria-pressed="true"]')).toHaveText(names);
}
