import { expect, test } from './fixtures';
import { freshStart, stack } from './onboarding_helpers';
import { expectShell } from './shell_helpers';

declare global {
  interface Window {
    /** The shell layer's `content-visibility` when the carousel's pages came, and when it started. */
    carouselLog?: { arrived?: string; started?: string };
  }
}

test('a carousel that arrives under a covering screen starts once it is shown, on its first page', async ({
  page,
  service,
}) => {
  // A relaunch after the onboarding's last step opens its reward screen over the shell; the banners
  // come well after it has covered the home.
  const { onboardingToken } = await service.scenario('onboarding-token');
  await freshStart(page, { prefs: { onboardingToken } });
  await service.fail('/v2/banners', { delayMs: 3000, times: 1 });
  await page.addInitScript(() => {
    const log: { arrived?: string; started?: string } = {};
    window.carouselLog = log;
    const shown = () => {
      const layer = document.querySelector('[data-route-name="NavigationView"]');
      return layer ? getComputedStyle(layer).contentVisibility : 'none';
    };
    // The carousel writes its track's position as it starts.
    new MutationObserver(() => {
      const banner = document.querySelector('section[aria-label="banners"] [data-banner="5"]');
      if (banner && log.arrived === undefined) log.arrived = shown();
      const track = banner?.querySelector<HTMLElement>('.lv-banner__track');
      if (track?.style.transform && log.started === undefined) log.started = shown();
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.goto('/');
  await expectShell(page);
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
  // The late reply and its render take a while on a loaded machine.
  await expect
    .poll(() => page.evaluate(() => window.carouselLog?.arrived), { timeout: 15_000 })
    .toBe('hidden');

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  const banners = page.locator('section[aria-label="banners"] [data-banner="5"]');
  await expect(banners).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.carouselLog?.started)).toBe('visible');
  await expect(banners.locator('[data-banner-indicator] > [data-current="true"]')).toHaveCount(1);
  await expect(banners.locator('[data-banner-indicator] > *').first()).toHaveAttribute(
    'data-current',
    'true',
  );
  await page.screenshot({ path: 'e2e/screenshots/banner_covered_shown.png' });
});
