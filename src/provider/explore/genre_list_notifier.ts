import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../framework/providers';
import { GetGenresRequestV2 } from '../../model/discovery/get_genres_request_v2';
import type { GenreInfo } from '../../model/onboarding/genre_info';
import { ApiService } from '../../network/api_service';
import { GenresEndpoint } from '../../network/genres_endpoint';

/** Every genre of the service that is not restricted, with its default tags; held for the app's life. */
export class GenreListNotifier extends AsyncNotifier<readonly GenreInfo[]> {
  readonly #api: ApiService;

  constructor(createApi: () => ApiService = () => new ApiService()) {
    super();
    this.#api = createApi();
  }

  build(): Promise<readonly GenreInfo[]> | readonly GenreInfo[] {
    return this.#fetchGenres();
  }

  /** Loads the genres again; never fails, the failure becomes the state. */
  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this.#fetchGenres());
  }

  /**
   * The names of the genres with these ids, in the list's order; none without a list. The list held
   * behind a loading or failed state serves; a failure with none behind it is thrown.
   */
  getGenresDisplayNames(ids: readonly number[]): string[] {
    const { state } = this;
    if (!state.hasValue && state.hasError) throw state.error;
    return (state.value ?? [])
      .filter((genre) => ids.includes(genre.genreId))
      .map((genre) => genre.displayName);
  }

  #fetchGenres(): Promise<readonly GenreInfo[]> {
    return GenresEndpoint.getGenresV2(this.#api, new GetGenresRequestV2(false, ['defaultTags']));
  }
}

export const genreListProvider = asyncNotifierProvider(() => new GenreListNotifier(), {
  keepAlive: true,
  name: 'genreListProvider',
});
