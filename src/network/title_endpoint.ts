/*
 * Title requests for the reading history, the subscription list, search, title details, an owner's
 * titles and favorites. Each read sends one GET and turns the body into a model, so callers never
 * handle raw JSON; the favorite update reports only whether its status was a success.
 */
import { SearchFilter } from '../model/discovery/search_filter';
import { SearchResult } from '../model/discovery/search_result';
import { SubscriptionTitles } from '../model/store/subscription_titles';
import { GetContinueReadingTitlesResponseV2 } from '../model/title/continue_reading_title';
import { TitleInfo } from '../model/title/nuvo_title';
import type { PutFavoriteRequestV2 } from '../model/title/put_favorite_request_v2';
import { OwnerTitle } from '../model/title/shelf_titles';
import type { ApiService } from './api_service';
import { PathId } from './path_id';
import { bodyOfExactly200 } from './reply_body';

export const TitleEndpoint = {
  async getContinueReadingTitles(
    api: ApiService,
    page: number,
    visitorId: string,
  ): Promise<GetContinueReadingTitlesResponseV2> {
    // The page number is sent as `current` with a fixed size of 10, so page 2 goes out as
    // `current=2&limit=10`.
    const reply = await api.client.get('/v2/continueReadingTitles', {
      params: { visitorId, current: page, limit: 10 },
    });
    return GetContinueReadingTitlesResponseV2.fromJson(reply.data);
  },

  async getNuvoPlusTitles(api: ApiService, limit: number): Promise<SubscriptionTitles> {
    const reply = await api.client.get('/v2/titleList/nuvoplus', { params: { limit } });
    return SubscriptionTitles.fromJson(reply.data);
  },

  async getSearchResults(api: ApiService, page: number, filter: SearchFilter): Promise<SearchResult> {
    const reply = await api.client.get('/v3/search', { params: SearchFilter.query(filter, page) });
    return SearchResult.fromJson(reply.data);
  },

  async getTitleInfoV2(api: ApiService, titleId: number): Promise<TitleInfo> {
    return TitleInfo.fromJson((await api.client.get(`/v2/titles/${PathId.int(titleId)}/info`)).data);
  },

  /** Any success status but 200 (a 204 too) is a plain failure with no message. */
  async getUserTitleList(api: ApiService, ownerId: number): Promise<readonly OwnerTitle[]> {
    // The owner ID is written straight into the query text, so it passes through `PathId.int` as
    // path IDs do.
    const reply = await api.client.get(`/v2/titleList?ownerId=${PathId.int(ownerId)}`);
    return OwnerTitle.listFromJson(bodyOfExactly200(reply));
  },

  async putFavoriteTitleV2(api: ApiService, request: PutFavoriteRequestV2): Promise<boolean> {
    const reply = await api.client.put('/v2/title/favorite', request.toJson());
    // Any status from 200 to 299 gives true, so a 204 counts here although `getUserTitleList`
    // rejects it. The reply body is not read.
    return reply.status >= 200 && reply.status <= 299;
  },
};
