// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { RecaptchaException } from '../../exceptions/recaptcha_exception';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { issuerAntiBot, testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedCalls, plant } from '../../network/testing/planted_replies';
import { setAntiBotService } from '../../platform/anti_bot';
import { setLocalNotificationService } from '../../platform/local_notifications';
import { WebLocalNotifications } from '../../platform/local_notifications/web_local_notifications';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { RecordingNotifier } from '../../utils/notification_plans_testing';
import { GenreInfo } from '../../model/onboarding/genre_info';
import { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { SignInNotifier, signInProvider } from '../auth/sign_in_notifier';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import { SignUpNotifier, signUpProvider } from './sign_up_notifier';

/**
 * Runs the sign-up form against a local service, with the sign-in and member info it leads to in
 * the same container. A test fills the form, calls `signUp`, then compares the outcome or the
 * thrown failure with the form state, the stored preferences and the request log. The cases
 * separate three endings: a refusal kept in the form, a failure that is only thrown, and an
 * account that exists although its sign-in failed. The anti-bot and notification services are set
 * globally, so they are put in place before the tests and removed after them.
 */
const service = setUpLocalService();
beforeAll(() => {
  setAntiBotService(issuerAntiBot(service()));
  // The sign-in ends the visitor's scheduled notifications, which needs a scheduler.
  setLocalNotificationService(
    new WebLocalNotifications({
      store: new MemoryPreferencesStore(),
      notifier: new RecordingNotifier(),
      now: Date.now,
    }),
  );
});
afterAll(() => {
  setAntiBotService(undefined);
  setLocalNotificationService(undefined);
});

function form() {
  // `signUp` reads `signInProvider` through its own ref, and the sign-in loads the member, so all
  // three notifiers need test dependencies for the whole chain to reach the local service.
  const { container } = testContainer([
    signUpProvider.overrideWith(() => new SignUpNotifier(testDeps())),
    signInProvider.overrideWith(() => new SignInNotifier({ api: testDeps() })),
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(() => new ApiService(testDeps()))),
  ]);
  // The screens keep the form alive while they show it.
  container.listen(signUpProvider, () => undefined);
  const notifier = container.read(signUpProvider.notifier);
  const fill = (email: string, password: string, confirmation = password) => {
    notifier.onEmailChanged(email);
    notifier.onPwdChanged(password);
    notifier.onConfirmPwdChanged(confirmation);
  };
  return { container, notifier, fill, state: () => container.read(signUpProvider) };
}

