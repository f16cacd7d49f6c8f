import { expect, test } from './fixtures';
import {
  barItems,
  expectShell,
  requests,
  returnToForeground,
  shot,
  signInMember,
  stack,
} from './shell_helpers';

/**
 * The shell's own member steps. The account tab reads the member info once when a shell is made, in
 * its own time, so one read is the tab's; until it has come, the shell's read is missing here.
 */
const shellCalls = (paths: string[]) => {
  const calls = paths.filter((p) => ['GET /v2/members/me', 'POST /v2/members/me/checkIn'].includes(p));
  const tabRead = calls.lastIndexOf('GET /v2/members/me');
  return tabRead === -1 ? calls : calls.filter((_, index) => index !== tabRead);
};

test('a verified onboarded member is checked in once a day and offered the campaign', async ({
  page,
  service,
}) => {
  await signInMember(page);
  await service.clearLog();
  await page.goto('/');
  await expectShell(page);
  await expect(page.locator('[data-route-name="CampaignDialog"]')).toBeVisible();
  await expect
    .poll(async () => shellCalls(await requests(service)))
    .toEqual(['GET /v2/members/me', 'POST /v2/members/me/checkIn']);
  const { user } = await service.device('analytics');
  expect(user).toEqual({
    userId: '1001',
    properties: expect.objectContaining({ member_id: '1001', member_kind: 'READER', member_status: 'VALID' }),
  });

  await service.clearLog();
  await page.reload();
  await expectShell(page);
  await expect.poll(async () => (await requests(service)).includes('GET /v2/members/me')).toBe(true);
  await page.waitForTimeout(300);
  await expect.poll(async () => shellCalls(await requests(service))).toEqual(['GET /v2/members/me']);
  expect(await stack(page)).toEqual(['NavigationView']);
});

test('with a false result no campaign shows, and a return to the foreground posts again', async ({
  page,
  service,
}) => {
  await signInMember(page);
  await service.setState({ checkInResult: false });
  await service.clearLog();
  await page.goto('/');
  await expectShell(page);
  await expect.poll(async () => shellCalls(await requests(service)).length).toBe(2);
  await returnToForeground(page);
  await expect
    .poll(async () => shellCalls(await requests(service)))
    .toEqual(['GET /v2/members/me', 'POST /v2/members/me/checkIn', 'POST /v2/members/me/checkIn']);
  expect(await stack(page)).toEqual(['NavigationView']);
});

test('a failed member read stops the member steps', async ({ page, service }) => {
  await signInMember(page);
  await service.fail('/v2/members/me', { status: 500 });
  await service.clearLog();
  // The sign-in's own analytics calls may still be on their way: count from when they have settled.
  const userCalls = async () => (await service.device('analytics')).userCalls.length;
  let before = await userCalls();
  for (let settled = false; !settled;) {
    await page.waitForTimeout(300);
    const now = await userCalls();
    settled = now === before;
    before = now;
  }
  await page.goto('/');
  await expectShell(page);
  await expect.poll(async () => (await requests(service)).includes('GET /v2/members/me')).toBe(true);
  await page.waitForTimeout(300);
  await expect.poll(async () => shellCalls(await requests(service))).toEqual(['GET /v2/members/me']);
  expect(await userCalls()).toBe(before);
});

for (const theme of ['light', 'dark'] as const) {
  test(`an unverified member without onboarding is sent to the genre choice, badge shown (${theme})`, async ({
    page,
    service,
  }) => {
    await signInMember(page);
    await service.setState({ member: { memberId: 1001, latestStatus: 'REGISTERED', isOnboard: false } });
    await page.evaluate(
      (name) => localStorage.setItem('CapacitorStorage.themeId', JSON.stringify(name)),
      theme,
    );
    await service.clearLog();
    await page.goto('/');
    await expectShell(page);
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'TagSelectionView']);
    // The first steps cannot be left with back: through the genre step (none chosen), the popular
    // titles and the reward screen, which back does leave.
    const step = (name: string) =>
      page.locator(`[data-route-name="${name}"]`).getByRole('button', { name: '下一步' });
    await step('TagSelectionView').click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'RecommendPopularView']);
    await step('RecommendPopularView').click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
    await page.goBack();
    await expect(page.getByTestId('account-badge')).toBeVisible();
    // Checked once the shell is shown again: under the first-run pages it builds no more tabs, so the
    // account tab's own read may come only now.
    await expect.poll(async () => shellCalls(await requests(service))).toEqual(['GET /v2/members/me']);
    await shot(page, `badge_${theme}`);
    // Only the unselected glyph carries the badge.
    await barItems(page).nth(5).click();
    await expect(barItems(page).nth(5)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('account-badge')).toHaveCount(0);
    await barItems(page).nth(0).click();
    await expect(page.getByTestId('account-badge')).toBeVisible();
  });
}
