import { CustomApiError } from '../../exceptions/custom_api_error';
import { Notifier, notifierProvider } from '../../framework/providers';
import type { GenreInfo } from '../../model/onboarding/genre_info';
import { ApiService } from '../../network/api_service';
import { MembersEndpoint } from '../../network/members_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { GenreFavoriteState } from './genre_favorite_state';

export { GenreFavoriteState } from './genre_favorite_state';

/** The onboarding's genre choice: toggled by taps, then kept on the device and, for a member, sent. */
export class GenreFavoriteNotifier extends Notifier<GenreFavoriteState> {
  readonly #api: ApiService;

  constructor(createApi: () => ApiService = () => new ApiService()) {
    super();
    this.#api = createApi();
  }

  build(): GenreFavoriteState {
    return GenreFavoriteState.create();
  }

  /** Removes the genre of that id, or appends it when it is not chosen yet. */
  updateFavoriteGenres(genre: GenreInfo): void {
    const chosen = this.state.favoriteGenres;
    const kept = chosen.filter((each) => each.genreId !== genre.genreId);
    this.state = this.state.copyWith({
      favoriteGenres: kept.length === chosen.length ? [...chosen, genre] : kept,
    });
  }

  /**
   * A member's choice goes to the server first; a refusal becomes the state's error and nothing is
   * kept. Other failures leave the state as it was and reach the caller.
   */
  async sendFavoriteGenres(): Promise<void> {
    const chosen = this.state.favoriteGenres;
    if (SharedPrefsUtil.isMember()) {
      try {
        await MembersEndpoint.putMemberFavoriteGenres(
          this.#api,
          chosen.map((genre) => genre.genreId),
        );
      } catch (error) {
        if (!(error instanceof CustomApiError)) throw error;
        this.state = this.state.copyWith({ success: false, error });
        return;
      }
    }
    void SharedPrefsUtil.setVisitorFavoriteGenres(chosen);
    this.state = this.state.copyWith({ success: true });
  }
}

export const genreFavoriteProvider = notifierProvider(() => new GenreFavoriteNotifier(), {
  keepAlive: true,
  name: 'genreFavoriteProvider',
});