/**
 * Turns a rejection into a value, so a test can inspect the error and then the state. A promise
 * that resolves gives undefined, which makes the `toBeInstanceOf` checks fail instead of passing
 * unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('SignUpNotifier', () => {
  it('creates the account, signs it in, and reports the reward; the form may be sent again', async () => {
    const { container, notifier, fill, state } = form();
    fill('fresh@lorevine.example', 'longpass1');
    expect(notifier.checkEmailAndPwd()).toBe(true);
    const outcome = await notifier.signUp();
    expect(outcome).toEqual({ reward: 'none', signInError: null });
    // The order matters: the account must exist before it can sign in, and the member is fetched
    // with the session that the sign-in opened.
    expect(await loggedCalls(service())).toEqual([
      'POST /v2/signUp',
      'POST /v2/signIn',
      'GET /v2/members/me',
    ]);
    expect(container.read(signInProvider).loginStatus).toBe('success');
    expect(SharedPrefsUtil.getIdentity()).toBe('member');
    // `allowSignUp` is false only while the request runs; the `finally` in `signUp` sets it back
    // on success and on failure alike.
    expect(state()).toMatchObject({ allowSignUp: true, error: null, isConfirmPwdError: false });
  });

  it('keeps a refusal of the form under the confirmation until the next edit', async () => {
    const { notifier, fill, state } = form();
    fill('qinglan@lorevine.example', 'longpass1');
    // The refusal arrives twice: `signUp` throws it to the caller and also stores it in the state,
    // which the next lines check.
    const failure = await failureOf(notifier.signUp());
    expect(failure).toBeInstanceOf(CustomApiError);
    expect(state()).toMatchObject({ allowSignUp: true, isConfirmPwdError: true, isPwdError: false });
    expect(state().error?.mainError.code).toBe('EMAIL_IN_USE');
    // The password is now 'longpass12' and the confirmation still 'longpass1', but the edit only
    // clears the refusal; the mismatch would show at the next `checkEmailAndPwd`.
    notifier.onPwdChanged('longpass12');
    expect(state()).toMatchObject({ error: null, isConfirmPwdError: false, allowSignUp: true });
  });

  // Each row misses a different condition of `isFormRefusal`: the first is no `CustomApiError`,
  // the second has no response, and the third has a response but an error type outside the two
  // that the form shows.
  it.each([
    ['no anti-bot token', 'recaptcha', RecaptchaException],
    ['a dropped connection', 'drop', CustomApiError],
    ['a server error of type authFail', 'status', CustomApiError],
  ] as const)('%s: thrown, the form left as it was', async (_, fault, type) => {
    const { notifier, fill, state } = form();
    if (fault === 'recaptcha') await service().control.scenario('recaptcha-unavailable');
    if (fault === 'drop') await service().control.fail('/v2/signUp', { drop: true });
    if (fault === 'status') await service().control.fail('/v2/signUp', { status: 403, body: {} });
    fill('fresh@lorevine.example', 'longpass1');
    expect(await failureOf(notifier.signUp())).toBeInstanceOf(type);
    // None of these failures is stored, so the state shows no error, and the `finally` has enabled
    // the form again.
    expect(state()).toMatchObject({ allowSignUp: true, error: null, isConfirmPwdError: false });
  });

  it('counts a created account whose sign-in failed as signed up, with the sign-in failure', async () => {
    const { container, notifier, fill } = form();
    // The planted reply reports success without the service creating an account, so the sign-in
    // that follows is refused. Its unknown reward name also has to end up as 'none'.
    await plant(service(), 'POST', '/v2/signUp', {
      chapterCompletionReward: 'SOMETHING_NEW',
      displayName: 'ghost',
      email: 'ghost@lorevine.example',
    });
    SharedPrefsUtil.setOnboardingToken('');
    fill('ghost@lorevine.example', 'longpass1');
    const outcome = await notifier.signUp();
    // `signUp` resolves here although the sign-in failed: `#signIn` catches the error and returns
    // its text, so the caller can tell this from a refused sign-up.
    expect(outcome).toEqual({ reward: 'none', signInError: '電子郵件或密碼不正確。' });
    expect(container.read(signInProvider).loginStatus).toBe('fail');
    expect(SharedPrefsUtil.getIdentity()).not.toBe('member');
    // A token stored as the empty text is sent as it is.
    const [signUp] = await service().control.log();
    expect(JSON.parse(signUp?.body ?? '')).toMatchObject({ onboardingToken: '' });
  });

  it('sends what the visitor gathered; afterwards only the genres are gone, dropped by the sign-in', async () => {
    // Genres and titles are stored as whole objects, but the request carries only their ids: genre
    // 3 becomes `[3]` and title 55 becomes `[55]`.
    await SharedPrefsUtil.setVisitorFavoriteGenres([GenreInfo.fromJson({ genreId: 3, displayName: '奇幻' })]);
    await SharedPrefsUtil.addVisitorFavoriteTitle(
      OnboardingTitle.fromJson({ titleId: 55, displayName: '霧港夜航', coverUrls: [] }),
    );
    const { notifier, fill } = form();
    fill('gathered@lorevine.example', 'longpass1');
    expect(await notifier.signUp()).toEqual({ reward: 'none', signInError: null });
    const [signUp] = await service().control.log();
    // Comparing the raw text also pins what is absent: with no tokens gathered, neither
    // `onboardingToken` nor `chapterCompletionToken` appears as a key, unlike the empty token in
    // the test above.
    expect(signUp?.body).toBe(
      '{"email":"gathered@lorevine.example","password":"longpass1","confirmPassword":"longpass1",' +
        '"noSend":false,"favoriteGenreIds":[3],"favoriteTitleIds":[55]}',
    );
    // The genres may be dropped after `signUp` has resolved, hence the polling. Reading the titles
    // after that shows that the same clean-up left them in place.
    await vi.waitFor(async () => expect(await SharedPrefsUtil.getVisitorFavoriteGenres()).toEqual([]));
    expect(await SharedPrefsUtil.getVisitorFavoriteTitles()).toHaveLength(1);
  });
});
