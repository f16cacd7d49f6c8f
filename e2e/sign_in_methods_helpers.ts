import type { Page } from '@playwright/test';
import type { ServiceFixture } from './fixtures';
import { expect } from './fixtures';
import { route, run, type ThemeName } from './sign_in_helpers';

export type Member = 'member-verified' | 'member-unverified' | 'member-google-only' | 'member-minor';

/** The navigation panel signed in as the scenario's member, in the theme asked for. */
export async function openAsMember(page: Page, service: ServiceFixture, member: Member, theme: ThemeName) {
  const { token } = (await service.scenario(member)) as { token: string };
  await page.addInitScript((themeId) => {
    localStorage.setItem('CapacitorStorage.themeId', themeId);
    localStorage.setItem('CapacitorStorage.locale', 'zh_Hant');
  }, theme);
  await page.goto(`/?dev=navigation&token=${token}`);
  await expect(page.locator('[data-route-name="/"]')).toBeAttached();
  await service.clearLog();
}

/** Account management, arrived. */
export async function openAccountManagement(page: Page) {
  await run(page, 'routeToAccountManagementView');
  const screen = route(page, 'AccountManagementView');
  await expect(screen.getByRole('heading', { name: '登入方式' })).toBeVisible();
  return screen;
}

/** Requests to the API as "METHOD path", without the panel's own. */
export async function apiCalls(service: ServiceFixture): Promise<string[]> {
  return (await service.log())
    .filter((entry) => entry.path !== '/v2/subscriptions')
    .map((entry) => `${entry.method} ${entry.path}`);
}

/** The body of the last request to `path`. */
export async function bodyOf(service: ServiceFixture, path: string): Promise<unknown> {
  const entry = (await service.log()).filter((logged) => logged.path === path).at(-1);
  return JSON.parse(entry?.body ?? 'null') as unknown;
}

export function toast(page: Page, text: string) {
  return page.locator('[role=alert], [role=status]').filter({ hasText: text });
}
