/*
 * Loads one featured collection for the home and copies its favourite marks into the shared local
 * favourites. The state starts as an empty collection with id -1, turns to loading, and takes the
 * outcome only after the reply, the marking and the wait, in that order.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../framework/providers';
import { GuessLikeTitleInfo, type GuessLikeTitle } from '../../model/title/shelf_titles';
import { TitlesEndpoint } from '../../network/titles_endpoint';
import { titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { HomeSectionTools, type HomeSectionDeps } from './home_section_deps';

const noFeaturedTitles = GuessLikeTitleInfo.create({
  featuredTitleDetailId: -1,
  featuredTitleDetailDisplayName: '',
  featuredTitleDetailDescription: '',
  featuredTitles: [],
});

/** The guess-like section: one featured collection's first titles, as the service picks them. */
export class GuessLikeTitlesNotifier extends AsyncNotifier<GuessLikeTitleInfo> {
  readonly #tools: HomeSectionTools;

  constructor(deps: HomeSectionDeps = {}) {
    super();
    this.#tools = new HomeSectionTools(deps);
  }

  build(): GuessLikeTitleInfo {
    return noFeaturedTitles;
  }

  /** Never fails; either outcome shows after the shimmer wait. */
  async getGuessLikeTitleList(): Promise<void> {
    this.state = AsyncValue.loading();
    // Marking inside the guard means the favourites are in place before the titles show, and an
    // error thrown while marking ends up in the state like a failed request.
    const outcome = await AsyncValue.guard(async () => {
      const info = await TitlesEndpoint.getFeaturedTitles(this.#tools.api);
      this._addToLocalFavorite(info.featuredTitles);
      return info;
    });
    await this.#tools.shimmerWait();
    this.state = outcome;
  }

  /**
   * Only adds: a title that arrives with isFavorite false leaves an existing local favourite
   * untouched.
   */
  private _addToLocalFavorite(titles: readonly GuessLikeTitle[]): void {
    const favorites = this.ref.read(titleFavoritesProvider.notifier);
    for (const title of titles) if (title.isFavorite) favorites.addToLocalFavorite(title.titleId);
  }
}

export const guessLikeTitlesProvider = asyncNotifierProvider(() => new GuessLikeTitlesNotifier(), {
  keepAlive: true,
  name: 'guessLikeTitlesProvider',
});
