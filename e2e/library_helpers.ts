import type { Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';
import { barItems, expectShell, seedQuietShell, settle, signInMember } from './shell_helpers';

export const libraryTabIndex = 3;

export const library = (page: Page) => page.getByRole('region', { name: '書櫃' });

/** The shell as member 1001 (no campaign dialog over it), on the library tab. */
export async function openMemberLibrary(page: Page, service: ServiceFixture): Promise<void> {
  await signInMember(page);
  await service.setState({ checkInResult: false });
  await seedQuietShell(page);
  await page.goto('/');
  await expectShell(page);
  await barItems(page).nth(libraryTabIndex).click();
  await expect(library(page)).toBeVisible();
}

/** The GET queries the app sent to `path`, in order. */
export async function queries(service: ServiceFixture, path: string): Promise<string[]> {
  return (await service.log()).filter((e) => e.method === 'GET' && e.path === path).map((e) => e.query);
}

export const emptyPage = { current: 1, limit: 10, total: 0, more: false, data: [] };

/** Scrolls a list to its end, as a fling would. */
export async function scrollToEnd(page: Page, name: string): Promise<void> {
  await page.getByRole('list', { name }).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

export async function libraryShot(page: Page, name: string): Promise<void> {
  // A tab tap moves the pages for a moment; the picture waits until they rest on one.
  await expect
    .poll(() =>
      library(page)
        .locator('.lv-tab-view')
        .evaluate((view) => !view.hasAttribute('data-moving') && view.scrollLeft % view.clientWidth === 0),
    )
    .toBe(true);
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/library_${name}.png` });
}
