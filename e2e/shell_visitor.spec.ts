/*
 * Checks the greeting dialog that a visitor gets on entering the shell: when it opens, what lies
 * over it, its picture, and where its two buttons lead. The first test starts with nothing stored
 * and moves the page's clock across midnight in UTC+8, with reloads as new starts. The grouped
 * tests store an expired onboarding token first, which leaves the dialog on top where it can be
 * seen and pressed. Analytics are read from the service's device record, which outlives a page
 * reload.
 */
import { expect, test } from './fixtures';
import { expectShell, seedPrefs, shot, stack, storedPref } from './shell_helpers';

// A zone far from UTC+8 tells the two days apart: at both clock times used below it is still
// around noon on 1 May in New York.
test.use({ timezoneId: 'America/New_York', locale: 'zh-TW' });

const imagePath = '/insecure/s:640/plain/reading-ticket/daily-login-reminder-TC.png';

test('a fresh anonymous start greets once per UTC+8 day and clears the analytics user', async ({
  page,
  service,
}) => {
  const images: string[] = [];
  // Listening has to begin before the goto, or a picture requested during start-up could be
  // missed.
  page.on('request', (request) => {
    if (request.url().includes('daily-login-reminder')) images.push(request.url());
  });
  // 15:59 UTC is 23:59 in UTC+8, one minute before the greeting's day changes.
  await page.clock.install({ time: new Date('2024-05-01T15:59:00Z') });
  await page.goto('/');
  await expectShell(page);
  const dialog = page.locator('[data-route-name="VisitorDialog"]');
  // Attached, not visible: the first-run page opens above the dialog, as the stack below shows.
  await expect(dialog).toBeAttached();
  await expect
    .poll(() => storedPref(page, 'lastShowVisitorDialogDate'))
    .toMatch(/^2024-05-01 23:59:0\d\.\d{3}Z$/);
  expect(await stack(page)).toEqual(['NavigationView', 'VisitorDialog', 'OnboardingRecommendView']);
  await expect
    .poll(() => images.map((url) => new URL(url)).map((url) => `${url.hostname}${url.pathname}`))
    .toEqual([`img.localhost${imagePath}`]);
  // The clears reach the analytics sink one after the other, while the first-run screen loads.
  await expect
    .poll(async () => (await service.device('analytics')).userCalls)
    .toEqual([
      { userId: null },
      ...['email', 'member_kind', 'member_status', 'member_id'].map((name) => ({
        properties: { [name]: null },
      })),
    ]);

  // The stored date is still today in UTC+8, so the first-run page returns without the dialog.
  // Waiting for that page first matters, since the stack is read once and not polled.
  await page.reload();
  await expectShell(page);
  await expect(page.locator('[data-route-name="OnboardingRecommendView"]')).toBeVisible();
  expect(await stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView']);

  // 16:00:30 UTC is 00:00:30 on 2 May in UTC+8, so the greeting is due again although the
  // browser's own date has not changed.
  await page.clock.setSystemTime(new Date('2024-05-01T16:00:30Z'));
  await page.reload();
  await expectShell(page);
  await expect(page.locator('[data-route-name="VisitorDialog"]')).toBeAttached();
});

test.describe('the visitor dialog', () => {
  test.beforeEach(async ({ page, service }) => {
    // An expired onboarding token: no first-run page covers the dialog.
    const { onboardingToken } = await service.scenario('onboarding-token-expired');
    await seedPrefs(page, { onboardingToken });
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`shows its picture (${theme})`, async ({ page }) => {
      await seedPrefs(page, { themeId: theme });
      await page.goto('/');
      await expectShell(page);
      // A browser also reports complete for an image that failed to load, so the natural width is
      // checked as well; it would be 0 for a broken picture.
      await expect(page.getByTestId('visitor-dialog-image')).toHaveJSProperty('complete', true);
      await expect
        .poll(() =>
          page.getByTestId('visitor-dialog-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBe(640);
      await shot(page, `visitor_dialog_${theme}`);
    });
  }

  test('the left button closes it, the right one signs in', async ({ page, service }) => {
    await page.goto('/');
    await expectShell(page);
    // Reads the record afresh on each call, so that expect.poll can wait for an event still on its
    // way.
    const clicks = async () =>
      (await service.device('analytics')).events
        .filter((e) => e.name === 'Dialog_Button_Clicked')
        .map((e) => e.parameters);
    await page.getByRole('button', { name: '先逛逛' }).click();
    await expect(page.locator('[data-route-name="VisitorDialog"]')).toHaveCount(0);
    expect(await stack(page)).toEqual(['NavigationView']);
    // The event leaves beside the home's first load; a reload before it is sent would lose it.
    await expect
      .poll(clicks)
      .toEqual([{ dialog_name: 'visitor_daily_greeting', button_name: 'browse_works' }]);

    // The first greeting stored today's date; without removing it the reload would show no dialog
    // and there would be no second button to press.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.lastShowVisitorDialogDate'));
    await page.reload();
    await page.getByRole('button', { name: '登入領閱讀券' }).click();
    await expect.poll(() => stack(page)).toEqual(['SignInView']);
    // The first click is still listed after the reload, so the expected list grows to two entries.
    await expect.poll(clicks).toEqual([
      { dialog_name: 'visitor_daily_greeting', button_name: 'browse_works' },
      { dialog_name: 'visitor_daily_greeting', button_name: 'login_for_ticket' },
    ]);
  });
});
