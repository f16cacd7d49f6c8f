/*
 * Fetches one page of a contest's titles: the id goes into the path, while the filter, order and
 * page travel together as the query. The reply is parsed into a `ContestTitleResult`.
 */
import { ContestTitleResult } from '../model/discovery/contest_collection';
import { ContestTitleFilterAndOrder } from '../model/discovery/contest_title_filter_and_order';
import type { ApiService } from './api_service';
import { PathId } from './path_id';

export const ContestTitlesEndpoint = {
  async getContestTitles(
    api: ApiService,
    contestId: number,
    page: number,
    filter: ContestTitleFilterAndOrder,
  ): Promise<ContestTitleResult> {
    const reply = await api.client.get(`/v2/contests/${PathId.int(contestId)}/titles`, {
      params: ContestTitleFilterAndOrder.query(filter, page),
    });
    return ContestTitleResult.fromJson(reply.data);
  },
};
