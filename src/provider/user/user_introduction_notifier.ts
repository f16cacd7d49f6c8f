import { AsyncNotifier, asyncNotifierProvider, family } from '../../framework/providers';
import type { UserIntroduction } from '../../model/user/user_introduction';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { MembersEndpoint } from '../../network/members_endpoint';

/** A member's public profile for the user page; invalidated, it loads again when next watched. */
export class UserIntroductionNotifier extends AsyncNotifier<UserIntroduction> {
  readonly #api: ApiService;

  constructor(
    private readonly memberId: number,
    apiDeps?: ApiServiceDeps,
  ) {
    super();
    this.#api = new ApiService(apiDeps);
  }

  build(): Promise<UserIntroduction> {
    return MembersEndpoint.getUserIntroduction(this.#api, this.memberId);
  }
}

export const userIntroductionProvider = family(
  (memberId: number) =>
    asyncNotifierProvider(() => new UserIntroductionNotifier(memberId), { name: 'userIntroductionProvider' }),
  { name: 'userIntroductionProvider' },
);
