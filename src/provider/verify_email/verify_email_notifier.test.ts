// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { issuerAntiBot, testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { startTexts } from '../../network/testing/start_texts';
import { setAntiBotService } from '../../platform/anti_bot';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { VerifyEmailNotifier, verifyEmailProvider } from './verify_email_notifier';
import { VerifyEmailState } from './verify_email_state';

const service = setUpLocalService();
// The anti-bot service lives outside the container, so one setting serves every case and afterAll
// has to clear it.
beforeAll(() => {
  startTexts();
  setAntiBotService(issuerAntiBot(service()));
});
afterAll(() => setAntiBotService(undefined));

/**
 * Signs in a member whose address is not yet verified, before the notifier is first read, and
 * returns that address with it. Each state() call reads the provider again, as the notifier
 * replaces its state instead of changing it.
 */
async function resend() {
  const { token, email } = await service().control.scenario('member-unverified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  const { container } = testContainer([
    verifyEmailProvider.overrideWith(() => new VerifyEmailNotifier(testDeps())),
  ]);
  return {
    email,
    notifier: container.read(verifyEmailProvider.notifier),
    state: () => container.read(verifyEmailProvider),
  };
}

/**
 * The body and token header of each send, in log order. The token tells an empty header, '', from
 * an absent one, which would be undefined.
 */
async function sends() {
  const log = await service().control.log();
  return log
    .filter((entry) => entry.path === '/v2/sendVerificationEmail')
    .map((entry) => ({ body: entry.body, token: entry.headers['x-recaptcha-token'] }));
}

describe('VerifyEmailNotifier', () => {
  it('sends the address with a fresh token each time, disabled only while in flight', async () => {
    const { email, notifier, state } = await resend();
    // Not awaited on purpose: the notifier disables the control before its first await, so the
    // next line can see the state of a send in flight.
    const first = notifier.resendEmailVerification(email);
    expect(state()).toMatchObject({ allowSubmit: false, success: false });
    await first;
    // Compares the whole state, so apart from the success flag everything is back at its starting
    // value, with no error left.
    expect(state()).toEqual(VerifyEmailState.create({ success: true }));
    const second = notifier.resendEmailVerification(email);
    // Each send starts by clearing the flag, so the screen sees a new success.
    expect(state().success).toBe(false);
    await second;
    expect(state().success).toBe(true);
    const [a, b] = await sends();
    expect(a?.body).toBe(JSON.stringify({ email }));
    // The notifier asks for a token on every send and does not keep the last one, so the two
    // differ.
    expect(a?.token).not.toBe(b?.token);
    expect(await service().control.device('mail')).toEqual([
      { kind: 'verification', to: email },
      { kind: 'verification', to: email },
    ]);
  });

  it('sends the empty token when none can be had; the refusal is kept and the control enabled', async () => {
    const { email, notifier, state } = await resend();
    await service().control.scenario('recaptcha-unavailable');
    await notifier.resendEmailVerification(email);
    // The failed token does not stop the send: the request is logged with an empty token, and it
    // is the server that refuses it.
    expect(await sends()).toEqual([{ body: JSON.stringify({ email }), token: '' }]);
    expect(state()).toMatchObject({ allowSubmit: true, success: false });
    // A refusal from the server is kept in the state and not thrown, which is why the await above
    // resolves.
    expect(state().error?.mainError.code).toBe('RECAPTCHA_INVALID');
    expect(await service().control.device('mail')).toEqual([]);
  });

  it('enables the control again after a failure outside the server, which is passed on', async () => {
    const { notifier, state } = await resend();
    // An empty address is also refused by the server, so the promise resolves and the error is
    // found in the state.
    await expect(notifier.resendEmailVerification('')).resolves.toBeUndefined();
    expect(state().error?.mainError.code).toBe('BAD_REQUEST');
    // A success status with a body that cannot be parsed gives a failure that is no refusal by the
    // server.
    await service().control.fail('/v2/sendVerificationEmail', {
      status: 200,
      body: 'not json',
      headers: { 'content-type': 'application/json' },
    });
    // The catch keeps the passed-on error from ending the test. The control is enabled again even
    // then, because that step runs in a finally block.
    await notifier.resendEmailVerification('x@lorevine.example').catch(() => undefined);
    expect(state().allowSubmit).toBe(true);
  });
});
