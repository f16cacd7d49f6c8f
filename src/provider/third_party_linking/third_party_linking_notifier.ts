/*
 * Runs two flows, link and unlink, and publishes how each ended as a status with a message.
 * Linking takes an ID token from the platform's Google client, hands it to the server and then
 * asks for the link; unlinking goes to the server first and clears the device's Google session
 * second. Both read the personal info again before they publish success, so an error thrown there
 * ends in the failure status. The API service and the Google client are shared by both flows.
 */
import type { LinkingStatus } from '../../enums/linking_status';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { Notifier, notifierProvider } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { AuthenticationEndpoint } from '../../network/authentication_endpoint';
import { googleSignIn, type GoogleSignIn } from '../../platform/google_sign_in';
import { Log } from '../../utils/log';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { ThirdPartyLinkingState } from './third_party_linking_state';

/** Platform services of the linking flows; tests pass their own. */
export interface ThirdPartyLinkingDeps {
  readonly api?: ApiServiceDeps;
  readonly google?: () => GoogleSignIn;
}

/**
 * Links a Google account to the signed-in member, or removes the link. A failure never signs the
 * member out; each flow ends by publishing one outcome.
 */
export class ThirdPartyLinkingNotifier extends Notifier<ThirdPartyLinkingState> {
  #api: ApiService | undefined;
  #google: GoogleSignIn | undefined;

  constructor(private readonly deps: ThirdPartyLinkingDeps = {}) {
    super();
  }

  build(): ThirdPartyLinkingState {
    return ThirdPartyLinkingState.create();
  }

  /**
   * The state is built anew and not copied, so leaving out the message also clears the one of an
   * earlier failure.
   */
  updateLinkingStatus(linkingStatus: LinkingStatus, linkingErrorMessage = ''): void {
    this.state = ThirdPartyLinkingState.create({ linkingStatus, linkingErrorMessage });
  }

  async linkWithGoogle(): Promise<void> {
    try {
      const account = await this.#googleClient().signIn();
      // Sign-in that yields no account ends as a failure with an empty message, and the server is
      // not contacted.
      if (account === undefined) {
        this.updateLinkingStatus('linkFailure');
        return;
      }
      // Thrown inside the try, so an empty token is logged by the catch and shown as
      // I18n.googleConnectionError, not with this text.
      if (account.idToken === '') throw new Error('Google gave no ID token');
      // The reply's token cookie names the Google account for the link request after it.
      await AuthenticationEndpoint.googleSignIn(this.#client(), account.idToken, { method: 'linkLorevine' });
      const status = await AuthenticationEndpoint.googleLink(this.#client());
      // A request that succeeds with another status still counts as a failure, without a message.
      if (status !== 'loginAndLinkGoogleAccount') {
        this.updateLinkingStatus('linkFailure');
        return;
      }
      // Awaited first, so listeners that react to linkSuccess run after the refresh.
      await this.ref.read(personalInfoProvider.notifier).getPersonalInfo();
      this.updateLinkingStatus('linkSuccess');
    } catch (error) {
      this.updateLinkingStatus('linkFailure', failureMessage(error, 'linkWithGoogle error: '));
    }
  }

  async unlinkWithGoogle(): Promise<void> {
    try {
      // If the server refuses, the catch runs before the device's Google session is touched.
      await AuthenticationEndpoint.googleUnlink(this.#client());
      const google = this.#googleClient();
      if (await google.isSignedIn()) {
        await google.disconnect();
        await google.signOut();
      }
      await this.ref.read(personalInfoProvider.notifier).getPersonalInfo();
      this.updateLinkingStatus('unlinkSuccess');
    } catch (error) {
      this.updateLinkingStatus('unlinkFailure', failureMessage(error, 'unlinkWithGoogle error: '));
    }
  }

  #client(): ApiService {
    this.#api ??= new ApiService(this.deps.api);
    return this.#api;
  }

  #googleClient(): GoogleSignIn {
    // An injected factory wins over googleSignIn; it is called once and its client kept.
    this.#google ??= (this.deps.google ?? googleSignIn)();
    return this.#google;
  }
}

/** The server's message for its own failures; anything else is reported and named as a connection problem. */
function failureMessage(error: unknown, reason: string): string {
  // The reason prefix reaches only the log, not the returned text.
  if (error instanceof CustomApiError) return error.mainError.message;
  Log.error(error, error instanceof Error ? error.stack : undefined, `${reason}${String(error)}`);
  return I18n.googleConnectionError;
}

export const thirdPartyLinkingProvider = notifierProvider(() => new ThirdPartyLinkingNotifier(), {
  name: 'thirdPartyLinkingProvider',
});
