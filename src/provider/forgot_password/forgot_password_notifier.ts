/*
 * Holds the state of a password-reset form and carries a submission from address check to result.
 * An edit replaces the address and clears the earlier verdict; a submission checks the address
 * first and sends nothing when it is malformed. Otherwise the state goes to loading, the endpoint
 * is called, and its boolean reply or a message made from the error ends the loading. Errors are
 * logged where they are turned into text, so they do not reach the caller.
 */
import isEmail from 'validator/es/lib/isEmail';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { RecaptchaException } from '../../exceptions/recaptcha_exception';
import { Notifier, notifierProvider } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { ResetPasswordEndpoint } from '../../network/reset_password_endpoint';
import { Log } from '../../utils/log';
import { ForgotPasswordState } from './forgot_password_state';

/** The one-field form that asks the service to mail a password-reset link. */
export class ForgotPasswordNotifier extends Notifier<ForgotPasswordState> {
  /**
   * Created by the first submission that passes the address check and reused afterwards.
   */
  #api: ApiService | undefined;

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  build(): ForgotPasswordState {
    return ForgotPasswordState.create();
  }

  onEmailChanged(email: string): void {
    this.state = this.state.copyWith({ email, validEmail: true, errorMessage: '' });
  }

  async onSubmit(): Promise<void> {
    // Taken once, so an edit made while the request runs does not change the address being sent.
    const { email } = this.state;
    if (!isEmail(email)) {
      this.state = this.state.copyWith({ validEmail: false });
      return;
    }
    this.state = this.state.copyWith({ errorMessage: '', isLoading: true });
    try {
      const sent = await ResetPasswordEndpoint.sendPasswordResetEmail(this.#client(), email);
      // False here means the service answered without confirming; that is no error, so no message
      // is set.
      this.state = this.state.copyWith({ isLoading: false, isSuccess: sent });
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: failureMessage(error) });
    }
  }

  #client(): ApiService {
    this.#api ??= new ApiService(this.apiDeps);
    return this.#api;
  }
}

function failureMessage(error: unknown): string {
  // Used just for errors of unknown kind; a thrown value that is not an Error has no stack to log.
  const stack = error instanceof Error ? error.stack : undefined;
  if (error instanceof RecaptchaException) {
    Log.error(error, undefined, 'Forgot password reCAPTCHA error');
    return error.message;
  }
  if (error instanceof CustomApiError) {
    Log.error(error, undefined, 'Forgot password API error');
    return error.mainError.message;
  }
  Log.error(error, stack, 'Forgot password error');
  return I18n.connectionErrorContent;
}

export const forgotPasswordProvider = notifierProvider(() => new ForgotPasswordNotifier(), {
  name: 'forgotPasswordProvider',
});
