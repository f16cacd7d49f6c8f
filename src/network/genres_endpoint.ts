/*
 * Fetches the genres that match a request object, whose JSON form serves as the query, and parses
 * them into a list.
 */
import type { GetGenresRequestV2 } from '../model/discovery/get_genres_request_v2';
import { GenreInfo } from '../model/onboarding/genre_info';
import type { ApiService } from './api_service';

export const GenresEndpoint = {
  async getGenresV2(api: ApiService, request: GetGenresRequestV2): Promise<readonly GenreInfo[]> {
    return GenreInfo.listFromJson((await api.client.get('/v2/genres', { params: request.toJson() })).data);
  },
};
