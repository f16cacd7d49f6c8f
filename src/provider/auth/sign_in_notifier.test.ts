// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginStatus } from '../../enums/login_status';
import { I18n } from '../../localization/i18n';
import { issuerAntiBot } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { startTexts } from '../../network/testing/start_texts';
import { setAntiBotService } from '../../platform/anti_bot';
import { FirebaseEvent } from '../../utils/firebase_event';
import { LocalNotifications } from '../../utils/local_notifications';
import { Log } from '../../utils/log';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { sessionContainer } from './auth_testing';
import { signInProvider } from './sign_in_notifier';
import type { SignInState } from './sign_in_state';

/**
 * The service is fetched by calling `service()` inside hooks and tests, not once at load. Tests
 * program its replies through `control.fail`, `control.setState` and `control.scenario`, and read
 * back the requests it received with `control.log`.
 */
const service = setUpLocalService();
const member1002 = { email: 'xiaoyu@lorevine.example', password: 'drizzle77' };

beforeAll(() => startTexts());
beforeEach(() => {
  // Anti-bot tokens come from the same service that answers the requests, so the issuer is set
  // again before each test.
  setAntiBotService(issuerAntiBot(service()));
  vi.spyOn(FirebaseEvent, 'logEvent').mockResolvedValue(undefined);
  vi.spyOn(FirebaseEvent, 'setUser').mockResolvedValue(undefined);
  // These two must resolve, not merely be stubbed: `completeSignIn` calls `.catch` on what they
  // return, so a stub giving undefined would throw there and turn a successful sign-in into
  // 'fail'.
  vi.spyOn(LocalNotifications, 'cancelAllReminder').mockResolvedValue(undefined);
  vi.spyOn(LocalNotifications, 'cancelAllRegular').mockResolvedValue(undefined);
});

/** The sign-in notifier kept alive by a listener, with every state it published. */
function signIn() {
  const { container, tick } = sessionContainer(service());
  const states: SignInState[] = [];
  const close = container.listen(signInProvider, (_, next) => states.push(next));
  return {
    notifier: container.read(signInProvider.notifier),
    state: () => container.read(signInProvider),
    states,
    // Closing the listener and then ticking disposes the notifier. Its `onDispose` advances the
    // generation, so the next `alive` check of a running flow throws `FlowDropped`.
    drop: () => {
      close();
      tick();
    },
  };
}

async function paths(): Promise<string[]> {
  return (await service().control.log()).map((entry) => `${entry.method} ${entry.path}`);
}

/**
 * The password edit comes second and finds the address already in the state, so `allowSubmit` is
 * true after a fill with two non-empty texts. A test that later expects false therefore sees the
 * flow's own doing.
 */
function fill(form: ReturnType<typeof signIn>, email: string, password: string): void {
  form.notifier.onEmailChanged(email);
  form.notifier.onPwdChanged(password);
}

/** The statuses a screen would react to: only changes of value. */
function statusChanges(states: readonly SignInState[]): LoginStatus[] {
  const changes: LoginStatus[] = [];
  // Starts at 'fail', the idle status, so states published before the first outcome add nothing.
  // The statuses fail, fail, noLinkedGoogleAccount, noLinkedGoogleAccount give one entry, and a
  // flow that fails from idle gives none.
  let last: LoginStatus = 'fail';
  for (const { loginStatus } of states) if (loginStatus !== last) changes.push((last = loginStatus));
  return changes;
}

