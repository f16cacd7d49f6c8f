// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedBodies, loggedCalls } from '../../network/testing/planted_replies';
import { startTexts } from '../../network/testing/start_texts';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { EditEmailNotifier, editEmailProvider } from './edit_email_notifier';

const service = setUpLocalService();
beforeAll(() => startTexts());

const current = 'qinglan@lorevine.example';

async function form() {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  const { container } = testContainer([
    editEmailProvider.overrideWith(() => new EditEmailNotifier(testDeps())),
  ]);
  const notifier = container.read(editEmailProvider.notifier);
  // The address goes in first: `onEmailChanged` still sees an empty password and leaves submitting
  // off, then `onPwdChanged` finds the stored address and turns it on.
  const fill = (email: string, password: string) => {
    notifier.onEmailChanged(email, current);
    notifier.onPwdChanged(password, current);
  };
  return { notifier, fill, token, state: () => container.read(editEmailProvider) };
}

describe('EditEmailNotifier', () => {
  it('enables submitting only for a changed address (case counts) with a password', async () => {
    const { notifier, state } = await form();
    notifier.onPwdChanged('lantern42', current);
    // The field is pre-filled, but nothing is stored until it is edited.
    expect(state().allowSubmit).toBe(false);
    // The stored address now equals the current one, so the password typed above is not enough.
    notifier.onEmailChanged(current, current);
    expect(state().allowSubmit).toBe(false);
    // Only the capital Q differs, and the comparison is exact, so this counts as a new address.
    notifier.onEmailChanged('Qinglan@lorevine.example', current);
    expect(state().allowSubmit).toBe(true);
    notifier.onPwdChanged('', current);
    expect(state().allowSubmit).toBe(false);
  });

  it('sends nothing for a malformed address; the message stays until a submission passes the check', async () => {
    const { notifier, fill, state } = await form();
    // `isEmail` wants a top-level domain by default, so `a@b` fails although it has text on both
    // sides of the sign.
    fill('a@b', 'lantern42');
    await notifier.onEmailSubmitted();
    expect(state()).toMatchObject({ validEmail: false, allowSubmit: false });
    // Typing updates the address and `allowSubmit` but leaves `validEmail` alone, so the button is
    // back while the message still shows.
    notifier.onEmailChanged('new@lorevine.example', current);
    expect(state()).toMatchObject({ validEmail: false, allowSubmit: true });
    // Checked before the second submission, which does send a request.
    expect(await loggedCalls(service())).toEqual([]);
    await notifier.onEmailSubmitted();
    expect(state()).toMatchObject({ validEmail: true, success: true });
  });

  it('changes the address with the password; the member stays signed in', async () => {
    const { notifier, fill, state, token } = await form();
    fill('new@lorevine.example', 'lantern42');
    await notifier.onEmailSubmitted();
    // `allowSubmit` was turned off when the submission began and a success does not turn it on
    // again; another edit has to.
    expect(state()).toMatchObject({ success: true, allowSubmit: false, isPwdError: false, error: null });
    expect(await loggedCalls(service())).toEqual(['PUT /v2/members/me/email']);
    expect(await loggedBodies(service())).toEqual([
      '{"email":"new@lorevine.example","password":"lantern42"}',
    ]);
    expect(SharedPrefsUtil.getToken()).toBe(token);
  });

  // The columns are the address, the password, the planted fault, whether the password is marked,
  // and the expected error code. A lost connection marks the password just as a server's refusal
  // does, while the 503 and 403 rows keep the error without marking it.
  it.each([
    ['a wrong password', 'new@lorevine.example', 'wrong', {}, true, 'ValidationError'],
    ['an address in use', 'xiaoyu@lorevine.example', 'lantern42', {}, true, 'EMAIL_IN_USE'],
    ['no connection', 'new@lorevine.example', 'lantern42', { drop: true }, true, '9999'],
    [
      'an unavailable service',
      'new@lorevine.example',
      'lantern42',
      { status: 503, body: {} },
      false,
      undefined,
    ],
    ['a refused session', 'new@lorevine.example', 'lantern42', { status: 403, body: {} }, false, undefined],
  ] as const)(
    '%s: the failure kept, the password marked by its type',
    async (_, email, pwd, fault, marked, code) => {
      const { notifier, fill, state } = await form();
      // An empty fault plants nothing, so the local service itself judges the password or the
      // address.
      if (Object.keys(fault).length > 0) await service().control.fail('/v2/members/me/email', fault);
      fill(email, pwd);
      await notifier.onEmailSubmitted();
      expect(state()).toMatchObject({ success: false, isPwdError: marked, allowSubmit: false });
      // Rows without a code skip this check; the next line still requires that the error was kept.
      if (code !== undefined) expect(state().error?.mainError.code).toBe(code);
      expect(state().error).not.toBeNull();
    },
  );
});
