/*
 * Loads the banners of the HOME placement into an async value that starts as an empty list. It
 * builds its own ApiService instead of the home section tools, so no shimmer wait is at hand.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../framework/providers';
import type { BannerItem } from '../../model/discovery/banner_item';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { BannerEndpoint } from '../../network/banner_endpoint';

/** The home carousel's banners: empty until the home screen loads them. */
export class HomeBannersNotifier extends AsyncNotifier<readonly BannerItem[]> {
  readonly #api: ApiService;

  constructor(deps: ApiServiceDeps = {}) {
    super();
    this.#api = new ApiService(deps);
  }

  build(): readonly BannerItem[] {
    return [];
  }

  /** Never fails; shown without a wait. */
  async load(): Promise<void> {
    this.state = AsyncValue.loading();
    // The guard catches a failed request, so this assignment always runs and loading cannot remain
    // after a rejection.
    this.state = await AsyncValue.guard(() => BannerEndpoint.getBannersV2(this.#api, 'HOME'));
  }
}

export const homeBannersProvider = asyncNotifierProvider(() => new HomeBannersNotifier(), {
  name: 'homeBannersProvider',
});