describe('e-mail sign-in', () => {
  it('sends nothing for a malformed address and leaves the remembered account alone', async () => {
    SharedPrefsUtil.setRememberedAccount('kept@lorevine.example');
    const form = signIn();
    fill(form, 'not-an-address', 'secret');
    // With remember-me off, a submission that got as far as `#rememberAccount` would erase the
    // stored address. Finding it kept shows that the address check comes first.
    form.notifier.onRememberAccountChanged(false);
    await form.notifier.onSignIn();
    expect(form.state()).toMatchObject({ validEmail: false, allowSubmit: false });
    expect(await paths()).toEqual([]);
    expect(SharedPrefsUtil.getRememberedAccount()).toBe('kept@lorevine.example');
    // A password edit leaves the malformed mark standing, since `onPwdChanged` patches just the
    // password and `allowSubmit`.
    form.notifier.onPwdChanged('secret2');
    expect(form.state().validEmail).toBe(false);
    form.notifier.onEmailChanged('a@lorevine.example');
    expect(form.state()).toMatchObject({ validEmail: true, allowSubmit: true });
  });

  it.each([
    [true, member1002.email],
    [false, ''],
  ])('with remember-me %s, stores the account before the request', async (remember, stored) => {
    // The stored address differs from the one typed later, so both rows show a change: replaced
    // with remember-me on, erased with it off. Being non-empty, it also makes `build` start with
    // `isRememberAccount` true.
    SharedPrefsUtil.setRememberedAccount('old@lorevine.example');
    const form = signIn();
    expect(form.state()).toMatchObject({ email: 'old@lorevine.example', isRememberAccount: true });
    fill(form, member1002.email, member1002.password);
    form.notifier.onRememberAccountChanged(remember);
    // Just a delay is set, so the reply still succeeds but leaves 100 ms in which the state before
    // the answer can be examined.
    await service().control.fail('/v2/signIn', { delayMs: 100 });
    // Not awaited yet: the address check, the write of the remembered account and the disabling of
    // the button all run synchronously before the flow first waits, so the next two expectations
    // already see them.
    const done = form.notifier.onSignIn();
    expect(form.state().allowSubmit).toBe(false);
    expect(SharedPrefsUtil.getRememberedAccount()).toBe(stored);
    await done;
    expect(form.state()).toMatchObject({ loginStatus: 'success', allowSubmit: true });
    expect(SharedPrefsUtil.getIdentity()).toBe('member');
    expect(SharedPrefsUtil.getMemberId()).toBe(1002);
  });

  it('says so when no anti-bot token can be had', async () => {
    // The missing token arrives in `failureText` as a `RecaptchaException`, which has a text of
    // its own for the 'email' kind and is not logged.
    await service().control.scenario('recaptcha-unavailable');
    const form = signIn();
    fill(form, member1002.email, member1002.password);
    await form.notifier.onSignIn();
    expect(form.state()).toMatchObject({
      loginStatus: 'fail',
      emailErrorMessage: I18n.iapDialogErrorContent,
    });
  });

  it('shows a repeated refusal again', async () => {
    const form = signIn();
    fill(form, member1002.email, 'wrong');
    await form.notifier.onSignIn();
    await form.notifier.onSignIn();
    // Drops each text equal to the one before it; the first stays because `all[-1]` is undefined.
    // With R for the refusal, the states carry '', '', '', R, R, '', R, R, which leaves '', R, '',
    // R. The second '' comes from the patch that opens `onSignIn`; without it a screen reacting to
    // changes would miss the repeated refusal.
    const texts = form.states.map((s) => s.emailErrorMessage).filter((t, i, all) => t !== all[i - 1]);
    expect(texts).toEqual(['', '電子郵件或密碼不正確。', '', '電子郵件或密碼不正確。']);
    expect(SharedPrefsUtil.getIdentity()).not.toBe('member');
  });

  it('reports a member fetch it cannot read, though the session is stored', async () => {
    // The sign-in request itself succeeds. The member reply has a success status but an empty
    // object, so the failure arises in `completeSignIn`, once the session is already open.
    await service().control.fail('/v2/members/me', { status: 202, body: {} });
    const errors = vi.spyOn(Log, 'error');
    const form = signIn();
    fill(form, member1002.email, member1002.password);
    await form.notifier.onSignIn();
    expect(form.state()).toMatchObject({
      loginStatus: 'fail',
      emailErrorMessage: `${I18n.loadErrorMsg}（Email）`,
    });
    // The third argument of `Log.error` is the flow's reason followed by `String(error)`, which is
    // plain 'Error' for an error without a message.
    expect(errors.mock.calls.map((call) => call[2])).toEqual(['emailSignIn error: Error']);
  });

  it('changes nothing once its notifier is dropped', async () => {
    await service().control.fail('/v2/signIn', { delayMs: 100 });
    const form = signIn();
    fill(form, member1002.email, member1002.password);
    const done = form.notifier.onSignIn();
    // Dropped while the delayed sign-in request is still out. When the reply comes, `alive` throws
    // before `completeSignIn` starts, so neither the member fetch nor the member identity follows.
    form.drop();
    await done;
    expect(await paths()).toEqual(['POST /v2/signIn']);
    expect(SharedPrefsUtil.getIdentity()).not.toBe('member');
  });
});

