import { CustomApiError } from '../../exceptions/custom_api_error';
import { notifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { AuthenticationEndpoint } from '../../network/authentication_endpoint';
import { Log } from '../../utils/log';
import { EmailPasswordFormNotifier } from '../auth/email_password_form_notifier';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { SetAccountPasswordState } from './set_account_password_state';

/** Gives an account made with Google an e-mail address and a password of its own. */
export class SetAccountPasswordNotifier extends EmailPasswordFormNotifier {
  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super(SetAccountPasswordState);
  }

  /**
   * Sends the setup and gives the server's verification flag; null when the reply has none or after a
   * server failure, which the form then shows. Other failures are thrown.
   */
  async setupAccount(): Promise<boolean | null> {
    const { email, password, confirmPassword } = this.state;
    try {
      const needsVerification = await AuthenticationEndpoint.setupAccount(
        new ApiService(this.apiDeps),
        email,
        password,
        confirmPassword,
      );
      this.#reloadMemberInfo();
      return needsVerification;
    } catch (error) {
      if (!(error instanceof CustomApiError)) throw error;
      this.state = this.state.copyWith({ allowSignUp: false, error });
      return null;
    }
  }

  // Not awaited: the account screen redraws from the member info whenever it arrives.
  #reloadMemberInfo(): void {
    this.ref
      .read(personalInfoProvider.notifier)
      .getPersonalInfo()
      .catch((error: unknown) => {
        if (error instanceof CustomApiError) return;
        Log.error(error, error instanceof Error ? error.stack : undefined, 'getPersonalInfo error');
      });
  }
}

export const setAccountPasswordProvider = notifierProvider(() => new SetAccountPasswordNotifier(), {
  name: 'setAccountPasswordProvider',
});
