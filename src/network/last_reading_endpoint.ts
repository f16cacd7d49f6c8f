/*
 * Asks for a one-entry first page of reading positions, limited to one title; a negative or
 * fractional title id rejects with RangeError before any request goes out.
 */
import { LastReadingsResponse } from '../model/reading/last_reading';
import type { ApiService } from './api_service';
import { PathId } from './path_id';

export const LastReadingEndpoint = {
  /** The signed-in member's newest reading position in a title. */
  async getLastReadings(api: ApiService, titleId: number): Promise<LastReadingsResponse> {
    const reply = await api.client.get('/v2/members/me/lastReadings', {
      params: { limit: 1, current: 1, titleId: PathId.int(titleId) },
    });
    return LastReadingsResponse.fromJson(reply.data);
  },
};
