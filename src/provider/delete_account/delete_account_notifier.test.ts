// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedBodies, loggedCalls } from '../../network/testing/planted_replies';
import { setGoogleSignIn } from '../../platform/google_sign_in';
import { setWebViewCookies } from '../../platform/web_view';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { sessionContainer } from '../auth/auth_testing';
import { DeleteAccountNotifier, deleteAccountProvider } from './delete_account_notifier';
import { DeleteAccountState } from './delete_account_state';

const service = setUpLocalService();
// These two settings live outside the containers, so a new container would not reset them; they
// are cleared after each test.
afterEach(() => {
  setGoogleSignIn(undefined);
  setWebViewCookies(undefined);
});

async function form() {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  const { container } = sessionContainer(service(), [
    deleteAccountProvider.overrideWith(() => new DeleteAccountNotifier(testDeps())),
  ]);
  // This provider is not declared `keepAlive`, so a listener holds the form while a test types,
  // submits and reads it.
  container.listen(deleteAccountProvider, () => undefined);
  return {
    token,
    notifier: container.read(deleteAccountProvider.notifier),
    // A function, since each change replaces the state object and a value read once would go
    // stale.
    state: () => container.read(deleteAccountProvider),
  };
}

describe('DeleteAccountState.canSubmit', () => {
  // The first row meets all three conditions and the others break one each; three blanks trim to
  // an empty reason.
  it.each([
    ['bye', true, false, true],
    ['   ', true, false, false],
    ['bye', false, false, false],
    ['bye', true, true, false],
  ])('reason %j, agreed %s, loading %s → %s', (reason, isAgreed, isLoading, expected) => {
    expect(DeleteAccountState.canSubmit(DeleteAccountState.create({ reason, isAgreed, isLoading }))).toBe(
      expected,
    );
  });
});

describe('DeleteAccountNotifier', () => {
  it('sends the trimmed reason once, then signs the device out', async () => {
    const { notifier, state } = await form();
    notifier.updateReason('  bye  ');
    notifier.toggleAgreement(true);
    // Not awaited on purpose: the call runs up to its first await and so has set `isLoading`
    // before it returns. The second call then fails `canSubmit` and returns at once.
    const first = notifier.deleteAccount();
    // A second confirmation while the first runs sends nothing.
    await notifier.deleteAccount();
    await first;
    // Trimming happens in the request alone, so the form keeps the blanks. `isLoading` stays true
    // after a success, which keeps the form from being sent again.
    expect(state()).toMatchObject({ reason: '  bye  ', isLoading: true });
    // The order counts: the session is signed out only after the deletion went through.
    expect(await loggedCalls(service())).toEqual(['DELETE /v2/members/me', 'POST /v2/signOut']);
    expect((await loggedBodies(service()))[0]).toBe('{"reason":"bye"}');
    expect(await service().control.device('deletions')).toEqual([{ memberId: 1001, reason: 'bye' }]);
    // Either a missing or an empty token counts as signed out.
    expect(SharedPrefsUtil.getToken() ?? '').toBe('');
    expect(SharedPrefsUtil.getIdentity()).toBe('anonymous');
  });

  it('accepted with another success status: signed out all the same', async () => {
    const { notifier } = await form();
    // `fail` plants a success status here: 204 raises no API error, so the notifier goes on to the
    // sign-out.
    await service().control.fail('/v2/members/me', { method: 'DELETE', status: 204 });
    notifier.updateReason('bye');
    notifier.toggleAgreement(true);
    await notifier.deleteAccount();
    expect(SharedPrefsUtil.getIdentity()).toBe('anonymous');
  });

  it('sends nothing without a reason or agreement', async () => {
    const { notifier } = await form();
    notifier.updateReason('   ');
    // Agreement is given, so the blank reason alone stops the request.
    notifier.toggleAgreement(true);
    await notifier.deleteAccount();
    expect(await loggedCalls(service())).toEqual([]);
  });

  // One row gets an answer that refuses, the other gets no answer; both must end in the same catch
  // branch.
  it.each([
    ['refused', { status: 400, body: {} }],
    ['offline', { drop: true }],
  ] as const)('%s: thrown, the form usable again, still signed in', async (_, fault) => {
    const { notifier, state, token } = await form();
    await service().control.fail('/v2/members/me', { method: 'DELETE', ...fault });
    notifier.updateReason('bye');
    notifier.toggleAgreement(true);
    // The notifier rethrows after resetting the form, so its caller has to handle the rejection.
    await expect(notifier.deleteAccount()).rejects.toBeTruthy();
    // With `isLoading` back to false and the reason and agreement kept, `canSubmit` holds again
    // and the member can retry at once.
    expect(state()).toMatchObject({ reason: 'bye', isAgreed: true, isLoading: false });
    // The throw comes before the sign-out step, so the token is untouched.
    expect(SharedPrefsUtil.getToken()).toBe(token);
  });
});
