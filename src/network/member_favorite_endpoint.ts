/*
 * Reads the member's favourite titles ten to a page, in the order the caller chooses; the sort is
 * turned into its wire form first, and the reply passes through bodyOfExactly200 before decoding.
 */
import { CollectionSortType } from '../enums/collection_sort_type';
import { MemberFavoriteTitlesResponse } from '../model/discovery/favorite_title';
import type { ApiService } from './api_service';
import { bodyOfExactly200 } from './reply_body';

export const MemberFavoriteEndpoint = {
  async getMemberFavoriteTitlesV2(
    api: ApiService,
    sort: CollectionSortType,
    page: number,
  ): Promise<MemberFavoriteTitlesResponse> {
    const reply = await api.client.get('/v2/members/me/favoriteTitles', {
      params: { orderBy: CollectionSortType.wireOf(sort), current: page, limit: 10 },
    });
    return MemberFavoriteTitlesResponse.fromJson(bodyOfExactly200(reply));
  },
};
