/*
 * Drives a development page for the onboarding quest, on which a button stands for finishing a
 * chapter, first as a member and then as a visitor. Each test seeds preferences with freshStart,
 * loads the page, presses the button through readToTheEnd, and then judges the result by the
 * dialog on screen, the route stack and the requests in the service log. The last test follows the
 * visitor on through the e-mail sign-up and checks which fields the request body holds.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { freshStart, route, shot, stack } from './onboarding_helpers';
import { fields } from './sign_in_helpers';

/**
 * Counts requests by path alone, so a completion the service refused would be counted too.
 */
const completions = async (service: ServiceFixture) =>
  (await service.log()).filter((entry) => entry.path === '/v2/chapter/complete').length;

/**
 * Returns as soon as the click is made, without waiting for the completion it starts. Callers have
 * to wait for an effect of it, such as a dialog, before they check anything.
 */
async function readToTheEnd(page: Page) {
  await expect(page.getByTestId('quest-state')).toBeVisible();
  await page.getByRole('button', { name: 'Read to the end' }).click();
}

for (const theme of ['light', 'dark'] as const) {
  for (const script of ['zh_Hant', 'zh_Hans'] as const) {
    test(`a member sees the quest dialog once, a second completion nothing (${theme}, ${script})`, async ({
      page,
      service,
    }) => {
      const { onboardingToken } = await service.scenario('onboarding-token');
      const { token } = (await service.scenario('member-verified')) as { token: string };
      await freshStart(page, { theme, script, prefs: { onboardingToken } });
      await page.goto(`/?dev=onboarding-quest&chapter=1&token=${token}`);
      await readToTheEnd(page);
      const dialog = route(page, 'onboardingRewardDialog');
      await expect(dialog).toBeVisible();
      await shot(page, `quest_dialog_${theme}_${script}`);
      await dialog.getByRole('button').click();
      await expect(dialog).toHaveCount(0);
      // The second read must start after the first completion is stored. If the two overlapped,
      // the count of 1 below would say nothing about a repeated completion.
      await expect(page.getByTestId('quest-state')).toContainText('completion stored');
      await readToTheEnd(page);
      // A dialog that does not open leaves nothing to wait for, so a fixed pause gives an unwanted
      // dialog or request time to appear before the two single-shot checks.
      await page.waitForTimeout(300);
      expect(await stack(page)).toEqual(['/']);
      expect(await completions(service)).toBe(1);
    });

    test(`a visitor's last-step dialog leaves only the sign-up menu (${theme}, ${script})`, async ({
      page,
      service,
    }) => {
      const { onboardingToken } = await service.scenario('onboarding-token');
      await freshStart(page, { theme, script, prefs: { onboardingToken } });
      await page.goto('/?dev=onboarding-quest&chapter=1');
      await readToTheEnd(page);
      const dialog = route(page, 'onboardingLastStepDialog');
      await expect(dialog).toBeVisible();
      await shot(page, `last_step_dialog_${theme}_${script}`);
      await dialog.getByRole('button').click();
      // The exact list also requires that the quest page's own '/' has left the stack.
      await expect.poll(() => stack(page)).toEqual(['SignUpMenuView']);
    });
  }
}

test('the sign-up after the quest carries both tokens and the picks; its notice leads home and on', async ({
  page,
  service,
}) => {
  const { onboardingToken } = await service.scenario('onboarding-token');
  await freshStart(page, {
    prefs: {
      onboardingToken,
      visitorFavoriteGenres: JSON.stringify([{ defaultTags: [], displayName: '短篇', genreId: 20 }]),
      visitorFavoriteNovels: JSON.stringify([{ titleId: 101, displayName: 'x', coverUrls: [''] }]),
    },
  });
  // The redirect is given here but shows its effect only in the last assertion, where TitleView
  // lies over the shell. It has to last through the sign-up and both dialogs.
  await page.goto('/?dev=onboarding-quest&chapter=1&redirect=/book/55');
  await readToTheEnd(page);
  await route(page, 'onboardingLastStepDialog').getByRole('button').click();
  await route(page, 'SignUpMenuView').getByRole('button', { name: '使用電子信箱註冊' }).click();
  const form = fields(route(page, 'EmailSignUpView'));
  await form.email.fill('quester@lorevine.example');
  await form.password.fill('longpass1');
  await form.confirmation.fill('longpass1');
  // Emptied just before the submit, so that the first /v2/signUp entry found below belongs to this
  // click.
  await service.clearLog();
  await route(page, 'EmailSignUpView').getByRole('button', { name: '註冊', exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['SignUpMenuView', 'MailUnverifyInformView']);
  const [signUp] = (await service.log()).filter((entry) => entry.path === '/v2/signUp');
  // The comparison is ordered, so it fixes the sequence of the body's fields as well as their set.
  // If no sign-up was logged, the '{}' fallback gives an empty list and the test fails here with a
  // readable difference.
  expect(Object.keys(JSON.parse(signUp?.body ?? '{}'))).toEqual([
    'email',
    'password',
    'confirmPassword',
    'noSend',
    'chapterCompletionToken',
    'onboardingToken',
    'favoriteGenreIds',
    'favoriteTitleIds',
  ]);
  const notice = route(page, 'MailUnverifyInformView');
  await expect(notice.getByTestId('registered-email')).toHaveText('quester@lorevine.example');
  await notice.getByRole('button', { name: '繼續' }).click();
  const dialog = route(page, 'onboardingRewardDialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').click();
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'TitleView']);
});