describe('Google sign-in', () => {
  async function pick(email: string | 'cancel'): Promise<void> {
    await service().control.setState({ google: { next: email === 'cancel' ? 'cancel' : { pick: email } } });
  }

  it('fails quietly when the picker is cancelled, leaving the e-mail button disabled', async () => {
    const errors = vi.spyOn(Log, 'error');
    const form = signIn();
    // Filling the form enables the e-mail button first, so the false expected below can come just
    // from `onGoogleSignIn`, which does not enable it again.
    fill(form, member1002.email, member1002.password);
    await pick('cancel');
    await form.notifier.onGoogleSignIn();
    expect(form.state()).toMatchObject({
      loginStatus: 'fail',
      googleErrorMessage: I18n.googleConnectionError,
      allowSubmit: false,
    });
    // A cancelled picker yields an undefined account, which the flow handles by returning
    // normally. It never passes through `failureText`, where unexpected failures are logged.
    expect(errors).not.toHaveBeenCalled();
    expect(await paths()).toEqual([]);
  });

  it('signs a linked account in', async () => {
    const form = signIn();
    await pick('qinglan.reads@gmail.example');
    await form.notifier.onGoogleSignIn();
    expect(form.state().loginStatus).toBe('success');
    const log = await service().control.log();
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /v2/auth/google/signIn',
      'GET /v2/members/me',
    ]);
    // `Object.keys` keeps the order of the JSON text, so this pins the order of the two fields as
    // well as their names. The '{}' fallback makes a missing request fail the comparison instead
    // of the parsing.
    expect(Object.keys(JSON.parse(log[0]?.body ?? '{}') as object)).toEqual(['idToken', 'method']);
    expect(JSON.parse(log[0]?.body ?? '{}')).toMatchObject({ method: 'DEFAULT' });
    expect(SharedPrefsUtil.getMemberId()).toBe(1001);
    expect(FirebaseEvent.logEvent).toHaveBeenCalledWith('Sign_In', { method: 'google' });
    expect(LocalNotifications.cancelAllReminder).toHaveBeenCalledOnce();
    expect(LocalNotifications.cancelAllRegular).toHaveBeenCalledOnce();
  });

  it('keeps the pending account of an unlinked one, and a repeat changes nothing', async () => {
    const form = signIn();
    await pick('newreader@gmail.example');
    await form.notifier.onGoogleSignIn();
    await pick('newreader@gmail.example');
    await form.notifier.onGoogleSignIn();
    // The patch that opens the second flow keeps the earlier status, so the status never falls
    // back to 'fail' between the two attempts and a screen would react just once.
    expect(statusChanges(form.states)).toEqual(['noLinkedGoogleAccount']);
    expect(SharedPrefsUtil.getGoogleToken()).toBeTruthy();
    expect(SharedPrefsUtil.getIdentity()).not.toBe('member');
    expect(await paths()).toEqual(['POST /v2/auth/google/signIn', 'POST /v2/auth/google/signIn']);
  });

  it.each([
    ['"LOGIN_ONLY"', { code: 'LOGIN_ONLY' }, 'loginOnly'],
    ['"OTHER_ERROR"', { code: 'OTHER_ERROR' }, 'fail'],
    // The service's own reply for a linked account carries no code, and the session.
    ['no code', null, 'success'],
  ] as const)('reads a reply with %s as $2', async (_, body, status) => {
    // A null body leaves the service's own reply in place; the other rows override it with status
    // 200, so the status is read from the code in the body and not from the HTTP status.
    if (body) await service().control.fail('/v2/auth/google/signIn', { status: 200, body });
    await service().control.setState({ google: { next: { pick: 'qinglan.reads@gmail.example' } } });
    const form = signIn();
    await form.notifier.onGoogleSignIn();
    expect(form.state().loginStatus).toBe(status);
  });

  it('creates an account for the pending Google account', async () => {
    const form = signIn();
    await pick('newreader@gmail.example');
    await form.notifier.onGoogleSignIn();
    await form.notifier.onGoogleSignUp();
    expect(form.state().loginStatus).toBe('success');
    const signUp = (await service().control.log()).find((e) => e.path === '/v2/auth/google/signUp');
    // The request carries no body: the account to create is named by the pending Google token that
    // the preceding `onGoogleSignIn` stored.
    expect(signUp?.body).toBe('');
    expect(SharedPrefsUtil.getIdentity()).toBe('member');
  });
});

