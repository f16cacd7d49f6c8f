import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { settle, stack } from './shell_helpers';

export { stack };

/** The route on top of the root stack. */
export const top = (page: Page) => page.locator('[data-route-name]:not([data-route-name] *)').last();

/** The top route of that name. */
export const screen = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/** The home's floating onboarding-reward notice. */
export const rewardNotice = (page: Page) => page.getByTestId('onboarding-reward-notice');

/** Collects the page's uncaught errors from the first script on; the journey ends with none. */
export function watchPageErrors(page: Page): () => void {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return () => expect(errors).toEqual([]);
}

/**
 * The launch of an installed app: the launch screen, then the shell. A start link's page may open
 * beneath the first-run flow before the flow takes it back, so only the shell's own bar is counted.
 */
export async function launch(page: Page, link?: string): Promise<void> {
  await page.goto(link === undefined ? '/' : `/?${new URLSearchParams({ link })}`);
  await expect(page.locator('[data-route-name="NavigationView"] nav.lv-bottom-bar button')).toHaveCount(6, {
    timeout: 15_000,
  });
}

export async function journeyShot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/screenshots/journey_${name}.png` });
}

/** Scrolls the list under the finger by `step` until `target` is in view, as a reader's swipes would. */
export async function wheelUntilVisible(page: Page, target: Locator, step: number): Promise<void> {
  await page.mouse.move(195, 400);
  await expect(async () => {
    await page.mouse.wheel(0, step);
    await expect(target).toBeInViewport({ timeout: 200 });
  }).toPass();
}

/** The reader's back button; the reader hides its bars while reading, and a tap on the text shows them. */
export async function readerBack(page: Page): Promise<void> {
  const back = screen(page, 'ChapterView').getByRole('button', { name: '返回' });
  await expect(async () => {
    const shown = await back.evaluate((button) => button.getBoundingClientRect().top >= 0);
    if (!shown) await page.mouse.click(195, 300);
    await expect(back).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass();
  await back.click();
}

/** From the sign-up pitch of a first run: the sign-in screen, member 1001's address and password. */
export async function signInFromPitch(page: Page): Promise<void> {
  await launch(page);
  await signInOnPitch(page);
  await expect.poll(() => stack(page)).toEqual(['NavigationView']);
}

/** On the sign-up pitch: the sign-in screen, member 1001, then the campaign of the check-in set aside. */
export async function signInOnPitch(page: Page): Promise<void> {
  await screen(page, 'OnboardingRecommendView').getByRole('button', { name: '立即登入' }).click();
  const signIn = screen(page, 'SignInView');
  await signIn.getByPlaceholder('請輸入電子信箱').fill('qinglan@lorevine.example');
  await signIn.getByPlaceholder('請輸入密碼').fill('lantern42');
  await signIn.getByRole('button', { name: '登入', exact: true }).click();
  await expect.poll(() => stack(page)).toContain('CampaignDialog');
  await screen(page, 'CampaignDialog').getByRole('button', { name: '本週不再顯示' }).click();
}

/** On title 55's contents, where the list opens at the chapter last read (57): up to the first volume. */
export async function openFirstVolumeChapter(page: Page, chapter: RegExp): Promise<void> {
  const title = screen(page, 'TitleView');
  await title.getByRole('tab', { name: '目錄' }).click();
  await expect(title.getByRole('tab', { name: '目錄' })).toHaveAttribute('aria-selected', 'true');
  const volume = title.getByText(/^第一卷/);
  await expect(title.getByText('第五七章')).toBeVisible();
  await wheelUntilVisible(page, volume, -1500);
  await volume.click();
  await title.getByRole('button', { name: chapter }).click();
}
