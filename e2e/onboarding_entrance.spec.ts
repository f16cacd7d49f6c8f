/*
 * Checks how the first-run pitch takes over from the shell when its code arrives late. The script
 * is held at the network until the test calls the returned release function, so both tests can
 * examine the loading state first and the finished pitch afterwards. One samples the page frame by
 * frame for blank moments, the other presses back on either side of the load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { freshStart, route, shot, stack } from './onboarding_helpers';
import { barItems, expectShell } from './shell_helpers';

declare global {
  interface Window {
    /** Frames drawn, once the pitch was opened, with neither the shell nor the pitch's content shown. */
    blankFrames?: number;
  }
}

/** The onboarding's code arrives only when the test lets it, as on a slow phone. */
async function holdOnboardingCode(page: Page): Promise<() => void> {
  // The empty function only fills the variable until the promise is built. A promise runs its
  // executor at once, so the real resolver is in place before this function returns.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be registered before the page is opened, or the script could slip through.
  await page.route(/\/onboarding_screens-[\w-]+\.js$/, async (request) => {
    await released;
    await request.continue();
  });
  return release;
}

test('the first-run pitch enters with its content, the shell staying shown while its code loads', async ({
  page,
}) => {
  await freshStart(page);
  await page.addInitScript(() => {
    window.blankFrames = 0;
    const check = () => {
      const pitch = document.querySelector('[data-route-name="OnboardingRecommendView"]');
      const shell = document.querySelector('[data-route-name="NavigationView"]');
      // A frame is judged only while the pitch's layer exists without its content. It counts as
      // blank if that layer is already drawn or the shell is missing or hidden.
      if (pitch && !pitch.querySelector('.lv-onboarding')) {
        const pitchDrawn = !pitch.classList.contains('lv-route--pending');
        const shellHidden = !shell || getComputedStyle(shell).visibility === 'hidden';
        if (pitchDrawn || shellHidden) window.blankFrames = (window.blankFrames ?? 0) + 1;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const release = await holdOnboardingCode(page);

  await page.goto('/');
  await expectShell(page);
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView']);
  // Longer than a page's entrance: an entered page would have hidden the shell by now.
  await page.waitForTimeout(500);
  await expect(barItems(page).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/onboarding_pitch_loading.png' });

  release();
  await expect(route(page, 'OnboardingRecommendView').getByRole('heading')).toBeVisible();
  await expect(barItems(page).first()).toBeHidden();
  expect(await page.evaluate(() => window.blankFrames)).toBe(0);
  await shot(page, 'pitch_entered');
});

test('back while the pitch is still loading leaves it on the stack, and so it shows', async ({ page }) => {
  await freshStart(page);
  const release = await holdOnboardingCode(page);

  await page.goto('/');
  await expectShell(page);
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView']);
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView']);

  release();
  await expect(route(page, 'OnboardingRecommendView').getByRole('heading')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView']);
});
