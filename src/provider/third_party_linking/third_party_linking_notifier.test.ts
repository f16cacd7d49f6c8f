// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { I18n } from '../../localization/i18n';
import { ApiService } from '../../network/api_service';
import { recordLogReports, testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedBodies, loggedCalls } from '../../network/testing/planted_replies';
import { startTexts } from '../../network/testing/start_texts';
import { RecordingCrashReporter } from '../../platform/crash_reporter/recording_crash_reporter';
import type { GoogleAccount, GoogleSignIn } from '../../platform/google_sign_in';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import { ThirdPartyLinkingNotifier, thirdPartyLinkingProvider } from './third_party_linking_notifier';
import { ThirdPartyLinkingState } from './third_party_linking_state';

const service = setUpLocalService();
/**
 * One reporter serves the whole file, so it is cleared before each test; otherwise the exact lists
 * of reasons would include reports from earlier tests.
 */
const reporter = new RecordingCrashReporter();
beforeAll(async () => {
  // Texts are loaded before any test runs because the expectations read I18n messages.
  startTexts();
  await recordLogReports(reporter);
});
beforeEach(() => reporter.clear());

/**
 * Each account selects a server scenario in signIn(), and 'cancel' stands for closing the chooser
 * without picking one.
 */
type Choice = 'newreader@gmail.example' | 'moon@gmail.example' | 'refused@gmail.example' | 'cancel';

/** The device's Google client: it picks the given account, and records what the app asked of it. */
class DeviceGoogle implements GoogleSignIn {
  /**
   * Calls are recorded on entry, before a planted failure is thrown, so a failed attempt is listed
   * too.
   */
  readonly calls: string[] = [];
  signedIn = false;
  failing: 'signIn' | 'disconnect' | undefined;

  constructor(private readonly choice: Choice = 'newreader@gmail.example') {}

  async signIn(): Promise<GoogleAccount | undefined> {
    this.calls.push('signIn');
    if (this.failing === 'signIn') throw new Error('Google Play services are unavailable');
    if (this.choice === 'cancel') return undefined;
    // 'cancel' has already returned, so the lookup needs only the three accounts. The chosen
    // scenario decides how the server later answers the token it issues here.
    const scenario = {
      'newreader@gmail.example': 'google-unlinked',
      'moon@gmail.example': 'google-login-only',
      'refused@gmail.example': 'google-refused',
    } as const;
    const { idToken, email } = await service().control.scenario(scenario[this.choice]);
    // Set only once the scenario has replied, so a cancelled or failed sign-in leaves the device
    // signed out.
    this.signedIn = true;
    return { idToken, email };
  }

  async isSignedIn(): Promise<boolean> {
    this.calls.push('isSignedIn');
    return this.signedIn;
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
    // Thrown before the flag changes, so a failed disconnect leaves the device client signed in.
    if (this.failing === 'disconnect') throw new Error('disconnect failed');
    this.signedIn = false;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.signedIn = false;
  }
}

/**
 * Starts a test from a signed-in member whose info is already loaded. Both notifiers run against
 * the local service, and the default Google client is created anew for each call, so its recorded
 * calls are not shared between tests.
 */
async function linking(member: 'member-minor' | 'member-verified', google = new DeviceGoogle()) {
  const { token } = await service().control.scenario(member);
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  const { container } = testContainer([
    thirdPartyLinkingProvider.overrideWith(
      () => new ThirdPartyLinkingNotifier({ api: testDeps(), google: () => google }),
    ),
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(() => new ApiService(testDeps()))),
  ]);
  // The empty listener keeps the linking provider subscribed for the whole test, so the state read
  // after an action belongs to the same notifier.
  container.listen(thirdPartyLinkingProvider, () => undefined);
  // The member info is loaded first so that tests can tell a reloaded value from the earlier one.
  // The log is cleared afterwards, which leaves only the requests of the action under test.
  await container.read(personalInfoProvider.notifier).getPersonalInfo();
  await service().control.clearLog();
  return {
    google,
    token,
    notifier: container.read(thirdPartyLinkingProvider.notifier),
    // State and member are functions because they are read again after the action; plain values
    // would keep what held before it.
    state: () => container.read(thirdPartyLinkingProvider),
    member: () => container.read(personalInfoProvider),
  };
}

