/*
 * Takes pictures of the notification centre in both themes: loading, its three tabs, and the empty
 * view. The service's answers are shaped before the centre is opened, and each picture waits for
 * the content it is meant to show.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { centre, memberInShell, openCentre, tab } from './notification_helpers';
import { expectShell, settle, stack } from './shell_helpers';

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/notification_${name}.png` });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the centre's tabs, loading and empty views, and an announcement, ${theme}`, async ({
    page,
    service,
  }) => {
    // An init script runs before the page's own scripts on each load, so the theme is stored
    // before the app can read it, also after the reload below.
    await page.addInitScript((themeId) => localStorage.setItem('CapacitorStorage.themeId', themeId), theme);
    await memberInShell(page, service);
    // The delayed answer keeps the placeholders up long enough for the picture. It is set after
    // the shell has loaded and before the centre opens.
    await service.fail('/v2/news', { method: 'GET', delayMs: 1500, times: 1 });
    await openCentre(page, service, 'annoucement');
    await expect(centre(page).locator('.lv-notification-placeholder')).toHaveCount(3);
    await shot(page, `loading_${theme}`);
    await expect(centre(page).locator('.lv-notification-row').first()).toBeVisible();
    await shot(page, `announcements_${theme}`);
    await tab(page, '作品更新').click();
    await expect(centre(page).locator('.lv-notification-row').first()).toBeVisible();
    await shot(page, `title_updates_${theme}`);
    await tab(page, '互動').click();
    await expect(centre(page).locator('[data-notification-id="mx-001"]')).toBeVisible();
    await shot(page, `mixed_${theme}`);

    // A fresh start, so that no list of the first visit can be kept for the second.
    await page.reload();
    await expectShell(page);
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);
    // Here `fail` does not cause an error: it answers once with status 200 and no items, which
    // leads to the empty view.
    await service.fail('/v2/news', { method: 'GET', status: 200, body: { items: [] }, times: 1 });
    await openCentre(page, service, 'annoucement');
    await expect(centre(page).getByText('目前沒有新通知')).toBeVisible();
    await shot(page, `empty_${theme}`);
  });
}
