import type { Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';
import { expectShell, signInMember, stack } from './shell_helpers';

export const centre = (page: Page) => page.locator('[data-route-name="MyNotificationView"]');
export const tab = (page: Page, name: string) => centre(page).getByRole('tab', { name });
export const dots = (page: Page) => centre(page).locator('[data-unread-dot]');

/** 1001 in the shell with the check-in dialog closed, the log cleared. */
export async function memberInShell(page: Page, service: ServiceFixture): Promise<void> {
  await signInMember(page);
  await page.goto('/');
  await expectShell(page);
  // The check-in follows the member's info, beside the home's first load.
  await expect(page.locator('[data-route-name="CampaignDialog"]')).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  await service.clearLog();
}

/** Opens the centre as an opened push message naming a tab does. */
export async function openCentre(page: Page, service: ServiceFixture, pageName: string): Promise<void> {
  await service.deliverPush({ data: { page: pageName }, appState: 'background' });
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'MyNotificationView']);
}

/** Method, path and query of the calls to paths starting with `prefix`, with their bodies. */
export async function calls(service: ServiceFixture, prefix: string): Promise<string[]> {
  return (await service.log())
    .filter((entry) => entry.path.startsWith(prefix))
    .map((entry) =>
      [entry.method, entry.path + (entry.query ? `?${entry.query}` : ''), entry.body]
        .filter(Boolean)
        .join(' '),
    );
}

export async function scrollToEnd(page: Page): Promise<void> {
  await centre(page)
    .getByTestId('notification-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/** The back button of the top page: a built page's, or a placeholder's. */
export async function back(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
}
