// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedBodies, loggedCalls, plant } from '../../network/testing/planted_replies';
import { startTexts } from '../../network/testing/start_texts';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import { SetAccountPasswordNotifier, setAccountPasswordProvider } from './set_account_password_notifier';

/**
 * Runs the set-password form against a local service through a real provider container and checks
 * both the form state and the requests that were logged. Each test builds its own form, types
 * through the notifier's edit methods, then calls `checkEmailAndPwd` or `setupAccount`. The two
 * calls are independent: `setupAccount` sends whatever the state holds, so tests can skip the
 * check to reach the server's answers.
 */
const service = setUpLocalService();
beforeAll(() => startTexts());

async function form() {
  const { token } = await service().control.scenario('member-google-only');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  // Both providers need test dependencies, because a successful setup reads `personalInfoProvider`
  // from the same container to reload the member.
  const { container } = testContainer([
    setAccountPasswordProvider.overrideWith(() => new SetAccountPasswordNotifier(testDeps())),
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(() => new ApiService(testDeps()))),
  ]);
  // The screen keeps the form alive while it shows it.
  container.listen(setAccountPasswordProvider, () => undefined);
  const notifier = container.read(setAccountPasswordProvider.notifier);
  const fill = (email: string, password: string, confirmation = password) => {
    notifier.onEmailChanged(email);
    notifier.onPwdChanged(password);
    notifier.onConfirmPwdChanged(confirmation);
  };
  // `state` is a function because each change replaces the state object; a value read once would
  // go stale.
  return { container, notifier, fill, state: () => container.read(setAccountPasswordProvider) };
}

describe('SetAccountPasswordNotifier', () => {
  it('checks the address and the pair before anything is sent', async () => {
    const { notifier, fill, state } = await form();
    fill('a@b', 'moonlight1');
    // Typing leaves the button enabled even for a bad address; only the check turns `allowSignUp`
    // off.
    expect(state().allowSignUp).toBe(true);
    expect(notifier.checkEmailAndPwd()).toBe(false);
    expect(state()).toMatchObject({ validEmail: false, allowSignUp: false, isPwdError: false });
    // The address is now fine, so the differing pair is what fails, and it marks both password
    // fields.
    fill('moon@lorevine.example', 'moonlight1', 'moonlight2');
    expect(notifier.checkEmailAndPwd()).toBe(false);
    expect(state()).toMatchObject({ validEmail: true, isPwdError: true, isConfirmPwdError: true });
    expect(await loggedCalls(service())).toEqual([]);
  });

  it('sets the account up, gives the verification flag and reloads the member info', async () => {
    const { container, notifier, fill } = await form();
    fill('moon@lorevine.example', 'moonlight1');
    expect(notifier.checkEmailAndPwd()).toBe(true);
    expect(await notifier.setupAccount()).toBe(true);
    expect(await loggedBodies(service())).toContain(
      '{"email":"moon@lorevine.example","password":"moonlight1","confirmedPassword":"moonlight1"}',
    );
    // The reload is not awaited by `setupAccount`, so the test polls for the new address. Only
    // then is the GET sure to be in the log compared below.
    await vi.waitFor(() => expect(container.read(personalInfoProvider).email).toBe('moon@lorevine.example'));
    expect(await loggedCalls(service())).toEqual(['PUT /v2/members/me/accountInfo', 'GET /v2/members/me']);
  });

  it('keeps a server failure in the form until the next edit; the password goes unchanged', async () => {
    const { notifier, fill, state } = await form();
    // Without `checkEmailAndPwd`, the four-character password goes out as typed and the server is
    // the one to refuse it.
    fill('moon@lorevine.example', '1234');
    expect(await notifier.setupAccount()).toBeNull();
    expect(JSON.parse((await loggedBodies(service()))[0] ?? '')).toMatchObject({ password: '1234' });
    expect(state()).toMatchObject({ allowSignUp: false, email: 'moon@lorevine.example' });
    expect(state().error?.mainError.code).toBe('PASSWORD_TOO_SHORT');
    // The refusal is thrown before the reload is reached, so no GET follows the PUT.
    expect(await loggedCalls(service())).toEqual(['PUT /v2/members/me/accountInfo']);
    // '1234' and '12345' still differ, yet no confirmation error appears: an edit clears errors
    // without comparing the pair.
    notifier.onConfirmPwdChanged('12345');
    expect(state()).toMatchObject({ error: null, allowSignUp: true, isConfirmPwdError: false });
  });

  it('gives null for a reply without the flag, and passes on a failure outside the server', async () => {
    const { notifier, fill, state } = await form();
    fill('moon@lorevine.example', 'moonlight1');
    await plant(service(), 'PUT', '/v2/members/me/accountInfo', {});
    expect(await notifier.setupAccount()).toBeNull();
    await service().control.clearFaults();
    // A string where a boolean belongs raises a TypeError. That is no `CustomApiError`, so
    // `setupAccount` rethrows it before touching the state, and the form stays enabled without an
    // error.
    await plant(service(), 'PUT', '/v2/members/me/accountInfo', { needsEmailVerification: 'yes' });
    await expect(notifier.setupAccount()).rejects.toBeInstanceOf(TypeError);
    expect(state()).toMatchObject({ error: null, allowSignUp: true });
  });
});
