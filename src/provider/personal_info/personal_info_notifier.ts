import { CustomApiError } from '../../exceptions/custom_api_error';
import { Notifier, notifierProvider } from '../../framework/providers';
import { localBirthday, type MeResponse } from '../../model/member/me_response';
import { ApiService } from '../../network/api_service';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoState } from './personal_info_state';

// The member family and its records load with the first fetch rather than with the first screen.
const membersEndpoint = () =>
  import('../../network/members_endpoint').then((module) => module.MembersEndpoint);

/** The signed-in member's own info; read synchronously by the account gates, fetched by its owners. */
export class PersonalInfoNotifier extends Notifier<PersonalInfoState> {
  #api: ApiService | undefined;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(): PersonalInfoState {
    return PersonalInfoState.create();
  }

  /** Fetches the member's record and replaces the state with it; an API failure is kept as the error. */
  async getPersonalInfo(): Promise<MeResponse> {
    this.#api ??= this.createApi();
    try {
      const me = await (await membersEndpoint()).getMemberMeV2(this.#api);
      this.state = PersonalInfoState.create({
        memberId: me.memberId,
        email: me.email,
        birthday: localBirthday(me),
        isVerified: me.latestStatus === 'valid' && SharedPrefsUtil.isMember(),
      });
      return me;
    } catch (error) {
      if (error instanceof CustomApiError) this.state = this.state.copyWith({ error });
      throw error;
    }
  }
}

export const personalInfoProvider = notifierProvider(() => new PersonalInfoNotifier(), {
  keepAlive: true,
  name: 'personalInfoProvider',
});