describe('linking at sign-in', () => {
  async function pendingGoogle() {
    const form = signIn();
    await service().control.setState({ google: { next: { pick: 'newreader@gmail.example' } } });
    await form.notifier.onGoogleSignIn();
    // The unlinked Google sign-in has served to store the pending token. Clearing the log here
    // lets the tests below list just the requests of `onGoogleLink`.
    await service().control.clearLog();
    fill(form, member1002.email, member1002.password);
    return form;
  }

  it('signs in, links and fetches the member', async () => {
    const form = await pendingGoogle();
    // Read before the link runs, so the cookie is compared with the token that was pending when
    // the flow started.
    const googleToken = SharedPrefsUtil.getGoogleToken();
    await form.notifier.onGoogleLink();
    expect(form.state()).toMatchObject({ loginStatus: 'loginAndLinkGoogleAccount', allowSubmit: true });
    const log = await service().control.log();
    // The order matters: the link needs the session that the sign-in opens, and the member is
    // fetched after the link has been answered.
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /v2/signIn',
      'POST /v2/auth/google/link',
      'GET /v2/members/me',
    ]);
    expect(log[1]?.body).toBe('');
    expect(log[1]?.headers.cookie).toContain(`google_token=${googleToken}`);
  });

  it.each([
    ['"LOGIN_ONLY"', { authStatus: 'LOGIN_ONLY' }],
    ['no status', {}],
    ['"OTHER_ERROR"', { authStatus: 'OTHER_ERROR' }],
  ])('counts a link reply with %s as not linked', async (_, body) => {
    const form = await pendingGoogle();
    await service().control.fail('/v2/auth/google/link', { status: 200, body });
    await form.notifier.onGoogleLink();
    expect(form.state().loginStatus).toBe('loginOnly');
    // The sign-in stands even when the link is not confirmed. `#link` completes it first and then
    // reports any reply other than 'loginAndLinkGoogleAccount' as 'loginOnly'.
    expect(SharedPrefsUtil.getIdentity()).toBe('member');
  });

  it('ends the session it opened when the server refuses the link', async () => {
    const form = await pendingGoogle();
    // A `mainError` body becomes a `CustomApiError`, the one kind of link failure that also signs
    // out. Other failures show the Google connection text and are logged.
    await service().control.fail('/v2/auth/google/link', {
      status: 400,
      body: { mainError: { title: 't', message: '無法連結', buttonText: 'b', code: 'X' } },
    });
    await form.notifier.onGoogleLink();
    expect(form.state()).toMatchObject({ loginStatus: 'fail', emailErrorMessage: '無法連結' });
    // `#link` starts the sign-out without awaiting it, so the request may arrive after
    // `onGoogleLink` has resolved and has to be polled for.
    await vi.waitFor(async () => expect(await paths()).toContain('POST /v2/signOut'));
    expect(SharedPrefsUtil.getIdentity()).toBe('anonymous');
  });
});
