/*
 * Loads one member's profile and, once it is there, hands its id and name to the block list
 * provider as the owner now on show. A failed load never gets as far as that check. The client is
 * made on the first load and kept for later ones.
 */
import { AsyncNotifier, asyncNotifierProvider, family } from '../../framework/providers';
import { Owner } from '../../model/user/owner';
import type { UserIntroduction } from '../../model/user/user_introduction';
import { ApiService } from '../../network/api_service';
import { MembersEndpoint } from '../../network/members_endpoint';
import { blockUserProvider } from '../block_user/block_user_notifier';

/** A member's public profile, as the user page and the timeline menu's counts show it. */
export class UserIntroductionNotifier extends AsyncNotifier<UserIntroduction> {
  #api: ApiService | undefined;

  constructor(
    readonly memberId: number,
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
  }

  async build(): Promise<UserIntroduction> {
    this.#api ??= this.createApi();
    const introduction = await MembersEndpoint.getUserIntroduction(this.#api, this.memberId);
    // Not awaited, so the profile need not wait for the check. The empty catch keeps a failed
    // check from becoming an unhandled rejection; the profile still loads.
    void this.ref
      .read(blockUserProvider.notifier)
      .onOwnersChange([new Owner(introduction.id, introduction.displayName)])
      .catch(() => undefined);
    return introduction;
  }

  /** The loaded name, or the empty text while there is none. */
  get userDisplayName(): string {
    return this.state.value?.displayName ?? '';
  }
}

export const userIntroductionProvider = family(
  (memberId: number) =>
    asyncNotifierProvider(() => new UserIntroductionNotifier(memberId), { name: 'userIntroductionProvider' }),
  { name: 'userIntroductionProvider' },
);
