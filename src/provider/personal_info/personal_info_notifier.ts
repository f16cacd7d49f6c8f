import { CustomApiError } from '../../exceptions/custom_api_error';
import { Notifier, notifierProvider } from '../../framework/providers';
import type { MeResponse } from '../../model/member/me_response';
import { ApiService } from '../../network/api_service';
import type { UserPosition } from '../../network/members_endpoint';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { Log } from '../../utils/log';
import { isLogin } from '../auth/is_login';
import { ageOn, localToday, type CalendarDate } from './calendar_date';
import type { Draft, Drafts, PersonalInfoEdits } from './personal_info_edits';
import { PersonalInfoState } from './personal_info_state';

const requests = () => import('./personal_info_requests');

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The signed-in member's own info, kept for the app's life and reset at every sign-in and sign-out.
 * Changes after a wait apply to the state current then, so changes made meanwhile survive.
 */
export class PersonalInfoNotifier extends Notifier<PersonalInfoState> {
  #api: ApiService | undefined;
  #followBusy = false;
  /** Counts resets, so that an upload finishing after one does not mark the fresh state. */
  #generation = 0;
  #uploadingToken: string | undefined;
  readonly #drafts: Drafts = new Map();
  #edits: Promise<PersonalInfoEdits> | undefined;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  protected get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  build(): PersonalInfoState {
    this.#generation += 1;
    this.#uploadingToken = undefined;
    this.#drafts.clear();
    return PersonalInfoState.create();
  }

  /** Fetches the member's record and replaces the state; an API failure is kept as the error. */
  async getPersonalInfo(): Promise<MeResponse> {
    const { MembersEndpoint, notificationProvider, stateOf } = await requests();
    const unreadSince = this.ref.read(notificationProvider.notifier).unreadReadBegins();
    let me: MeResponse;
    try {
      me = await MembersEndpoint.getMemberMeV2(this.api);
    } catch (error) {
      if (error instanceof CustomApiError) this.state = this.state.copyWith({ error });
      throw error;
    }
    this.ref.read(notificationProvider.notifier).setUnreadStatus(me, unreadSince);
    this.state = stateOf(me, this.state);
    return me;
  }

  /** Whether someone born on `birth` is 18 or older today, on the device's calendar. */
  isAdult(birth: CalendarDate): boolean {
    return ageOn(birth, localToday()) >= 18;
  }

  async checkFirebaseToken(): Promise<void> {
    const { NotificationFCM } = await import('../../utils/notification_fcm');
    await NotificationFCM.checkFirebaseToken((token) => this.uploadFirebaseToken(token));
  }

  /**
   * Sends a push token the state has not recorded yet, while a session is held. It counts as sent
   * only once the upload succeeded; a failed one is sent again with the next delivery.
   */
  uploadFirebaseToken(token: string | null | undefined): void {
    if (!isLogin() || token == null) return;
    if (token === this.state.firebaseToken || token === this.#uploadingToken) return;
    const generation = this.#generation;
    this.#uploadingToken = token;
    requests()
      .then(({ uploadToken }) => uploadToken(this.api, token))
      .then(() => {
        if (generation === this.#generation) this.state = this.state.copyWith({ firebaseToken: token });
      })
      .catch((error: unknown) => Log.error(error, stackOf(error), 'uploadFirebaseToken error'))
      .finally(() => {
        if (generation === this.#generation && this.#uploadingToken === token)
          this.#uploadingToken = undefined;
      });
  }

  /** False at once while another follow or unfollow runs. */
  follow(memberId: number, position: UserPosition): Promise<boolean> {
    return this.#changeFollowing(
      async () => (await requests()).MembersEndpoint.followMember(this.api, memberId, position),
      (ids) => [...new Set([...ids, memberId])],
    );
  }

  unfollow(memberId: number, position: UserPosition): Promise<boolean> {
    return this.#changeFollowing(
      async () => (await requests()).MembersEndpoint.unfollowMember(this.api, memberId, position),
      (ids) => [...new Set(ids)].filter((id) => id !== memberId),
    );
  }

  async #changeFollowing(
    send: () => Promise<void>,
    change: (ids: readonly number[]) => number[],
  ): Promise<boolean> {
    if (this.#followBusy) return false;
    this.#followBusy = true;
    try {
      await send();
      this.state = this.state.copyWith({ followingMemberIds: change(this.state.followingMemberIds) });
      return true;
    } finally {
      this.#followBusy = false;
    }
  }

  // The edits of the member's own profile and settings; their requests load with the first one.

  resetAllowSubmit(): void {
    this.#drafts.clear();
    this.state = this.state.copyWith({ allowSubmit: false });
  }

  onNicknameChanged(text: string, opening: string): void {
    this.#onDraftChanged('nickname', text, opening);
  }

  async onNicknameSubmitted(): Promise<void> {
    await (await this.#editor()).submitDraft('nickname', this.#drafts);
  }

  onIntroChanged(text: string, opening: string): void {
    this.#onDraftChanged('intro', text, opening);
  }

  async onIntroSubmitted(): Promise<void> {
    await (await this.#editor()).submitDraft('intro', this.#drafts);
  }

  async onAvatarSubmitted(image: PickedImage): Promise<void> {
    await (await this.#editor()).onAvatarSubmitted(image);
  }

  async updateBirthday(birthday: string): Promise<void> {
    await (await this.#editor()).updateBirthday(birthday);
  }

  async updateEmailNotification(enabled: boolean): Promise<void> {
    await (await this.#editor()).updateEmailNotification(enabled);
  }

  async updatePushNotification(enabled: boolean): Promise<void> {
    await (await this.#editor()).updatePushNotification(enabled);
  }

  async updateContentR18Cover(enabled: boolean): Promise<void> {
    await (await this.#editor()).updateContentR18Cover(enabled);
  }

  #onDraftChanged(draft: Draft, text: string, opening: string): void {
    this.#drafts.set(draft, text);
    this.state = this.state.copyWith({ allowSubmit: text !== '' && text !== opening });
  }

  #editor(): Promise<PersonalInfoEdits> {
    this.#edits ??= import('./personal_info_edits').then(
      ({ PersonalInfoEdits }) =>
        new PersonalInfoEdits({
          api: () => this.api,
          read: () => this.state,
          write: (state) => (this.state = state),
          refetch: () => this.getPersonalInfo(),
        }),
    );
    return this.#edits;
  }
}

export const personalInfoProvider = notifierProvider(() => new PersonalInfoNotifier(), {
  keepAlive: true,
  name: 'personalInfoProvider',
});
