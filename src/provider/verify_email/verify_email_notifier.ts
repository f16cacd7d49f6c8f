/*
 * Sends the verification mail again and tracks the send in one state object: whether the control
 * is enabled, whether the last send succeeded and the server's refusal, if any. A send first
 * disables the control, then gets a token, posts the request and records the result. The control
 * is enabled again however the send ends.
 */
import { Env } from '../../config/env';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { Notifier, notifierProvider } from '../../framework/providers';
import { RecaptchaVerifier } from '../../helpers/recaptcha_verifier';
import { SendEmailVerificationRequestV2 } from '../../model/auth/send_email_verification_request';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { protectedWrites } from '../../network/protected_writes';
import { SendEmailVerificationEndpoint } from '../../network/send_email_verification_endpoint';
import { VerifyEmailState } from './verify_email_state';

/** Asks the service to mail the verification link again; the service limits how often. */
export class VerifyEmailNotifier extends Notifier<VerifyEmailState> {
  #api: ApiService | undefined;

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  build(): VerifyEmailState {
    return VerifyEmailState.create();
  }

  /** Without an anti-bot token the request still goes out, with the empty token, for the server to judge. */
  async resendEmailVerification(email: string): Promise<void> {
    // Runs before the first await, so listeners see the disabled control at once. Clearing success
    // here makes a second success in a row a visible change from false to true.
    this.#patch({ allowSubmit: false, success: false });
    try {
      const token = await RecaptchaVerifier.verify(protectedWrites.sendEmailVerification.action);
      const request = new SendEmailVerificationRequestV2(email, Env._getEnvConfig().recaptchaSiteKey, token);
      await SendEmailVerificationEndpoint.sendEmailVerification(this.#client(), request);
      this.#patch({ success: true });
    } catch (error) {
      // Only the API's own error type is kept for the screen; anything else goes to the caller,
      // after the finally block has run.
      if (!(error instanceof CustomApiError)) throw error;
      this.#patch({ success: false, error });
    } finally {
      this.#patch({ allowSubmit: true });
    }
  }

  #patch(patch: Partial<VerifyEmailState>): void {
    this.state = this.state.copyWith(patch);
  }

  #client(): ApiService {
    // Made on the first send and kept for later ones.
    this.#api ??= new ApiService(this.apiDeps);
    return this.#api;
  }
}

export const verifyEmailProvider = notifierProvider(() => new VerifyEmailNotifier(), {
  keepAlive: true,
  name: 'verifyEmailProvider',
});
