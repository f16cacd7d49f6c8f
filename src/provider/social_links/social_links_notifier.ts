/*
 * Keeps the social-links editor's state and replaces it with the result of a pure transition on
 * each edit, so the editing rules stay in the transitions module. Saving passes that module a
 * small host object, through which it reads and publishes this state, sends the ids and reloads
 * the member's info.
 */
import { Notifier, notifierProvider } from '../../framework/providers';
import type { SocialPlatform } from '../../enums/social_platform';
import { MemberSocialMedia } from '../../model/member/me_response';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { MembersEndpoint } from '../../network/members_endpoint';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { userIntroductionProvider } from '../user/user_introduction_notifier';
import type { SocialLinksState } from './social_links_state';
import {
  clearSocialLinksMessage,
  enterSocialText,
  hidePlatform,
  initialSocialLinksState,
  saveSocialLinks,
  showPlatform,
} from './social_links_transitions';

/** The social-links editor: starts from the member's info as it stands when the editor opens. */
export class SocialLinksNotifier extends Notifier<SocialLinksState> {
  #api: ApiService | undefined;

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  build(): SocialLinksState {
    // A plain read, not a watch: the member reload after a save must not rebuild the editor.
    const { facebook, instagram, plurk, threads, rednote } = this.ref.read(personalInfoProvider);
    return initialSocialLinksState(
      MemberSocialMedia.create({ facebook, instagram, plurk, threads, rednote }),
    );
  }

  addPlatform(platform: SocialPlatform): void {
    this.state = showPlatform(this.state, platform);
  }

  removePlatform(platform: SocialPlatform): void {
    this.state = hidePlatform(this.state, platform);
  }

  updateId(platform: SocialPlatform, text: string): void {
    this.state = enterSocialText(this.state, platform, text);
  }

  clearToast(): void {
    this.state = clearSocialLinksMessage(this.state);
  }

  /** Never fails; the outcome arrives as the one-shot message. */
  async save(): Promise<void> {
    // An arrow function, because `this` inside the getter below is the host object, not the
    // notifier. The getter gives the save the current state after its awaits, not the one it began
    // with.
    const current = () => this.state;
    await saveSocialLinks({
      get state() {
        return current();
      },
      publish: (next) => {
        this.state = next;
      },
      putSocialMedia: (ids) => MembersEndpoint.putMemberSocialMediaV2(this.#client(), ids),
      refreshMember: () => this.#refreshMember(),
    });
  }

  /** The own user page then loads the links as the server holds them. */
  async #refreshMember(): Promise<void> {
    // The reload comes first, so the id below is read from the fresh info. If it rejects, the user
    // page is not invalidated, and the save swallows the rejection.
    await this.ref.read(personalInfoProvider.notifier).getPersonalInfo();
    const { memberId } = this.ref.read(personalInfoProvider);
    if (memberId > 0) this.ref.invalidate(userIntroductionProvider(memberId));
  }

  #client(): ApiService {
    // Created on first use and then kept, so later saves share one client.
    this.#api ??= new ApiService(this.apiDeps);
    return this.#api;
  }
}

export const socialLinksProvider = notifierProvider(() => new SocialLinksNotifier(), {
  name: 'socialLinksProvider',
});
