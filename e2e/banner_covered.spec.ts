import { expect, test } from './fixtures';
import { freshStart, stack } from './onboarding_helpers';
import { expectShell } from './shell_helpers';

test('a carousel that arrives under a covering screen starts once it is shown, on its first page', async ({
  page,
  service,
}) => {
  // A relaunch after the onboarding's last step opens its reward screen over the shell.
  const { onboardingToken } = await service.scenario('onboarding-token');
  await freshStart(page, { prefs: { onboardingToken } });
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v2/banners?placement=HOME*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expectShell(page);
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
  const shell = page.locator('[data-route-name="NavigationView"]');
  await expect
    .poll(() => shell.evaluate((layer) => getComputedStyle(layer).contentVisibility))
    .toBe('hidden');

  release();
  const banners = page.locator('section[aria-label="banners"] [data-banner="5"]');
  await expect(banners).toBeAttached();
  // The carousel writes its track's position as it starts; a few frames on, the covered one has not.
  const track = banners.locator('.lv-banner__track');
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );
  expect(await track.evaluate((element: HTMLElement) => element.style.transform)).toBe('');

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  await expect(banners).toBeVisible();
  await expect
    .poll(() => track.evaluate((element: HTMLElement) => element.style.transform))
    .toMatch(/^translate3d\(/);
  await expect(banners.locator('[data-banner-indicator] > [data-current="true"]')).toHaveCount(1);
  await expect(banners.locator('[data-banner-indicator] > *').first()).toHaveAttribute(
    'data-current',
    'true',
  );
  await page.screenshot({ path: 'e2e/screenshots/banner_covered_shown.png' });
});
