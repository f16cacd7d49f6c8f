import { Notifier, notifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { MembersEndpoint } from '../../network/members_endpoint';
import { Log } from '../../utils/log';
import { authProvider } from '../auth/auth_info_notifier';
import { DeleteAccountState } from './delete_account_state';

/** The account-deletion form and the deletion. */
export class DeleteAccountNotifier extends Notifier<DeleteAccountState> {
  #api: ApiService | undefined;

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  build(): DeleteAccountState {
    return DeleteAccountState.create();
  }

  updateReason(reason: string): void {
    this.state = this.state.copyWith({ reason });
  }

  toggleAgreement(isAgreed: boolean): void {
    this.state = this.state.copyWith({ isAgreed });
  }

  /**
   * Deletes the account, then signs out. A refused or failed request is thrown with the form usable
   * again; once the server has deleted the account the device is signed out whatever a step of the
   * sign-out does, since the account no longer exists.
   */
  async deleteAccount(): Promise<void> {
    if (!DeleteAccountState.canSubmit(this.state)) return;
    this.state = this.state.copyWith({ isLoading: true });
    // A screen left meanwhile must not stop the sign-out after a deletion.
    const alive = this.ref.keepAlive();
    try {
      // A refusal arrives as an API error; any success status means the account is gone.
      await MembersEndpoint.deleteMemberMeV2(this.#client(), this.state.reason.trim());
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false });
      alive.close();
      throw error;
    }
    try {
      await this.ref.read(authProvider.notifier).signOut();
      this.ref.invalidate(authProvider);
    } catch (error) {
      Log.error(error, error instanceof Error ? error.stack : undefined, 'deleteAccount signOut error');
    } finally {
      alive.close();
    }
  }

  #client(): ApiService {
    this.#api ??= new ApiService(this.apiDeps);
    return this.#api;
  }
}

export const deleteAccountProvider = notifierProvider(() => new DeleteAccountNotifier(), {
  name: 'deleteAccountProvider',
});
