import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../framework/providers';
import { APPConfig } from '../../config/app_config';
import type { TagGroup } from '../../model/discovery/tag_group';
import { ApiService } from '../../network/api_service';
import { TagEndpoint } from '../../network/tag_endpoint';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The curated tag lists of the find-genres screen, fetched on each visit of its tag tab. */
export class FindTagsNotifier extends AsyncNotifier<readonly TagGroup[]> {
  readonly #api: ApiService;

  constructor(createApi: () => ApiService = () => new ApiService()) {
    super();
    this.#api = createApi();
  }

  build(): readonly TagGroup[] {
    return [];
  }

  /** The lists, or the failure, published after the shimmer's 200 ms. */
  async getTagList(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      const groups = await TagEndpoint.getTagLists(this.#api);
      await pause(APPConfig.shimmerLoadingDuration);
      this.state = AsyncValue.data(groups);
    } catch (error) {
      await pause(APPConfig.shimmerLoadingDuration);
      this.state = AsyncValue.error(error);
    }
  }
}

export const findTagsProvider = asyncNotifierProvider(() => new FindTagsNotifier(), {
  keepAlive: true,
  name: 'findTagsProvider',
});
