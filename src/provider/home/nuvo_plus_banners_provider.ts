/*
 * Loads the banners of the 'SUBSCRIPTION' kind as the provider's initial value, with no method
 * here to reload them.
 */
import { AsyncNotifier, asyncNotifierProvider } from '../../framework/providers';
import type { BannerItem } from '../../model/discovery/banner_item';
import { ApiService } from '../../network/api_service';
import { BannerEndpoint } from '../../network/banner_endpoint';

/** The subscription's banners, loaded anew each time a screen starts watching them. */
export class NuvoPlusBannersNotifier extends AsyncNotifier<readonly BannerItem[]> {
  /**
   * Takes a factory instead of a service, so the service is made only when build runs, and a
   * caller can supply another.
   */
  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(): Promise<readonly BannerItem[]> {
    return BannerEndpoint.getBannersV2(this.createApi(), 'SUBSCRIPTION');
  }
}

export const nuvoPlusBannersProvider = asyncNotifierProvider(() => new NuvoPlusBannersNotifier(), {
  name: 'nuvoPlusBannersProvider',
});
