// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../localization/i18n';
import { testContainer } from '../../framework/providers/test_container';
import { issuerAntiBot, recordLogReports, testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedCalls, plant } from '../../network/testing/planted_replies';
import { setAntiBotService } from '../../platform/anti_bot';
import { RecordingCrashReporter } from '../../platform/crash_reporter/recording_crash_reporter';
import { ForgotPasswordNotifier, forgotPasswordProvider } from './forgot_password_notifier';
import { ForgotPasswordState } from './forgot_password_state';

/**
 * The result is a function, called inside the hooks and tests to reach the local service, so
 * nothing here talks to it while the module loads.
 */
const service = setUpLocalService();
const reporter = new RecordingCrashReporter();
beforeAll(async () => {
  setAntiBotService(issuerAntiBot(service()));
  await recordLogReports(reporter);
});
afterAll(() => setAntiBotService(undefined));
// One reporter serves every test here, so its reports must be dropped between tests; the last
// table expects exactly two entries from its own two submissions.
beforeEach(() => reporter.clear());

/**
 * Gives each test its own container with the address already typed in. The state comes back as a
 * function because every change replaces the state object, and a value read here would stay as it
 * was before the submission.
 */
function form(email: string) {
  const { container } = testContainer([
    forgotPasswordProvider.overrideWith(() => new ForgotPasswordNotifier(testDeps())),
  ]);
  // The listener does nothing with the changes; it keeps a subscription open for the test, as a
  // mounted form would, since this provider is not declared keepAlive.
  container.listen(forgotPasswordProvider, () => undefined);
  const notifier = container.read(forgotPasswordProvider.notifier);
  notifier.onEmailChanged(email);
  return { notifier, state: () => container.read(forgotPasswordProvider) };
}

describe('ForgotPasswordNotifier', () => {
  it('is loading while it sends, then done with the address as typed', async () => {
    const { notifier, state } = form('Qinglan@lorevine.example');
    // Not awaited yet: onSubmit runs synchronously up to its first await, so the loading state can
    // be read on the next line.
    const sending = notifier.onSubmit();
    expect(state()).toMatchObject({ isLoading: true, errorMessage: '' });
    expect(ForgotPasswordState.canSubmit(state())).toBe(false);
    await sending;
    expect(state()).toMatchObject({ email: 'Qinglan@lorevine.example', isLoading: false, isSuccess: true });
    expect(await loggedCalls(service())).toEqual(['POST /v2/sendPasswordResetEmail']);
  });

  it('refuses a malformed address without sending, until the address is edited', async () => {
    const { notifier, state } = form('not-an-address');
    await notifier.onSubmit();
    expect(state()).toMatchObject({ validEmail: false, isLoading: false });
    expect(ForgotPasswordState.canSubmit(state())).toBe(false);
    // The address check returns before an API client is even created, so the log stays empty.
    expect(await loggedCalls(service())).toEqual([]);
    // An edit sets validEmail back to true without checking the new address; the check runs again
    // on the next submission.
    notifier.onEmailChanged('a@lorevine.example');
    expect(ForgotPasswordState.canSubmit(state())).toBe(true);
  });

  it('a reply other than 200 ends the wait with neither success nor message', async () => {
    const { notifier, state } = form('a@lorevine.example');
    // A 202 does not throw. The endpoint gives false, which becomes isSuccess, and the message
    // stays empty because only the catch branch fills it.
    await plant(service(), 'POST', '/v2/sendPasswordResetEmail', {}, 202);
    await notifier.onSubmit();
    expect(state()).toMatchObject({ isLoading: false, isSuccess: false, errorMessage: '' });
  });

  // Each row names a way to fail, the text the form must show and the reason logged with it. The
  // dropped connection is reported as an API error and shows the timeout text, so it reaches the
  // notifier as a CustomApiError rather than through the generic branch.
  it.each([
    ['a server refusal', 'refusal', '請稍後再試。', 'Forgot password API error'],
    ['no anti-bot token', 'recaptcha', '無法取得 Recaptcha Token', 'Forgot password reCAPTCHA error'],
    ['a dropped connection', 'drop', I18n.timeoutErrorContent, 'Forgot password API error'],
  ] as const)(
    '%s: the message, reported, and each submission shows it afresh',
    async (_, fault, text, reason) => {
      if (fault === 'refusal')
        await plant(
          service(),
          'POST',
          '/v2/sendPasswordResetEmail',
          { mainError: { title: 't', message: '請稍後再試。', buttonText: 'b', code: 'X' } },
          400,
        );
      if (fault === 'recaptcha') await service().control.scenario('recaptcha-unavailable');
      if (fault === 'drop') await service().control.fail('/v2/sendPasswordResetEmail', { drop: true });
      const { notifier, state } = form('a@lorevine.example');
      const seen: string[] = [];
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const sending = notifier.onSubmit();
        // Read before the await, this catches the moment when the new submission has emptied the
        // old message.
        seen.push(state().errorMessage);
        await sending;
        seen.push(state().errorMessage);
      }
      // Two rounds of empty, then text. Were the message not emptied at the start, the third entry
      // would be the text of the first failure.
      expect(seen).toEqual(['', text, '', text]);
      expect(state()).toMatchObject({ isLoading: false, isSuccess: false });
      // Other reports may reach the same reporter, so just the form's own reasons are compared:
      // one for each submission.
      expect(reporter.reasons().filter((each) => String(each).startsWith('Forgot'))).toEqual([
        reason,
        reason,
      ]);
    },
  );
});
