/*
 * Walks through the e-mail sign-up that is opened from the onboarding pitch, up to the mailbox
 * notice and the genre step behind it. Every test starts with freshStart and reaches the form
 * through openOnboardingSignUp, whose returned view scopes the later lookups. One test covers
 * going back to the pitch, and the last group takes pictures of the form and the notice in each
 * theme and script.
 */
import { expect, test } from './fixtures';
import { freshStart, route, shot, stack } from './onboarding_helpers';
import { expectShell } from './shell_helpers';
import { fields } from './sign_in_helpers';

/**
 * Expects preferences to be seeded already, since it loads the page itself. It returns once the
 * form lies above the pitch in the stack.
 */
async function openOnboardingSignUp(page: Parameters<typeof freshStart>[0]) {
  await page.goto('/');
  await expectShell(page);
  // The pattern accepts the label in either script, so the same helper serves the zh_Hant and
  // zh_Hans runs.
  await route(page, 'OnboardingRecommendView')
    .getByRole('button', { name: /使用(電子信箱註冊|邮箱注册)/ })
    .click();
  await expect
    .poll(() => stack(page))
    .toEqual(['NavigationView', 'OnboardingRecommendView', 'OnboardingSignUpView']);
  return route(page, 'OnboardingSignUpView');
}

test('the onboarding sign-up ends on the notice, whose button leads to the genre step', async ({
  page,
  service,
}) => {
  await freshStart(page);
  const view = await openOnboardingSignUp(page);
  const { events } = await service.device('analytics');
  // Comparing the whole filtered list also catches a click that is reported twice.
  expect(events.filter((event) => event.name === 'Signup_Method_Clicked')).toEqual([
    { name: 'Signup_Method_Clicked', parameters: { method: 'email' } },
  ]);
  const form = fields(view);
  await form.email.fill('newcomer@lorevine.example');
  await form.password.fill('longpass1');
  await form.confirmation.fill('longpass1');
  await view.getByRole('button', { name: '註冊', exact: true }).click();
  // Neither the pitch nor the form may remain under the notice once the sign-up has succeeded.
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'MailUnverifyInformView']);
  await route(page, 'MailUnverifyInformView').getByRole('button', { name: '繼續' }).click();
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'TagSelectionView']);
});

test('"previousStep" returns to the pitch with the form dropped', async ({ page }) => {
  await freshStart(page);
  let view = await openOnboardingSignUp(page);
  // Leaves text in the form, so that the empty field after reopening proves the old input was
  // dropped.
  await fields(view).email.fill('half@lorevine.example');
  await view.getByRole('button', { name: '上一步' }).click();
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView']);
  await route(page, 'OnboardingRecommendView').getByRole('button', { name: '使用電子信箱註冊' }).click();
  view = route(page, 'OnboardingSignUpView');
  await expect(fields(view).email).toHaveValue('');
});

for (const theme of ['light', 'dark'] as const) {
  for (const script of ['zh_Hant', 'zh_Hans'] as const) {
    test(`the onboarding sign-up and the mailbox notice (${theme}, ${script})`, async ({ page }) => {
      await freshStart(page, { theme, script });
      const view = await openOnboardingSignUp(page);
      await expect(fields(view).email).toBeVisible();
      // The page slides in over the pitch.
      await page.waitForTimeout(500);
      await shot(page, `sign_up_${theme}_${script}`);
      const form = fields(view);
      // Each of the four runs signs up with its own mailbox name, for example look.dark.zh_hans
      // before the @, so that none meets an account made by another.
      await form.email.fill(`look.${theme}.${script.toLowerCase()}@lorevine.example`);
      await form.password.fill('longpass1');
      await form.confirmation.fill('longpass1');
      await view.getByRole('button', { name: /註冊|注册/, exact: true }).click();
      await expect(route(page, 'MailUnverifyInformView').getByTestId('registered-email')).toBeVisible();
      // The notice counts as visible while it may still be moving, so it gets the same half second
      // as the form before its picture.
      await page.waitForTimeout(500);
      await shot(page, `mail_notice_${theme}_${script}`);
    });
  }
}
