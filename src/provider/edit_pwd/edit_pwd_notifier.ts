/*
 * Holds the three password fields of a form, works out on each edit whether it may be submitted,
 * and sends the change to the server. Edits, submission and closing the error all go through one
 * patch helper, which copies the state with just the named fields changed. Submission checks the
 * new password locally before it sends anything, and turns submit off on each path. A server
 * failure ends up in the state, while any other failure is logged.
 */
import { CustomApiError } from '../../exceptions/custom_api_error';
import { validationErrorCode } from '../../exceptions/main_error_model';
import { Notifier, notifierProvider } from '../../framework/providers';
import { _PwdValidator } from '../../helpers/pwd_validator';
import { I18n } from '../../localization/i18n';
import { PutMemberPasswordRequestV2 } from '../../model/member/member_requests';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { PutMemberPassword } from '../../network/profile_edit_endpoints';
import { Log } from '../../utils/log';
import { EditPwdState } from './edit_pwd_state';

/**
 * Nothing is trimmed, so a text of spaces counts as filled.
 */
const filled = (...texts: string[]) => texts.every((text) => text !== '');

/** The password-change form and its submission; the member stays signed in whatever happens. */
export class EdiPwdNotifier extends Notifier<EditPwdState> {
  #api: ApiService | undefined;

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  build(): EditPwdState {
    return EditPwdState.create();
  }

  /**
   * The edited text must come from the argument, because the state still holds the one before it.
   * With 'a' typed here and an empty confirmation, allowSubmit stays false.
   */
  onOldPwdChanged(oldPwd: string): void {
    const { newPwd, newConfirmPwd } = this.state;
    this.#patch({ oldPwd, allowSubmit: filled(oldPwd, newPwd, newConfirmPwd) });
  }

  onNewPwdChanged(newPwd: string): void {
    const { oldPwd, newConfirmPwd } = this.state;
    this.#patch({ newPwd, allowSubmit: filled(oldPwd, newPwd, newConfirmPwd) });
  }

  onNewConfirmPwdChanged(newConfirmPwd: string): void {
    const { oldPwd, newPwd } = this.state;
    this.#patch({ newConfirmPwd, allowSubmit: filled(oldPwd, newPwd, newConfirmPwd) });
  }

  /** The rule first, then the confirmation; only then is anything sent. */
  async onSubmitted(): Promise<void> {
    // Spread first in each patch, so that a message named after it wins over the blank one.
    const noMessages = { oldPwdError: '', newPwdError: '', newConfirmPwdError: '' };
    if (!_PwdValidator.validate(this.state.newPwd)) {
      this.#patch({ ...noMessages, allowSubmit: false, newPwdError: I18n.invalidPwdFormat });
      return;
    }
    if (this.state.newConfirmPwd !== this.state.newPwd) {
      this.#patch({ ...noMessages, allowSubmit: false, newConfirmPwdError: I18n.invalidConfirmPwdFormat });
      return;
    }
    // No later step here turns submit on again, so after a failure it stays off until an edit of
    // one of the fields recomputes it.
    this.#patch({ ...noMessages, allowSubmit: false });
    const { oldPwd, newPwd, newConfirmPwd } = this.state;
    const request = PutMemberPasswordRequestV2.create({
      oldPassword: oldPwd,
      newPassword: newPwd,
      newConfirmPassword: newConfirmPwd,
    });
    try {
      await PutMemberPassword.putMemberPasswordV2(this.#client(), request);
      this.#patch({ success: true });
    } catch (error) {
      // Anything but a server failure leaves the form as it is now: no messages, submit disabled.
      if (!(error instanceof CustomApiError)) {
        Log.error(error, error instanceof Error ? error.stack : undefined, 'editPwd onSubmitted error');
        return;
      }
      // A validation failure puts the server's text under the old password; with another code the
      // fields stay blank and only error carries the failure.
      const { code, message } = error.mainError;
      this.#patch({
        ...noMessages,
        oldPwdError: code === validationErrorCode ? message : '',
        success: false,
        error,
      });
    }
  }

  closeErrorView(): void {
    this.#patch({ oldPwdError: '', newPwdError: '', newConfirmPwdError: '', success: false, error: null });
  }

  #patch(patch: Partial<EditPwdState>): void {
    this.state = this.state.copyWith(patch);
  }

  #client(): ApiService {
    this.#api ??= new ApiService(this.apiDeps);
    return this.#api;
  }
}

export const editPwdProvider = notifierProvider(() => new EdiPwdNotifier(), {
  keepAlive: true,
  name: 'editPwdProvider',
});
