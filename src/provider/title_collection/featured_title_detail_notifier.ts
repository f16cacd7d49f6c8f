/*
 * Loads one featured collection by its id and exposes it as async state, with one notifier per id
 * through the family. `build` makes the first request and `refresh` repeats it with the same
 * service and id.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../framework/providers';
import type { FeaturedTitlesInfo } from '../../model/discovery/title_collections';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { TitlesEndpoint } from '../../network/titles_endpoint';

/** One featured collection, by its id. */
export class FeaturedTitleDetailNotifier extends AsyncNotifier<FeaturedTitlesInfo> {
  readonly #api: ApiService;

  constructor(
    private readonly featuredTitleId: number,
    deps: ApiServiceDeps = {},
  ) {
    super();
    this.#api = new ApiService(deps);
  }

  build(): Promise<FeaturedTitlesInfo> {
    return TitlesEndpoint.getFeaturedTitlesById(this.#api, this.featuredTitleId);
  }

  /** Shows the loading form until the reply; never fails. */
  async refresh(): Promise<void> {
    // Set before the await, so listeners see loading while the request runs.
    this.state = AsyncValue.loading();
    // `guard` catches a rejection and returns it as an error value, so callers await `refresh`
    // without a catch.
    this.state = await AsyncValue.guard(() =>
      TitlesEndpoint.getFeaturedTitlesById(this.#api, this.featuredTitleId),
    );
  }
}

export const featuredTitleDetailProvider = family(
  (featuredTitleId: number) =>
    asyncNotifierProvider(() => new FeaturedTitleDetailNotifier(featuredTitleId), {
      name: 'featuredTitleDetailProvider',
    }),
  { name: 'featuredTitleDetailProvider' },
);