describe('linkWithGoogle', () => {
  it('signs in for linking, links, reloads the member info, then succeeds', async () => {
    const { notifier, state, member, token } = await linking('member-minor');
    await notifier.linkWithGoogle();
    expect(await loggedCalls(service())).toEqual([
      'POST /v2/auth/google/signIn',
      'POST /v2/auth/google/link',
      'GET /v2/members/me',
    ]);
    // Bodies come in the order of the calls, so the first two belong to the sign-in and the link.
    const [signIn, link] = await loggedBodies(service());
    expect(JSON.parse(signIn ?? '')).toMatchObject({ method: 'LINK_LOREVINE' });
    // The key list is exact, so an additional field in the request would fail here, which the
    // partial match above would let through.
    expect(Object.keys(JSON.parse(signIn ?? ''))).toEqual(['idToken', 'method']);
    expect(link).toBe('');
    expect(state()).toEqual(ThirdPartyLinkingState.create({ linkingStatus: 'linkSuccess' }));
    expect(member().googleEmail).toBe('newreader@gmail.example');
    // Signing in with Google for linking must not replace the member's own session, so the token
    // is the one from the setup.
    expect(SharedPrefsUtil.getToken()).toBe(token);
  });

  // The rows stop at different steps: a cancelled chooser sends nothing, a refused sign-in never
  // reaches the link request, and an unconfirmed link has sent both. Only the refusal carries a
  // message, taken from the server's reply.
  it.each([
    ['the chooser cancelled', 'cancel', [], ''],
    [
      'the link not confirmed',
      'moon@gmail.example',
      ['POST /v2/auth/google/signIn', 'POST /v2/auth/google/link'],
      '',
    ],
    [
      'the server refusing',
      'refused@gmail.example',
      ['POST /v2/auth/google/signIn'],
      '這個 Google 帳號目前無法連結。',
    ],
  ] as const)('%s: a failure, the member still signed in and unlinked', async (_, choice, calls, message) => {
    const { notifier, state, member, token } = await linking('member-minor', new DeviceGoogle(choice));
    await notifier.linkWithGoogle();
    expect(await loggedCalls(service())).toEqual(calls);
    expect(state()).toEqual(ThirdPartyLinkingState.create({ linkingErrorMessage: message }));
    expect(member().googleEmail).toBe('');
    expect(SharedPrefsUtil.getToken()).toBe(token);
    // These outcomes are ordinary answers rather than exceptions from the device, so nothing goes
    // to the crash reporter.
    expect(reporter.reasons()).toEqual([]);
  });

  it('names a failing device sign-in as a connection problem and reports it', async () => {
    const google = new DeviceGoogle();
    google.failing = 'signIn';
    const { notifier, state } = await linking('member-minor', google);
    await notifier.linkWithGoogle();
    expect(state()).toMatchObject({
      linkingStatus: 'linkFailure',
      linkingErrorMessage: I18n.googleConnectionError,
    });
    // The user sees the general connection message, while the original error text goes to the
    // reporter with the name of the action in front.
    expect(reporter.reasons()).toEqual(['linkWithGoogle error: Error: Google Play services are unavailable']);
    // The device sign-in supplies the id token, so without it no request is sent.
    expect(await loggedCalls(service())).toEqual([]);
  });

  it('fails when the member info cannot be reloaded after the link', async () => {
    const { notifier, state } = await linking('member-minor');
    // Planted after linking() has done its own load of the same path; any earlier and the setup
    // would receive the failure. The link request itself is left to succeed, so only the reload
    // can cause the failure state.
    await service().control.fail('/v2/members/me', { method: 'GET', status: 500, body: {} });
    await notifier.linkWithGoogle();
    expect(state().linkingStatus).toBe('linkFailure');
  });
});

describe('unlinkWithGoogle', () => {
  it('unlinks, disconnects and signs out the signed-in device client, then reloads', async () => {
    const google = new DeviceGoogle();
    // Set directly instead of through signIn(), which would add a call to the recorded list.
    google.signedIn = true;
    const { notifier, state, member } = await linking('member-verified', google);
    expect(member().googleEmail).toBe('qinglan.reads@gmail.example');
    await notifier.unlinkWithGoogle();
    expect(await loggedCalls(service())).toEqual(['POST /v2/auth/google/unlink', 'GET /v2/members/me']);
    // The order matters: the client is asked whether it is signed in, and only then disconnected
    // and signed out.
    expect(google.calls).toEqual(['isSignedIn', 'disconnect', 'signOut']);
    expect(state()).toEqual(ThirdPartyLinkingState.create({ linkingStatus: 'unlinkSuccess' }));
    expect(member().googleEmail).toBe('');
  });

  it('leaves a signed-out device client alone', async () => {
    const { notifier, google, state } = await linking('member-verified');
    await notifier.unlinkWithGoogle();
    // The check is the only device call, and the unlink still succeeds because the server's part
    // does not depend on a device session.
    expect(google.calls).toEqual(['isSignedIn']);
    expect(state().linkingStatus).toBe('unlinkSuccess');
  });

  it('fails when the device disconnect fails; the screen keeps the link until the next reload', async () => {
    const google = new DeviceGoogle();
    google.signedIn = true;
    google.failing = 'disconnect';
    const { notifier, state, member } = await linking('member-verified', google);
    await notifier.unlinkWithGoogle();
    expect(state()).toEqual(
      ThirdPartyLinkingState.create({
        linkingStatus: 'unlinkFailure',
        linkingErrorMessage: I18n.googleConnectionError,
      }),
    );
    expect(reporter.reasons()).toEqual(['unlinkWithGoogle error: Error: disconnect failed']);
    // The server has already been asked to unlink when the device fails, and the reload is
    // skipped. The member info therefore still shows the old address, as the last expectation
    // confirms.
    expect(await loggedCalls(service())).toEqual(['POST /v2/auth/google/unlink']);
    expect(member().googleEmail).toBe('qinglan.reads@gmail.example');
  });

  it("shows the server's message when it refuses", async () => {
    const { notifier, state } = await linking('member-verified');
    // The reply follows the server's error shape, with the text under mainError.message; that text
    // must reach the state in place of the general connection message.
    await service().control.fail('/v2/auth/google/unlink', {
      status: 400,
      body: { mainError: { title: 't', message: '無法解除', buttonText: 'b', code: 'X' }, requestId: 'r' },
    });
    await notifier.unlinkWithGoogle();
    expect(state()).toMatchObject({ linkingStatus: 'unlinkFailure', linkingErrorMessage: '無法解除' });
  });
});
