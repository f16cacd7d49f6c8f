/*
 * Fetches one contest by id and parses the reply into a `Contest`, the id passing through
 * `PathId.int` on its way into the path.
 */
import { Contest } from '../model/discovery/contest_collection';
import type { ApiService } from './api_service';
import { PathId } from './path_id';

export const ContestEndpoint = {
  async getContest(api: ApiService, contestId: number): Promise<Contest> {
    return Contest.fromJson((await api.client.get(`/v2/contests/${PathId.int(contestId)}`)).data);
  },
};
