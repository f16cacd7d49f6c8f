/*
 * Loads the gift categories when the provider is built and lets a caller load them again. A reload
 * takes a number from a counter, shows loading, pauses, requests, pauses again and then publishes,
 * unless a later reload has moved the counter on. Failures take the same path as values, so
 * refresh itself does not reject when the request fails. First load and reloads share one API
 * client, created on first use.
 */
import { APPConfig } from '../../config/app_config';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../framework/providers';
import type { GiftCategory } from '../../model/gift/gift';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { GiftEndpoint } from '../../network/gift_endpoint';

export interface GiftCategoriesOptions {
  readonly apiDeps?: ApiServiceDeps;
  /**
   * Replaces the timer behind both pauses; without it the real one is used.
   */
  readonly sleep?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The gift catalogue: loaded once, shown at once; only a retry reloads it, with a wait on each side. */
export class GiftCategoriesNotifier extends AsyncNotifier<readonly GiftCategory[]> {
  #api: ApiService | undefined;
  #refreshes = 0;

  constructor(private readonly options: GiftCategoriesOptions = {}) {
    super();
  }

  build(): Promise<readonly GiftCategory[]> {
    return GiftEndpoint.getGiftCategories(this.#client());
  }

  /** A later retry supersedes one still running. */
  async refresh(): Promise<void> {
    const sleep = this.options.sleep ?? wait;
    // Taken before the first pause: with two overlapping calls numbered 1 and 2, only the second
    // still equals the counter at the end.
    const refresh = (this.#refreshes += 1);
    this.state = AsyncValue.loading();
    await sleep(APPConfig.shimmerLoadingDuration);
    let next: AsyncValue<readonly GiftCategory[]>;
    try {
      next = AsyncValue.data(await GiftEndpoint.getGiftCategories(this.#client()));
    } catch (error) {
      // Kept rather than published, so an error also waits for the second pause and the overtaken
      // check.
      next = AsyncValue.error(error);
    }
    await sleep(APPConfig.shimmerLoadingDuration);
    if (refresh === this.#refreshes) this.state = next;
  }

  #client(): ApiService {
    this.#api ??= new ApiService(this.options.apiDeps);
    return this.#api;
  }
}

export const giftCategoriesProvider = asyncNotifierProvider(() => new GiftCategoriesNotifier(), {
  keepAlive: true,
  name: 'giftCategoriesProvider',
});
