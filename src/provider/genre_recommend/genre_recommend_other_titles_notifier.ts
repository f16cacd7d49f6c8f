import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../framework/providers';
import type { GenreRecommendOtherTitle } from '../../model/title/shelf_titles';
import { ApiService } from '../../network/api_service';
import { TitlesEndpoint } from '../../network/titles_endpoint';

/** The titles the server recommends after the last chapter of a title, in its order. */
export class GenreRecommendOtherTitlesNotifier extends AsyncNotifier<readonly GenreRecommendOtherTitle[]> {
  readonly #api: ApiService;

  constructor(
    private readonly titleId: number,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    this.#api = createApi();
  }

  build(): Promise<readonly GenreRecommendOtherTitle[]> {
    return this.#load();
  }

  /** Loads again from a plain loading state; ignored while a load runs. */
  async refresh(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this.#load());
  }

  #load(): Promise<readonly GenreRecommendOtherTitle[]> {
    return TitlesEndpoint.getGenreRecommendOtherTitle(this.#api, this.titleId);
  }
}

export const genreRecommendOtherTitlesProvider = family(
  (titleId: number) =>
    asyncNotifierProvider(() => new GenreRecommendOtherTitlesNotifier(titleId), {
      name: 'genreRecommendOtherTitlesProvider',
    }),
  { name: 'genreRecommendOtherTitlesProvider' },
);
