/*
 * Loads the titles of one member, with a provider entry for each member id; the list is passed on
 * just as the endpoint gives it.
 */
import { AsyncNotifier, asyncNotifierProvider, family } from '../../framework/providers';
import type { OwnerTitle } from '../../model/title/shelf_titles';
import { ApiService } from '../../network/api_service';
import { TitleEndpoint } from '../../network/title_endpoint';

/** A member's own titles, in the server's order. */
export class UserTitleNotifier extends AsyncNotifier<readonly OwnerTitle[]> {
  constructor(
    private readonly memberId: number,
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
  }

  /**
   * Each build makes a new client, so nothing is kept between loads. A rejected request is not
   * caught here and goes on to the provider.
   */
  build(): Promise<readonly OwnerTitle[]> {
    return TitleEndpoint.getUserTitleList(this.createApi(), this.memberId);
  }
}

export const userTitleProvider = family(
  (memberId: number) =>
    asyncNotifierProvider(() => new UserTitleNotifier(memberId), { name: 'userTitleProvider' }),
  { name: 'userTitleProvider' },
);
