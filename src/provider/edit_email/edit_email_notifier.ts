/*
 * Holds the typed address and password, decides whether they may be submitted, and sends the
 * change. Each edit stores its text and recomputes `allowSubmit` from both fields, so either may
 * be filled first. A submission turns `allowSubmit` off, checks the address locally, then sends
 * the pair and records a success or an API error in the same state. Nothing here turns
 * `allowSubmit` on again except a later edit.
 */
import isEmail from 'validator/es/lib/isEmail';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { LVAPIErrorType } from '../../exceptions/lv_api_error_type';
import { Notifier, notifierProvider } from '../../framework/providers';
import { PutMemberEmailRequestV2 } from '../../model/member/member_requests';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { MemberPutEmail } from '../../network/profile_edit_endpoints';
import { Log } from '../../utils/log';
import { EditEmailState } from './edit_email_state';

/** The e-mail-change form; the change is confirmed with the account password. */
export class EditEmailNotifier extends Notifier<EditEmailState> {
  #api: ApiService | undefined;

  /**
   * Tests pass their own dependencies here; the provider below passes none.
   */
  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  build(): EditEmailState {
    return EditEmailState.create();
  }

  /** The current address typed back exactly (case included) is no change. */
  onEmailChanged(email: string, currentEmail: string): void {
    const allowSubmit = email !== '' && email !== currentEmail && this.state.password !== '';
    this.#patch({ email, allowSubmit });
  }

  onPwdChanged(password: string, currentEmail: string): void {
    const { email } = this.state;
    this.#patch({ password, allowSubmit: password !== '' && email !== '' && email !== currentEmail });
  }

  async onEmailSubmitted(): Promise<void> {
    if (!isEmail(this.state.email)) {
      this.#patch({ allowSubmit: false, validEmail: false, isPwdError: false });
      return;
    }
    this.#patch({ allowSubmit: false, validEmail: true, isPwdError: false });
    // Both texts are taken before the await, so the request carries what was submitted even if the
    // fields change meanwhile.
    const { email, password } = this.state;
    try {
      await MemberPutEmail.putMemberEmailV2(
        this.#client(),
        PutMemberEmailRequestV2.create({ email, password }),
      );
      this.#patch({ success: true });
    } catch (error) {
      // Other errors are logged and not put in the state, so `allowSubmit` stays off until the
      // next edit.
      if (!(error instanceof CustomApiError)) {
        Log.error(
          error,
          error instanceof Error ? error.stack : undefined,
          'editEmail onEmailSubmitted error',
        );
        return;
      }
      const byServer =
        error.errorType === LVAPIErrorType.custom || error.errorType === LVAPIErrorType.internalFailure;
      this.#patch({ isPwdError: byServer, success: false, error });
    }
  }

  #patch(patch: Partial<EditEmailState>): void {
    this.state = this.state.copyWith(patch);
  }

  #client(): ApiService {
    this.#api ??= new ApiService(this.apiDeps);
    return this.#api;
  }
}

export const editEmailProvider = notifierProvider(() => new EditEmailNotifier(), {
  keepAlive: true,
  name: 'editEmailProvider',
});
