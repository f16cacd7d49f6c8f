import { Notifier, notifierProvider } from '../../framework/providers';
import type { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { PutFavoriteRequestV2 } from '../../model/title/put_favorite_request_v2';
import { ApiService } from '../../network/api_service';
import { FavoriteEndpoint } from '../../network/favorite_endpoint';
import { MembersEndpoint } from '../../network/members_endpoint';
import { TitleEndpoint } from '../../network/title_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { FavoriteToggleLog } from './favorite_toggle_log';
import { TitleFavoriteState } from './title_favorite_state';

export { TitleFavoriteState } from './title_favorite_state';

/** Where a favourite toggle was made, as the service counts it. */
export type FavoriteSource =
  | 'novel'
  | 'chapter'
  | 'chapter_leaving'
  | 'history'
  | 'home_guess_like'
  | 'ticket_recommend'
  | 'category'
  | 'search'
  | 'user';

/**
 * The member's favourite titles, and a visitor's onboarding picks. Rebuilt empty after every sign-in
 * and sign-out; a reply that belongs to an earlier build is dropped.
 */
export class TitlesFavoritesNotifier extends Notifier<TitleFavoriteState> {
  readonly #api: ApiService;
  #generation = 0;
  #toggles = new FavoriteToggleLog();

  constructor(createApi: () => ApiService = () => new ApiService()) {
    super();
    this.#api = createApi();
  }

  build(): TitleFavoriteState {
    this.#generation++;
    this.#toggles = new FavoriteToggleLog();
    void this.getFavoriteTitles();
    return TitleFavoriteState.create();
  }

  /** Never fails: a failed load keeps the list, a reply other than 200 empties it. */
  async getFavoriteTitles(): Promise<void> {
    if (!SharedPrefsUtil.isMember()) return;
    const generation = this.#generation;
    const toggles = this.#toggles;
    const mark = toggles.startLoad();
    try {
      const ids = await MembersEndpoint.getMemberMeFavoriteTitleIdsV2(this.#api);
      if (generation !== this.#generation) return;
      this.state = TitleFavoriteState.create({ favorites: toggles.finishLoad(mark, ids) });
    } catch {
      toggles.endLoad(mark);
    }
  }

  /** True when the server accepted the change, which is then made on the device; never fails. */
  async setFavoriteTitle(
    titleId: number,
    favorite: boolean,
    source: FavoriteSource | null,
  ): Promise<boolean> {
    if (!SharedPrefsUtil.isMember()) return false;
    const generation = this.#generation;
    try {
      const accepted = await TitleEndpoint.putFavoriteTitleV2(
        this.#api,
        new PutFavoriteRequestV2(favorite, titleId, source),
      );
      if (!accepted) return false;
      if (generation === this.#generation) {
        this.#toggles.record(titleId, favorite);
        if (favorite) this.addToLocalFavorite(titleId);
        else this.removeFromLocalFavorite(titleId);
      }
      return true;
    } catch {
      return false;
    }
  }

  addToLocalFavorite(titleId: number): void {
    const { favorites } = this.state;
    if (favorites.includes(titleId)) return;
    this.state = TitleFavoriteState.create({ favorites: [...favorites, titleId] });
  }

  removeFromLocalFavorite(titleId: number): void {
    const favorites = [...this.state.favorites];
    const index = favorites.indexOf(titleId);
    if (index < 0) return;
    favorites.splice(index, 1);
    this.state = TitleFavoriteState.create({ favorites });
  }

  /** A visitor's pick during the onboarding, on the device only until he is a member. */
  async setOnboardingFavoriteTitle(favorite: boolean, title: OnboardingTitle): Promise<void> {
    if (favorite) {
      this.addToLocalFavorite(title.titleId);
      await SharedPrefsUtil.addVisitorFavoriteTitle(title);
    } else {
      this.removeFromLocalFavorite(title.titleId);
      await SharedPrefsUtil.removeVisitorFavoriteTitle(title.titleId);
    }
  }

  /** Started, not awaited; the picks stay stored. */
  async sendOnboardingFavoriteTitles(): Promise<void> {
    const ids = (await SharedPrefsUtil.getVisitorFavoriteTitles()).map((title) => title.titleId);
    if (ids.length === 0 || !SharedPrefsUtil.isMember()) return;
    FavoriteEndpoint.postFavoriteOnboardingTitles(this.#api, ids);
  }
}

export const titleFavoritesProvider = notifierProvider(() => new TitlesFavoritesNotifier(), {
  keepAlive: true,
  name: 'titleFavoritesProvider',
});
