/*
 * Reads three contest lists, each from its own path and into its own response model. The calls
 * take no filter or page and keep no state, so each is a plain GET followed by `fromJson`, and a
 * failed request rejects before any parsing.
 */
import {
  GetContestsResponseV2,
  GetContestTitlesResponseV2,
  GetRecentContestsResponseV2,
} from '../model/discovery/contest_lists';
import type { ApiService } from './api_service';

export const Contests = {
  async getContestTitlesV2(api: ApiService): Promise<GetContestTitlesResponseV2> {
    return GetContestTitlesResponseV2.fromJson((await api.client.get('/v2/listedContests/titles')).data);
  },

  async getContestV2(api: ApiService): Promise<GetContestsResponseV2> {
    return GetContestsResponseV2.fromJson((await api.client.get('/v2/contests')).data);
  },

  async getRecentContestV2(api: ApiService): Promise<GetRecentContestsResponseV2> {
    return GetRecentContestsResponseV2.fromJson((await api.client.get('/v2/recentContests')).data);
  },
};
