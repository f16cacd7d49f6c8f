import { APPConfig } from '../../config/app_config';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../framework/providers';
import type { SubscriptionTitles } from '../../model/store/subscription_titles';
import { ApiService } from '../../network/api_service';
import { TitleEndpoint } from '../../network/title_endpoint';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The titles the subscription includes; loading until a screen first loads them. */
export class NuvoPlusSubscriptionNotifier extends AsyncNotifier<SubscriptionTitles> {
  #api: ApiService | undefined;
  #generation = 0;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(): Promise<SubscriptionTitles> {
    // Settles never: the first `load` replaces the state.
    return new Promise(() => undefined);
  }

  /** Never fails: a failure becomes the error state. Only the latest load publishes. */
  async load(limit = 15): Promise<void> {
    const generation = ++this.#generation;
    this.state = AsyncValue.loading();
    this.#api ??= this.createApi();
    const next = await AsyncValue.guard(() =>
      TitleEndpoint.getNuvoPlusTitles(this.#api as ApiService, limit),
    );
    await wait(APPConfig.shimmerLoadingDuration);
    if (generation === this.#generation) this.state = next;
  }
}

export const nuvoPlusSubscriptionProvider = asyncNotifierProvider(() => new NuvoPlusSubscriptionNotifier(), {
  keepAlive: true,
  name: 'nuvoPlusSubscriptionProvider',
});
