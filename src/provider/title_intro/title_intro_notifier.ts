import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../framework/providers';
import { ReadOnlyMap } from '../../model/codec';
import type { TitleInfo } from '../../model/title/nuvo_title';
import { ApiService } from '../../network/api_service';
import { TitleEndpoint } from '../../network/title_endpoint';

export type TitleDetails = ReadonlyMap<number, TitleInfo>;

/** The details of the titles whose intro sheet was opened, each fetched once per run of the app. */
export class TitleIntroNotifier extends AsyncNotifier<TitleDetails> {
  readonly #api: ApiService;

  constructor(createApi: () => ApiService = () => new ApiService()) {
    super();
    this.#api = createApi();
  }

  build(): TitleDetails {
    return new ReadOnlyMap();
  }

  /** Makes sure the map holds the title's details; a failure is the state's error, the map kept behind it. */
  async getTitleDetail(titleId: number): Promise<void> {
    const previous = this.state.value;
    this.state = AsyncValue.loading();
    if (previous?.has(titleId)) {
      this.state = AsyncValue.data(previous);
      return;
    }
    try {
      const info = await TitleEndpoint.getTitleInfoV2(this.#api, titleId);
      // Details that arrived for another title meanwhile are kept too.
      const current = this.state.value ?? previous;
      this.state = AsyncValue.data(new ReadOnlyMap([...(current ?? []), [titleId, info]]));
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const titleIntroProvider = asyncNotifierProvider(() => new TitleIntroNotifier(), {
  keepAlive: true,
  name: 'titleIntroProvider',
});
