import { Notifier, notifierProvider } from '../../framework/providers';
import type { CheckInResponseV2 } from '../../model/member/check_in_response';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { AuthenticationEndpoint } from '../../network/authentication_endpoint';
import { CheckIn } from '../../network/check_in_endpoint';
import type { GoogleSignIn } from '../../platform/google_sign_in';
import { appClock } from '../../utils/clock';
import { FirebaseEvent } from '../../utils/firebase_event';
import { Log } from '../../utils/log';
import { NotificationFCM } from '../../utils/notification_fcm';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { exitFavoriteReminderProvider } from '../exit_favorite_reminder/exit_favorite_reminder_notifier';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { timelineCommentReactionStatesProvider } from '../reaction/timeline_comment_reaction_states';
import { timelineMainCategoryProvider, timelineTabIndexProvider } from '../timeline/timeline_category';
import { titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { titleReviewProvider } from '../title_review/title_review_notifier';
import { AuthInfoState } from './auth_info_state';
import { resetMemberData } from './member_data_resets';
import { campaignPaused, checkedInToday } from './check_in_rule';
import { isLogin } from './is_login';

/** Platform services of the session; tests pass their own. */
export interface AuthDeps {
  readonly api?: ApiServiceDeps;
  readonly google?: () => GoogleSignIn;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Forgets the session and the visitor's data on the device; each change is read back at once. */
function forgetSessionOnDevice(): void {
  SharedPrefsUtil.setMemberId(undefined);
  SharedPrefsUtil.setToken(undefined);
  SharedPrefsUtil.setGoogleToken(undefined);
  SharedPrefsUtil.setIdentity('anonymous');
  void SharedPrefsUtil.resetHideCommentIds();
  void SharedPrefsUtil.resetBlockMemberIds();
  SharedPrefsUtil.setOnboardingToken(undefined);
  void SharedPrefsUtil.resetVisitorFavoriteTitles();
  SharedPrefsUtil.setChapterCompletionToken(undefined);
  void SharedPrefsUtil.setLastShowVisitorDialogDate(true);
  void SharedPrefsUtil.resetLastShowNuvoPlusNoticeDate();
  void SharedPrefsUtil.setVisitorBirthday(undefined);
}

interface SigningOut {
  readonly done: Promise<void>;
  /** A session began after this sign-out forgot its own. */
  readonly overtaken: () => boolean;
}

/** The session service: sign-out, the reset after every sign-in and sign-out, the daily check-in. */
export class AuthInfoNotifier extends Notifier<AuthInfoState> {
  #api: ApiService | undefined;
  #google: GoogleSignIn | undefined;
  #signingOut: SigningOut | undefined;
  #signInsBegun = 0;

  constructor(private readonly deps: AuthDeps = {}) {
    super();
  }

  build(): AuthInfoState {
    return AuthInfoState.create();
  }

  isLogin(): boolean {
    return isLogin();
  }

  setRedirectUri(redirectUri: string | null): void {
    this.state = this.state.copyWith({ redirectUri });
  }

  setRedirectUserView(redirectUserView: number | null): void {
    this.state = this.state.copyWith({ redirectUserView });
  }

  /** A sign-in flow has begun: a sign-out still on its way leaves its session alone. */
  beginSignIn(): void {
    this.#signInsBegun += 1;
  }

  /**
   * Ends the session; a call while one runs joins it, so a burst of 401 replies signs out once. The
   * device forgets the session before the server is told; the steps after that stop once a session
   * has begun since (a sign-in started, or a token stored), which a later call ends on its own.
   * Every step runs whatever failed before it; it never fails.
   */
  signOut(): Promise<void> {
    if (this.#signingOut && !this.#signingOut.overtaken()) return this.#signingOut.done;
    const begun = this.#signInsBegun;
    const overtaken = () => this.#signInsBegun !== begun || (SharedPrefsUtil.getToken() ?? '') !== '';
    const done: Promise<void> = this.#signOut(overtaken).finally(() => {
      if (this.#signingOut?.done === done) this.#signingOut = undefined;
    });
    this.#signingOut = { done, overtaken };
    return done;
  }

  async #signOut(overtaken: () => boolean): Promise<void> {
    const token = SharedPrefsUtil.getToken() ?? '';
    const googleToken = SharedPrefsUtil.getGoogleToken();
    const held = token !== '';
    // The event goes first, while the analytics user is still the member.
    const logged = held ? FirebaseEvent.logEvent('Sign_Out', {}) : Promise.resolve();
    forgetSessionOnDevice();
    void this.ref
      .read(exitFavoriteReminderProvider.notifier)
      .clearAll()
      .catch(() => undefined);
    void logged.then(() => FirebaseEvent.clearUser());
    void NotificationFCM.deleteToken();
    Log.clearUser();
    await this.refreshAppData();
    if (!held) return;
    await AuthenticationEndpoint.signOut(this.deps.api, { token, googleToken }).catch(() => undefined);
    if (!overtaken()) await this.#signOutOfGoogle(overtaken);
  }

  /** A failed check or disconnect skips nothing; the device account of a newer session is kept. */
  async #signOutOfGoogle(overtaken: () => boolean): Promise<void> {
    const google = await this.#googleClient();
    const signedIn = await google.isSignedIn().catch(() => true);
    if (!signedIn || overtaken()) return;
    await google.disconnect().catch(() => undefined);
    if (overtaken()) return;
    await google.signOut().catch(() => undefined);
  }

  /** Starts the app's shared state afresh; the redirects stay. */
  async refreshAppData(): Promise<void> {
    // The platform modules load with the first sign-in or sign-out, not with the first screen.
    void import('../../platform/web_view')
      .then(({ webViewCookies }) => webViewCookies().clearAll())
      .catch(() => undefined);
    this.ref.invalidate(titleFavoritesProvider);
    this.ref.invalidate(personalInfoProvider);
    // The balance and the account histories.
    resetMemberData(this.ref);
    this.ref.invalidate(timelineCommentReactionStatesProvider);
    // The summaries on screen hold the last member's own rating.
    this.ref.invalidate(titleReviewProvider);
    this.ref.read(timelineMainCategoryProvider.notifier).select('explore');
    this.ref.read(timelineTabIndexProvider('explore').notifier).setIndex(0);
    void SharedPrefsUtil.setLastCheckInSuccessDate(true);
    void SharedPrefsUtil.setLastShowCampaignDialogDate(true);
  }

  /**
   * Checks a verified member in once per UTC+8 day. Gives the reply when the campaign dialog may be
   * offered, else nothing; never fails.
   */
  async checkIn(): Promise<CheckInResponseV2 | undefined> {
    const { isVerified } = this.ref.read(personalInfoProvider);
    if (!isVerified || !SharedPrefsUtil.isMember()) return undefined;
    const now = appClock().now();
    const lastCheckIn = SharedPrefsUtil.getLastCheckInSuccessDate();
    const pausedAt = SharedPrefsUtil.getLastShowCampaignDialogDate();
    if (checkedInToday(lastCheckIn, now)) return undefined;
    try {
      const reply = await CheckIn.checkInV2(this.#checkInApi());
      if (reply.result) await SharedPrefsUtil.setLastCheckInSuccessDate();
      return campaignPaused(pausedAt, now) ? undefined : reply;
    } catch (error) {
      Log.error(error, stackOf(error), `checkIn error ${String(error)}`);
      return undefined;
    }
  }

  notShowCampaignDialogThisWeek(): void {
    void SharedPrefsUtil.setLastShowCampaignDialogDate();
  }

  #checkInApi(): ApiService {
    this.#api ??= new ApiService(this.deps.api);
    return this.#api;
  }

  async #googleClient(): Promise<GoogleSignIn> {
    this.#google ??= (this.deps.google ?? (await import('../../platform/google_sign_in')).googleSignIn)();
    return this.#google;
  }
}

export const authProvider = notifierProvider(() => new AuthInfoNotifier(), {
  keepAlive: true,
  name: 'authProvider',
});
