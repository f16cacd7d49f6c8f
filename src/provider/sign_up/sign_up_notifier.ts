import { PostChapterCompleteReward } from '../../enums/post_kinds';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { LVAPIErrorType } from '../../exceptions/lv_api_error_type';
import { notifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { AuthenticationEndpoint } from '../../network/authentication_endpoint';
import { registerRootFinderHooks } from '../../utils/root_finder_hooks';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { EmailPasswordFormNotifier } from '../auth/email_password_form_notifier';
import { failureText } from '../auth/sign_in_failure';
import { signInProvider } from '../auth/sign_in_notifier';
import { SignUpState } from './sign_up_state';

/**
 * A created account. `signInError` is the sign-in's failure text when the account exists but the
 * sign-in after it failed: the sign-up still counts as done, so the member is not asked to create it
 * again with an address that is now taken.
 */
export interface SignUpOutcome {
  readonly reward: PostChapterCompleteReward;
  readonly signInError: string | null;
}

/**
 * The refusals the form shows under the confirmation field instead of an error card: the server's
 * answers of those types. A failure without any reply is no judgement of what was typed, so it gets
 * the card (with the time-out texts) and leaves the fields as they are.
 */
export function isFormRefusal(error: unknown): error is CustomApiError {
  return (
    error instanceof CustomApiError &&
    error.response !== undefined &&
    (error.errorType === LVAPIErrorType.custom || error.errorType === LVAPIErrorType.internalFailure)
  );
}

/** The e-mail sign-up form and the sign-up, with what the visitor gathered in the onboarding. */
export class SignUpNotifier extends EmailPasswordFormNotifier {
  #api: ApiService | undefined;

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super(SignUpState);
  }

  /**
   * Creates the account and signs it in. A refused sign-up is thrown (a form refusal is also kept in
   * the state); a failed sign-in after it is given in the outcome.
   */
  async signUp(): Promise<SignUpOutcome> {
    const onboardingToken = SharedPrefsUtil.getOnboardingToken();
    const chapterCompletionToken = SharedPrefsUtil.getChapterCompletionToken();
    const genres = await SharedPrefsUtil.getVisitorFavoriteGenres();
    const titles = await SharedPrefsUtil.getVisitorFavoriteTitles();
    const { email, password, confirmPassword } = this.state;
    this.#patch({ allowSignUp: false });
    try {
      const reply = await AuthenticationEndpoint.signUp(this.#client(), {
        email,
        password,
        confirmPassword,
        onboardingToken,
        chapterCompletionToken,
        favoriteGenreIds: genres.map((genre) => genre.genreId),
        favoriteTitleIds: titles.map((title) => title.titleId),
      });
      const reward = reply?.chapterCompletionReward ?? PostChapterCompleteReward.none;
      return { reward, signInError: await this.#signIn(email, password) };
    } catch (error) {
      if (isFormRefusal(error)) this.#patch({ isConfirmPwdError: true, error });
      throw error;
    } finally {
      this.#patch({ allowSignUp: true });
    }
  }

  /** The sign-in form is held while signing in, so the flow is not dropped with an unwatched form. */
  async #signIn(email: string, password: string): Promise<string | null> {
    const release = this.ref.listen(signInProvider, () => undefined);
    try {
      await this.ref.read(signInProvider.notifier).callEmailSignInAPI(email, password);
      return null;
    } catch (error) {
      return failureText('email', error, 'signUp signIn error: ');
    } finally {
      release();
    }
  }

  #patch(patch: Partial<SignUpState>): void {
    this.state = this.state.copyWith(patch);
  }

  #client(): ApiService {
    this.#api ??= new ApiService(this.apiDeps);
    return this.#api;
  }
}

export const signUpProvider = notifierProvider(() => new SignUpNotifier(), { name: 'signUpProvider' });

// Until this module has loaded no sign-up form exists, so the navigation's reset needs it no earlier
// and the first screen does not carry the sign-up.
registerRootFinderHooks({ invalidateSignUp: (ref) => ref.invalidate(signUpProvider) });
