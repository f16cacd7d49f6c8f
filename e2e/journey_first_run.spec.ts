/*
 * Plays an installed app's first launch and checks where it leads: the home with its reward
 * notice, the notice's removal after a chapter is read, or the page of a start link. Each test
 * begins watching for page errors, launches, and passes the pitch either through onboardAsVisitor
 * or by signing in. The stack of route names then tells where the app has landed, and the function
 * returned by watchPageErrors is called last to check the whole journey.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { barItems } from './shell_helpers';
import {
  journeyShot,
  launch,
  readerBack,
  rewardNotice,
  screen,
  signInOnPitch,
  stack,
  watchPageErrors,
} from './journey_helpers';
import { scrollToEnd } from './reader_helpers';

/**
 * From the sign-up pitch, as a visitor: one genre, the suggested titles kept, the reward screen, left
 * by its go-home button or by the system's back.
 */
async function onboardAsVisitor(page: Page, leave: 'goHome' | 'back' = 'goHome'): Promise<void> {
  const pitch = screen(page, 'OnboardingRecommendView');
  await expect(pitch.getByRole('button', { name: '使用 Google 註冊' })).toBeVisible();
  await journeyShot(page, 'first_run_pitch');
  await pitch.getByRole('button', { name: '先以訪客身分繼續' }).click();

  const genres = screen(page, 'TagSelectionView');
  await genres.getByRole('button', { name: '奇幻', exact: true }).click();
  // The choice has to show as pressed before the flow moves on, so the next step starts with a
  // genre selected.
  await expect(genres.getByRole('button', { name: '奇幻', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await journeyShot(page, 'first_run_genres');
  await genres.getByRole('button', { name: '下一步' }).click();

  const picks = screen(page, 'RecommendCategoryView');
  await expect(picks.locator('.lv-onboarding-card').first()).toBeVisible();
  // No heart has been tapped yet, so a pressed one shows that the suggestions come already chosen;
  // going straight on keeps them.
  await expect(picks.locator('.lv-onboarding-card__heart[aria-pressed="true"]').first()).toBeVisible();
  await journeyShot(page, 'first_run_picks');
  await picks.getByRole('button', { name: '下一步' }).click();

  const reward = screen(page, 'OnboardingExclusiveRewardView');
  await expect(reward.getByRole('heading', { name: '新手專屬獎勵' })).toBeVisible();
  await expect(reward.locator('.lv-onboarding-card').first()).toBeVisible();
  await journeyShot(page, 'first_run_reward');
  if (leave === 'back') await page.goBack();
  else await reward.getByRole('button', { name: '回到首頁' }).click();
}

test('first run as a visitor: the pitch, genres, picks and the reward lead to the home with its notice', async ({
  page,
}) => {
  // Starts before the launch, because errors thrown earlier than the listener are not reported to
  // it.
  const noPageErrors = watchPageErrors(page);
  await launch(page);
  // The pitch lies above the shell's own route, so the stack is only checked for containing it.
  await expect.poll(() => stack(page)).toContain('OnboardingRecommendView');
  await onboardAsVisitor(page);

  // An exact match: each onboarding screen must have left the stack, not merely be covered.
  await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  const home = page.getByRole('region', { name: '首頁' });
  await expect(home.getByRole('list', { name: '為你推薦' })).toBeVisible();
  await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page');
  await expect(rewardNotice(page)).toBeVisible();
  // The sign-in button shows that the onboarding did not turn the visitor into a member.
  await expect(page.getByRole('button', { name: '登入' })).toBeVisible();
  await journeyShot(page, 'first_run_home');
  noPageErrors();
});

test('after the onboarding, chapter 1 read to its end takes the reward notice away', async ({ page }) => {
  // The journey runs through the onboarding and a whole chapter, so it gets 90 seconds.
  test.setTimeout(90_000);
  const noPageErrors = watchPageErrors(page);
  await launch(page);
  await expect.poll(() => stack(page)).toContain('OnboardingRecommendView');
  await onboardAsVisitor(page);
  // Seeing the notice now gives its absence at the end a meaning; otherwise a notice that never
  // appeared would pass too.
  await expect(rewardNotice(page)).toBeVisible();

  const home = page.getByRole('region', { name: '首頁' });
  await home.getByRole('list', { name: '為你推薦' }).getByRole('link', { name: '霧港夜航' }).first().click();
  await screen(page, 'TitleView').getByRole('button', { name: '開始閱讀' }).click();
  const reader = screen(page, 'ChapterView');
  await expect(reader.getByLabel('chapter', { exact: true }).getByText('第一章').first()).toBeVisible();
  // Reaching the end is what brings up the offer and, later, takes the notice away from the home.
  await scrollToEnd(page);
  // A visitor is asked to sign up for the reward.
  await expect(page.getByRole('dialog').last()).toBeVisible();
  const lastStep = screen(page, 'onboardingLastStepDialog');
  await expect(lastStep.getByRole('button', { name: '註冊領取獎勵' })).toBeVisible();
  await journeyShot(page, 'first_run_chapter_done');
  // The system back puts the offer away; past the reading tip, the way home.
  await page.goBack();
  await expect(lastStep).toHaveCount(0);
  await reader.getByRole('button', { name: '我知道了' }).click();
  await readerBack(page);
  await screen(page, 'TitleView').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  // The home has to be drawn before the notice is counted, or a count of 0 could come from an
  // unfinished screen.
  await expect(home.getByRole('list', { name: '為你推薦' })).toBeVisible();
  await expect(rewardNotice(page)).toHaveCount(0);
  noPageErrors();
});

// Makes one test for each way of leaving the reward screen, since both must lead to the linked
// page.
for (const leave of ['goHome', 'back'] as const) {
  test(`a start link opened at first run lands on its page once the visitor’s onboarding is done (${leave})`, async ({
    page,
    service,
  }) => {
    const noPageErrors = watchPageErrors(page);
    // The link travels as a query parameter of the start address. The pitch still comes first, and
    // the title page must wait for the flow to end.
    await launch(page, `${service.webUrl}/book/56`);
    await expect.poll(() => stack(page)).toContain('OnboardingRecommendView');
    await onboardAsVisitor(page, leave);

    // The title page lies above the shell, so going back from it leads to the home.
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'TitleView']);
    await expect(screen(page, 'TitleView').getByRole('heading', { name: '長河紀' })).toBeVisible();
    // One picture is enough: both runs would write to the same file name.
    if (leave === 'goHome') await journeyShot(page, 'first_run_link');
    noPageErrors();
  });
}

test('a start link opened at first run lands on its page once a member signs in from the pitch', async ({
  page,
  service,
}) => {
  const noPageErrors = watchPageErrors(page);
  await launch(page, `${service.webUrl}/book/56`);
  // No poll is needed before this, as its first click waits for the pitch. It also dismisses the
  // campaign dialog, without which the exact stack below could not match.
  await signInOnPitch(page);

  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'TitleView']);
  await expect(screen(page, 'TitleView').getByRole('heading', { name: '長河紀' })).toBeVisible();
  noPageErrors();
});
