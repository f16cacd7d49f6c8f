/*
 * Takes a visitor through e-mail sign-up and checks both the screens and the exact requests the
 * service logs. The form tests start from openEmailSignUp, type through fill or the fields
 * directly, and submit with signUpButton. Anything planted in local storage has to be registered
 * before openEmailSignUp loads the page, while the log is cleared after it so that the panel's own
 * requests stay out of the comparison. The last test goes through the menu to the sign-in screen
 * instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { calls, fields, openPanel, route, run, shot, stack } from './sign_in_helpers';

/**
 * Polls the stack because the route change may finish after the click has returned. Callers can
 * use the form at once, since it is then the top route.
 */
async function openEmailSignUp(page: Page) {
  await openPanel(page);
  await run(page, 'routeToSignUp');
  const menu = route(page, 'SignUpMenuView');
  await menu.getByRole('button', { name: '使用電子信箱註冊' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', 'SignUpMenuView', 'EmailSignUpView']);
  return route(page, 'EmailSignUpView');
}

/**
 * The confirmation follows the password unless a fourth argument makes them differ, as with
 * longpass1 and longpass2 in the mismatch test. Nothing is submitted here.
 */
async function fill(page: Page, email: string, password: string, confirmation = password) {
  const form = fields(route(page, 'EmailSignUpView'));
  await form.email.fill(email);
  await form.password.fill(password);
  await form.confirmation.fill(confirmation);
}

/**
 * Role names match by substring by default, so without exact a button whose name merely contains
 * 註冊 would match as well, and a click on two matches fails.
 */
const signUpButton = (page: Page) =>
  route(page, 'EmailSignUpView').getByRole('button', { name: '註冊', exact: true });

test.describe('sign-up', () => {
  test('the menu logs the chosen way; the form waits for all three fields', async ({ page, service }) => {
    const view = await openEmailSignUp(page);
    const { events } = await service.device('analytics');
    // Comparing the filtered list with a single element proves that the choice was logged once,
    // not just that it was logged.
    expect(events.filter((event) => event.name === 'Signup_Method_Clicked')).toEqual([
      { name: 'Signup_Method_Clicked', parameters: { method: 'email' } },
    ]);
    const form = fields(view);
    await expect(signUpButton(page)).toBeDisabled();
    await form.email.fill('new@lorevine.example');
    await form.password.fill('longpass1');
    await expect(signUpButton(page)).toBeDisabled();
    // One character is enough: "l" does not equal "longpass1", yet the button is enabled. Equality
    // is checked on submit, as the mismatch test shows.
    await form.confirmation.fill('l');
    await expect(signUpButton(page)).toBeEnabled();
  });

  test('a mismatch marks both passwords and sends nothing', async ({ page, service }) => {
    const view = await openEmailSignUp(page);
    await service.clearLog();
    await fill(page, 'new@lorevine.example', 'longpass1', 'longpass2');
    await signUpButton(page).click();
    await expect(view.getByText('兩次輸入的密碼不一致')).toBeVisible();
    await expect(fields(view).password).toHaveAttribute('aria-invalid', 'true');
    await expect(fields(view).confirmation).toHaveAttribute('aria-invalid', 'true');
    await expect(fields(view).email).not.toHaveAttribute('aria-invalid', 'true');
    // All three fields are still filled, so it is the failure that holds the button back here, not
    // a missing value.
    await expect(signUpButton(page)).toBeDisabled();
    expect(await stack(page)).toEqual(['/', 'SignUpMenuView', 'EmailSignUpView']);
    expect(await calls(service)).toEqual([]);
  });

  test('signs up, signs in and opens the mailbox notice alone above the first route', async ({
    page,
    service,
  }) => {
    await openEmailSignUp(page);
    await service.clearLog();
    await fill(page, 'fresh.reader@lorevine.example', 'longpass1');
    await signUpButton(page).click();
    // The menu and the form have left the stack rather than being covered, so nothing of the
    // sign-up lies under the notice.
    await expect.poll(() => stack(page)).toEqual(['/', 'MailUnverifyInformView']);
    const notice = route(page, 'MailUnverifyInformView');
    await expect(notice.getByTestId('registered-email')).toHaveText('fresh.reader@lorevine.example');
    // The notice then refreshes the app's data for the new member; the sign-up's own calls come first.
    const log = await service.log();
    expect(log.slice(0, 3).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /v2/signUp',
      'POST /v2/signIn',
      'GET /v2/members/me',
    ]);
    expect(JSON.parse(log[0]?.body ?? '')).toEqual({
      email: 'fresh.reader@lorevine.example',
      password: 'longpass1',
      confirmPassword: 'longpass1',
      noSend: false,
    });
    // The comparison above ignores the order of an object's keys. JSON.parse keeps these keys as
    // they were sent, so comparing the list of names pins their order too.
    expect(Object.keys(JSON.parse(log[0]?.body ?? ''))).toEqual([
      'email',
      'password',
      'confirmPassword',
      'noSend',
    ]);
  });

  test('hands over what the visitor gathered, in order', async ({ page, service }) => {
    // An init script runs before the page's own scripts, so the app finds these values in storage
    // when it starts.
    await page.addInitScript(() => {
      const store = (key: string, value: string) =>
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      store('onboardingToken', 'onboarding-t');
      store('chapterCompletionToken', 'chapter-t');
      // The list is encoded twice, here and again in store, so storage holds a JSON string whose
      // content is itself JSON. The plain tokens above are encoded once, which just puts quotes
      // round them.
      store('visitorFavoriteGenres', JSON.stringify([{ genreId: 3, displayName: '奇幻', defaultTags: [] }]));
      store(
        'visitorFavoriteNovels',
        JSON.stringify([{ titleId: 55, displayName: '霧港夜航', coverUrls: [] }]),
      );
    });
    // The tokens here are not the service's own, so its reply is planted: only the body matters.
    await service.fail('/v2/signUp', {
      status: 200,
      body: {
        chapterCompletionReward: 'THREE_READING_TICKETS',
        displayName: 'x',
        email: 'x@lorevine.example',
      },
    });
    await openEmailSignUp(page);
    await service.clearLog();
    await fill(page, 'gathered@lorevine.example', 'longpass1');
    await signUpButton(page).click();
    await expect.poll(() => stack(page)).toEqual(['/', 'MailUnverifyInformView']);
    const [signUp] = (await service.log()).filter((entry) => entry.path === '/v2/signUp');
    // Entries are compared as a list, so the order of the fields counts as well as their values.
    // The stored objects are reduced to their ids: genreId 3 becomes [3] and titleId 55 becomes
    // [55], without the display names.
    expect(Object.entries(JSON.parse(signUp?.body ?? ''))).toEqual([
      ['email', 'gathered@lorevine.example'],
      ['password', 'longpass1'],
      ['confirmPassword', 'longpass1'],
      ['noSend', false],
      ['chapterCompletionToken', 'chapter-t'],
      ['onboardingToken', 'onboarding-t'],
      ['favoriteGenreIds', [3]],
      ['favoriteTitleIds', [55]],
    ]);
    // The account did not come into being here, so the sign-in after it fails: a toast, no card.
    await expect(page.getByRole('alert')).toBeVisible();
    // An ordinary sign-up that earned the reward shows the quest-completed dialog on the way home.
    await route(page, 'MailUnverifyInformView').getByRole('button', { name: '繼續' }).click();
    await expect(route(page, 'onboardingRewardDialog')).toBeVisible();
  });

  test('a registered address: the message under the confirmation, three fields in error, no card', async ({
    page,
  }) => {
    const view = await openEmailSignUp(page);
    await fill(page, 'qinglan@lorevine.example', 'longpass1');
    await signUpButton(page).click();
    await expect(view.getByText('這個電子郵件已經註冊過了。')).toBeVisible();
    const form = fields(view);
    for (const field of [form.email, form.password, form.confirmation])
      await expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(await stack(page)).toEqual(['/', 'SignUpMenuView', 'EmailSignUpView']);
    await shot(page, 'sign_up_refused_light_hant');
    // Editing the address alone also clears the message and the mark on the confirmation, because
    // the refusal belongs to the form as a whole.
    await form.email.fill('qinglan2@lorevine.example');
    await expect(view.getByText('這個電子郵件已經註冊過了。')).toBeHidden();
    await expect(form.confirmation).not.toHaveAttribute('aria-invalid', 'true');
    await expect(signUpButton(page)).toBeEnabled();
  });

  test('a dropped connection: the time-out card, the form as typed', async ({ page, service }) => {
    const view = await openEmailSignUp(page);
    await service.fail('/v2/signUp', { drop: true });
    await fill(page, 'dropped@lorevine.example', 'longpass1');
    await signUpButton(page).click();
    const card = page.getByRole('alertdialog');
    await expect(card.getByText('連線逾時', { exact: true }).first()).toBeVisible();
    // The card is a route of its own, errorView, on top of the form. The form stays in the stack
    // beneath it, which is why its fields can still be read below.
    await expect.poll(() => stack(page)).toEqual(['/', 'SignUpMenuView', 'EmailSignUpView', 'errorView']);
    await expect(fields(view).email).toHaveValue('dropped@lorevine.example');
    await expect(fields(view).confirmation).not.toHaveAttribute('aria-invalid', 'true');
  });

  test('a link needed on the sign-in screen opened from the menu opens one link page', async ({
    page,
    service,
  }) => {
    // Decides which account the next Google sign-in picks, so it has to be set before that button
    // is clicked. With this account the app goes on to LinkAccountView.
    await service.setState({ google: { next: { pick: 'newreader@gmail.example' } } });
    await openPanel(page);
    await run(page, 'routeToSignUp');
    await route(page, 'SignUpMenuView').getByRole('button', { name: '立即登入' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', 'SignUpMenuView', 'SignInView']);
    await route(page, 'SignInView').getByRole('button', { name: '使用 Google 登入' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', 'SignUpMenuView', 'SignInView', 'LinkAccountView']);
    // The poll stops at the first matching stack and would miss a second link page pushed a moment
    // later. After the pause the stack is read once more and must be unchanged.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['/', 'SignUpMenuView', 'SignInView', 'LinkAccountView']);
  });
});
