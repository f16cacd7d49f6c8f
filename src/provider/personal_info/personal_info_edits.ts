import { CustomApiError } from '../../exceptions/custom_api_error';
import { I18n } from '../../localization/i18n';
import type { MeResponse } from '../../model/member/me_response';
import {
  PutMemberDisplayNameRequestV2,
  PutMemberIntroductionRequestV2,
} from '../../model/member/member_requests';
import type { ApiService } from '../../network/api_service';
import { MembersEndpoint } from '../../network/members_endpoint';
import { MemberPutDisplayName, MemberPutIntroduction } from '../../network/profile_edit_endpoints';
import { UploadMemberAvatarImage } from '../../network/upload_member_avatar_image';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import type { PersonalInfoState } from './personal_info_state';

/** What the edits need of the member-info notifier. */
export interface EditHost {
  api(): ApiService;
  read(): PersonalInfoState;
  write(state: PersonalInfoState): void;
  refetch(): Promise<MeResponse>;
}

export type Draft = 'nickname' | 'intro';

/** The texts typed in the open editors, not yet accepted by the server. */
export type Drafts = Map<Draft, string>;

const senders: Record<Draft, (api: ApiService, text: string) => Promise<unknown>> = {
  nickname: (api, text) =>
    MemberPutDisplayName.putMemberDisplayNameV2(
      api,
      PutMemberDisplayNameRequestV2.create({ newDisplayName: text }),
    ),
  intro: (api, text) =>
    MemberPutIntroduction.putMemberIntroductionV2(
      api,
      PutMemberIntroductionRequestV2.create({ newIntroduction: text }),
    ),
};

/**
 * The requests of the member's edits of the own profile and settings, loaded with the first edit. A
 * typed nickname or introduction stays in its editor until sent: only an accepted one becomes the
 * state's value.
 */
export class PersonalInfoEdits {
  constructor(private readonly host: EditHost) {}

  async submitDraft(draft: Draft, drafts: Drafts): Promise<void> {
    const text = drafts.get(draft) ?? this.host.read()[draft];
    this.#patch({ allowSubmit: false });
    await this.#send(
      () => senders[draft](this.host.api(), text),
      () => {
        if (drafts.get(draft) === text) drafts.delete(draft);
        return draft === 'nickname' ? { nickname: text } : { intro: text };
      },
    );
  }

  readonly onAvatarSubmitted = async (image: PickedImage): Promise<void> => {
    try {
      const { avatarUrl } = await UploadMemberAvatarImage.uploadMemberAvatarImageV2(this.host.api(), image);
      this.#patch({ avatar: avatarUrl, error: null });
    } catch (error) {
      if (!(error instanceof CustomApiError)) throw error;
      const message = error.mainError.message;
      this.#patch({ error, toast: message !== '' ? message : I18n.uploadFailed });
    }
  };

  /** A member's birthday goes to the server and comes back with a fetch; a visitor's stays on the device. */
  readonly updateBirthday = async (birthday: string): Promise<void> => {
    if (!SharedPrefsUtil.isMember()) {
      void SharedPrefsUtil.setVisitorBirthday(birthday).catch(() => undefined);
      return;
    }
    await MembersEndpoint.putBirthday(this.host.api(), birthday);
    void this.host.refetch().catch(() => undefined);
  };

  readonly updateEmailNotification = (enabled: boolean): Promise<void> =>
    this.#send(
      () => MembersEndpoint.updateMemberEmailNotificationV2(this.host.api(), enabled),
      () => ({ emailNotification: enabled }),
    );

  readonly updatePushNotification = (enabled: boolean): Promise<void> =>
    this.#send(
      () => MembersEndpoint.updateMemberInboxNotificationV2(this.host.api(), enabled),
      () => ({ pushNotification: enabled }),
    );

  /** Only an adult may show adult covers unmosaicked; otherwise nothing is sent. */
  readonly updateContentR18Cover = async (enabled: boolean): Promise<void> => {
    if (!this.host.read().isAdult) return;
    await this.#send(
      () => MembersEndpoint.updateMemberR18CoverV2(this.host.api(), enabled),
      () => ({ allowR18Mosaic: enabled }),
    );
  };

  /** A refusal is kept as the error and changes nothing else; other failures reach the caller. */
  async #send(request: () => Promise<unknown>, accepted: () => Partial<PersonalInfoState>): Promise<void> {
    try {
      await request();
    } catch (error) {
      if (!(error instanceof CustomApiError)) throw error;
      this.#patch({ error });
      return;
    }
    this.#patch({ ...accepted(), error: null });
  }

  #patch(patch: Partial<PersonalInfoState>): void {
    this.host.write(this.host.read().copyWith(patch));
  }
}
