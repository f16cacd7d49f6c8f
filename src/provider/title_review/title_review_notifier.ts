import { AsyncNotifier, asyncNotifierProvider, AsyncValue, family } from '../../framework/providers';
import type { TitleReview } from '../../model/report/title_review';
import { ApiService } from '../../network/api_service';
import { EndpointRating } from '../../network/rating_endpoint';

/** A title's review summary as the server computes it, the member's own rating included. */
export class TitleReviewNotifier extends AsyncNotifier<TitleReview> {
  #api: ApiService | undefined;

  constructor(
    private readonly titleId: number,
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
  }

  private get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  build(): Promise<TitleReview> {
    return this.getTitleReview(this.titleId);
  }

  getTitleReview(titleId: number): Promise<TitleReview> {
    return EndpointRating.getTitleReview(this.api, titleId);
  }

  /**
   * The member's first rating; a failed send reaches the caller with the summary as it was. It goes
   * on a client of its own: the anti-bot headers it gets stay on that client, off the later calls.
   */
  async addReview(rating: number, titleId: number): Promise<void> {
    await EndpointRating.postTitleReview(this.createApi(), rating, titleId);
    await this.#reload(titleId);
  }

  /** A change of the member's rating. */
  async updateReview(rating: number, titleId: number): Promise<void> {
    await EndpointRating.putTitleReview(this.api, rating, titleId);
    await this.#reload(titleId);
  }

  // The send has counted by now: a failed reload is the entry's error, not the caller's.
  async #reload(titleId: number): Promise<void> {
    this.state = await AsyncValue.guard(() => this.getTitleReview(titleId));
  }
}

export const titleReviewProvider = family(
  (titleId: number) =>
    asyncNotifierProvider(() => new TitleReviewNotifier(titleId), { name: 'titleReviewProvider' }),
  { name: 'titleReviewProvider' },
);
