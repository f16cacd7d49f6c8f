import { asyncNotifierProvider } from '../../framework/providers';
import { CollectionSortType } from '../../enums/collection_sort_type';
import type { FavoriteTitle } from '../../model/discovery/favorite_title';
import { MemberFavoriteEndpoint } from '../../network/member_favorite_endpoint';
import { PagedListNotifier, type ListPage } from './paged_list_notifier';

/** The member's favourite titles in the chosen order. */
export class FavoriteTitlesNotifier extends PagedListNotifier<FavoriteTitle> {
  #sortType: CollectionSortType = CollectionSortType.latestCollected;

  get sortType(): CollectionSortType {
    return this.#sortType;
  }

  protected requestPage(page: number): Promise<ListPage<FavoriteTitle>> {
    return MemberFavoriteEndpoint.getMemberFavoriteTitlesV2(this.api, this.#sortType, page);
  }

  /** Reloads in the new order, after the request that runs now when there is one. */
  changeSortType(sortType: CollectionSortType): void {
    this.#sortType = sortType;
    this.reloadWhenIdle();
  }
}

export const favoriteTitlesProvider = asyncNotifierProvider(() => new FavoriteTitlesNotifier(), {
  name: 'favoriteTitlesProvider',
});
