import { AsyncNotifier, asyncNotifierProvider } from '../../framework/providers';
import { GetGenresRequestV2 } from '../../model/discovery/get_genres_request_v2';
import type { GenreInfo } from '../../model/onboarding/genre_info';
import { ApiService } from '../../network/api_service';
import { GenresEndpoint } from '../../network/genres_endpoint';

/** Every genre of the service that is not restricted, with its default tags; loaded once per run. */
export class GenreListNotifier extends AsyncNotifier<readonly GenreInfo[]> {
  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(): Promise<readonly GenreInfo[]> {
    return GenresEndpoint.getGenresV2(this.createApi(), new GetGenresRequestV2(false, ['defaultTags']));
  }

  /** Loads the list again, showing loading meanwhile. */
  refresh(): void {
    this.ref.invalidateSelf();
  }
}

export const genreListProvider = asyncNotifierProvider(() => new GenreListNotifier(), {
  keepAlive: true,
  name: 'genreListProvider',
});
