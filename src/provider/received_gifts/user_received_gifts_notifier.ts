/*
 * Loads a member's received gifts and lets a view reload them. The first load goes through build,
 * later ones through refresh, and both share the same fetch. Refresh turns its outcome into a
 * state value itself, and a counter decides whether that value may still be published.
 */
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, family } from '../../framework/providers';
import type { ReceivedGift } from '../../model/gift/gift';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { GiftEndpoint } from '../../network/gift_endpoint';

/** A member's gift box, whole in one request and in server order. */
export class UserReceivedGiftsNotifier extends AsyncNotifier<readonly ReceivedGift[]> {
  readonly #api: ApiService;
  #refreshes = 0;

  constructor(
    private readonly memberId: number,
    apiDeps?: ApiServiceDeps,
  ) {
    super();
    this.#api = new ApiService(apiDeps);
  }

  build(): Promise<readonly ReceivedGift[]> {
    return this.#fetchReceivedGifts();
  }

  /** Shows the loading state, then the list or the failure; a later refresh supersedes this one. */
  async refresh(): Promise<void> {
    // Each refresh remembers its own number. With two running, the first holds 1 while the counter
    // stands at 2, so its result is dropped below whichever finishes first.
    const refresh = (this.#refreshes += 1);
    this.state = AsyncValue.loading();
    let next: AsyncValue<readonly ReceivedGift[]>;
    try {
      next = AsyncValue.data(await this.#fetchReceivedGifts());
    } catch (error) {
      // The failure becomes the state instead of being thrown, so callers awaiting refresh do not
      // see it as a rejection.
      next = AsyncValue.error(error);
    }
    if (refresh === this.#refreshes) this.state = next;
  }

  #fetchReceivedGifts(): Promise<readonly ReceivedGift[]> {
    return GiftEndpoint.getMemberReceivedGifts(this.#api, this.memberId);
  }
}

export const userReceivedGiftsProvider = family(
  (memberId: number) =>
    asyncNotifierProvider(() => new UserReceivedGiftsNotifier(memberId), {
      name: 'userReceivedGiftsProvider',
    }),
  { name: 'userReceivedGiftsProvider' },
);
