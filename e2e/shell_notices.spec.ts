/*
 * Checks which notice floats over the home tab: the onboarding reward while its token is valid and
 * no chapter has been completed, otherwise the subscription plan. Preferences and service state
 * are set before the app loads, and the tests then switch tabs, read a chapter or move the clock.
 * Counting the plan notice's requests shows when the app reuses what it fetched and when it asks
 * again.
 */
import { expect, test } from './fixtures';
import { chapter, route, scrollToEnd } from './reader_helpers';
import { barItems, expectShell, onceADayText, requests, seedPrefs, shot, stack } from './shell_helpers';

/**
 * Counts from the last clearing of the log, and these tests do not clear it, so the numbers below
 * are totals for a whole test. The parameter type is borrowed from requests.
 */
const noticeGets = async (service: Parameters<typeof requests>[0]) =>
  (await requests(service)).filter((p) => p === 'GET /v2/floatingButtons/nuvoplus').length;

for (const theme of ['light', 'dark'] as const) {
  test(`the onboarding reward floats over home with a valid onboarding token (${theme})`, async ({
    page,
    service,
  }) => {
    const { onboardingToken } = await service.scenario('onboarding-token');
    await seedPrefs(page, { onboardingToken, themeId: theme, lastShowVisitorDialogDate: onceADayText() });
    await page.goto('/');
    await expectShell(page);
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
    // The reward screen has no back button; the system's back leaves it.
    await page.goBack();
    await expect(page.getByTestId('onboarding-reward-notice')).toBeVisible();
    // While the reward notice is showing, the plan notice has not even been requested.
    expect(await noticeGets(service)).toBe(0);
    await shot(page, `notice_onboarding_${theme}`);
    await barItems(page).nth(1).click();
    await expect(page.getByTestId('onboarding-reward-notice')).toHaveCount(0);
  });
}

test('a chapter read to its end ends the reward notice; the plan notice then shows and opens its page', async ({
  page,
  service,
}) => {
  const { onboardingToken } = await service.scenario('onboarding-token');
  await seedPrefs(page, { onboardingToken, lastShowVisitorDialogDate: onceADayText() });
  await page.goto('/');
  await expectShell(page);
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
  await page.goBack();
  await expect(page.getByTestId('onboarding-reward-notice')).toBeVisible();

  // Reading a chapter to its end is what ends the reward, so the test goes through the title page
  // and the reader instead of seeding the completed token.
  await page.getByText('霧港夜航').first().click();
  await route(page, 'TitleView').getByRole('button', { name: '開始閱讀' }).click();
  await expect(chapter(page)).toBeVisible();
  await scrollToEnd(page);
  await expect
    .poll(() => stack(page))
    .toEqual(['NavigationView', 'TitleView', 'ChapterView', 'onboardingLastStepDialog']);
  // Back closes the dialog, then the reader, then the title page.
  for (const shown of [['TitleView', 'ChapterView'], ['TitleView'], []]) {
    // Waits for the stack after each back, so two steps cannot merge. The last round has an empty
    // list, leaving NavigationView alone.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', ...shown]);
  }
  await expect(page.getByTestId('onboarding-reward-notice')).toHaveCount(0);
  // The plan notice takes the reward's place without a reload; the click waits until its picture
  // is there.
  await page.getByTestId('nuvoplus-notice-image').click();
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'LVWebView']);
});

test.describe('the subscription-plan notice', () => {
  test.beforeEach(async ({ page, service }) => {
    const { onboardingToken } = await service.scenario('onboarding-token-expired');
    await seedPrefs(page, { onboardingToken, lastShowVisitorDialogDate: onceADayText() });
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`is fetched once, closes for the UTC+8 day and returns without a request (${theme})`, async ({
      page,
      service,
    }) => {
      // Under the clock of 2024 the onboarding token is still valid; a completed chapter ends the reward.
      await seedPrefs(page, {
        themeId: theme,
        chapterCompletionToken: 'completed',
        lastShowVisitorDialogDate: onceADayText(new Date('2024-05-01T15:30:00Z')),
      });
      // Installed before goto so the app's first reading of the time is already the 2024 one,
      // matching the visitor date seeded above.
      await page.clock.install({ time: new Date('2024-05-01T15:30:00Z') });
      await page.goto('/');
      await expectShell(page);
      const picture = page.getByTestId('nuvoplus-notice-image');
      await expect(picture).toBeVisible();
      expect(new URL((await picture.getAttribute('src')) ?? '').pathname).toContain('/s:80/');
      expect(await noticeGets(service)).toBe(1);
      await shot(page, `notice_nuvoplus_${theme}`);
      await page.getByTestId('nuvoplus-notice').getByRole('button', { name: '關閉' }).click();
      await expect(page.getByTestId('nuvoplus-notice')).toHaveCount(0);
      // Leaving home and coming back would show the notice again if closing it had not been
      // remembered.
      await barItems(page).nth(1).click();
      await barItems(page).nth(0).click();
      await expect(page.getByTestId('nuvoplus-notice')).toHaveCount(0);
      // 15:30 UTC is 23:30 in UTC+8, and 16:00:05 UTC is 00:00:05 on 2 May there. Thirty minutes
      // therefore cross the day boundary, though the UTC date is still 1 May.
      await page.clock.setSystemTime(new Date('2024-05-01T16:00:05Z'));
      await barItems(page).nth(1).click();
      await barItems(page).nth(0).click();
      await expect(page.getByTestId('nuvoplus-notice')).toBeVisible();
      // Still the request from the first showing: the notice came back from what was already
      // fetched.
      expect(await noticeGets(service)).toBe(1);
    });
  }

  test('an empty list is asked for again', async ({ page, service }) => {
    await service.setState({ notices: 'empty' });
    await page.goto('/');
    await expectShell(page);
    await expect.poll(() => noticeGets(service)).toBe(1);
    await barItems(page).nth(1).click();
    await barItems(page).nth(0).click();
    // Returning to home adds a second request here, whereas the fetched notice above stayed at one
    // through two such returns. An empty answer is not kept as a result.
    await expect.poll(() => noticeGets(service)).toBe(2);
    await expect(page.getByTestId('nuvoplus-notice')).toHaveCount(0);
  });
});
