/*
 * Covers the end of the visitor's onboarding: the reward screen, the request that completes the
 * onboarding, and the ways out of the screen. A test reaches the screen either by walking through
 * the pitch and the selection steps or by seeding an onboardingToken, with which the shell opens
 * it on load. Moves are checked by polling the route stack. Where requests matter, onboardingCalls
 * reads them from the service log, so clearLog has to come before the step being measured.
 */
import { expect, test } from './fixtures';
import {
  cards,
  freshStart,
  nextStep,
  onboardingCalls,
  route,
  shot,
  stack,
  storedText,
} from './onboarding_helpers';
import { expectShell, signInMember } from './shell_helpers';

/**
 * Preferences are seeded as strings, hence the serialised form. The two entries are what the
 * counts of 2 cards below refer to.
 */
const picked = JSON.stringify([
  { titleId: 55, displayName: '霧港夜航', coverUrls: [''] },
  { titleId: 56, displayName: '長河紀', coverUrls: [''] },
]);

test('the reward screen completes the onboarding once; after a relaunch it opens over the shell', async ({
  page,
  service,
}) => {
  await freshStart(page, { prefs: { visitorFavoriteNovels: picked } });
  await page.goto('/');
  await expectShell(page);
  await route(page, 'OnboardingRecommendView').getByRole('button', { name: '先以訪客身分繼續' }).click();
  await nextStep(page, 'TagSelectionView');
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'RecommendPopularView']);
  await expect(cards(page, 'RecommendPopularView').first()).toBeVisible();
  // Cleared after the popular titles have loaded, so the list checked below starts with what
  // leaving that step sends.
  await service.clearLog();
  await nextStep(page, 'RecommendPopularView');
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
  await expect.poll(() => onboardingCalls(service)).toEqual(['POST /v2/completeOnboarding']);
  // Checks only the shape: three non-empty parts of word characters or hyphens, joined by dots.
  // 'a.b-1.c_2' would pass and 'a.b' would not. Polling allows for the token being stored some
  // time after the request is logged.
  await expect.poll(() => storedText(page, 'onboardingToken')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  await expect(
    route(page, 'OnboardingExclusiveRewardView').getByRole('heading', { name: '任務說明' }),
  ).toBeVisible();
  // The system's back leaves the reward screen; the home tab then shows the reward notice.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  await expect(page.getByTestId('onboarding-reward-notice')).toBeVisible();
  // Still a single call: leaving the screen and showing the notice must not complete the
  // onboarding again.
  expect(await onboardingCalls(service)).toEqual(['POST /v2/completeOnboarding']);

  // From here the log covers the relaunch alone. An empty list at the end therefore means that the
  // screen reopened without a second completion.
  await service.clearLog();
  await page.reload();
  await expectShell(page);
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
  // The seeded picks come back with the page's start script.
  await expect(cards(page, 'OnboardingExclusiveRewardView')).toHaveCount(2);
  // The cards are already there, so nothing else marks the moment when a late completion request
  // would have been sent.
  await page.waitForTimeout(300);
  expect(await onboardingCalls(service)).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  for (const script of ['zh_Hant', 'zh_Hans'] as const) {
    test(`the reward screen with picks, and without them (${theme}, ${script})`, async ({
      page,
      service,
    }) => {
      const { onboardingToken } = await service.scenario('onboarding-token');
      await freshStart(page, { theme, script, prefs: { onboardingToken, visitorFavoriteNovels: picked } });
      await page.goto('/');
      await expectShell(page);
      await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
      await expect(cards(page, 'OnboardingExclusiveRewardView')).toHaveCount(2);
      await shot(page, `reward_${theme}_${script}`);
      // A cover opens the title above the reward screen.
      await cards(page, 'OnboardingExclusiveRewardView').first().getByRole('button').first().click();
      // TitleView has to be added on top. A stack in which it replaced the reward screen would
      // fail.
      await expect
        .poll(() => stack(page))
        .toEqual(['NavigationView', 'OnboardingExclusiveRewardView', 'TitleView']);
    });
  }
}

test('with no picks, the empty notice leads to the popular titles when no genre was chosen', async ({
  page,
  service,
}) => {
  const { onboardingToken } = await service.scenario('onboarding-token');
  // The token alone opens the reward screen. With neither novels nor genres seeded, the screen
  // shows its empty notice and the button leads to the popular titles.
  await freshStart(page, { prefs: { onboardingToken } });
  await page.goto('/');
  await expectShell(page);
  const back = route(page, 'OnboardingExclusiveRewardView').getByRole('button', { name: '返回挑選作品' });
  await expect(back).toBeVisible();
  await shot(page, 'reward_empty');
  await back.click();
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'RecommendPopularView']);
});

test.describe('go home', () => {
  // Prepares a signed-in member who is not yet onboarded and holds a token. Each test calls
  // goto('/') itself, so it can still change the service's state before the shell loads, as the
  // second one does with checkInResult.
  test.beforeEach(async ({ page, service }) => {
    await signInMember(page);
    await service.setState({ member: { memberId: 1001, isOnboard: false } });
    const { onboardingToken } = await service.scenario('onboarding-token');
    await freshStart(page, { prefs: { onboardingToken } });
  });

  test('closes the reward screen only after the check-in returned, then offers the campaign', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    await expectShell(page);
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
    // Holds back one check-in for 1500 ms. The stack is read 700 ms after the request is seen in
    // the log, which leaves up to about 800 ms before the answer. A shorter delay or a longer
    // pause would let the screen close before that check and make the test fail for the wrong
    // reason.
    await service.fail('/v2/members/me/checkIn', { delayMs: 1500, times: 1 });
    await route(page, 'OnboardingExclusiveRewardView').getByRole('button', { name: '回到首頁' }).click();
    await expect
      .poll(async () => (await onboardingCalls(service)).includes('POST /v2/members/me/checkIn'))
      .toBe(true);
    await page.waitForTimeout(700);
    expect(await stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['NavigationView', 'CampaignDialog']);
  });

  test('a check-in with a false result shows no campaign', async ({ page, service }) => {
    await service.setState({ checkInResult: false });
    await page.goto('/');
    await expectShell(page);
    await route(page, 'OnboardingExclusiveRewardView').getByRole('button', { name: '回到首頁' }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);
    // The stack without a campaign is also what a moment before its opening would look like, so it
    // is read a second time after a pause.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['NavigationView']);
  });
});

test('a second shell in one run does not reopen the pitch', async ({ page, service }) => {
  await freshStart(page);
  // With the genre list answering 500, continuing past the pitch ends on the error card, whose
  // last button leads to a shell again.
  await service.fail('/v2/genres', { status: 500 });
  await page.goto('/');
  await expectShell(page);
  await route(page, 'OnboardingRecommendView').getByRole('button', { name: '先以訪客身分繼續' }).click();
  const card = route(page, 'errorView');
  await expect(card).toBeVisible();
  await card.getByRole('button').last().click();
  // The shell must stand alone: an OnboardingRecommendView above it would mean that the pitch had
  // opened a second time.
  await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['NavigationView']);
});
