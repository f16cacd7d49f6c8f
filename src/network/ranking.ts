import { RankingInterval } from '../enums/ranking_interval';
import { RankingType } from '../enums/ranking_type';
import { RankingTitle } from '../model/discovery/ranking_title';
import type { GenreInfo } from '../model/onboarding/genre_info';
import type { ApiService } from './api_service';
import { bodyOfExactly200 } from './reply_body';

export const Ranking = {
  /** The adult ranking is "MostViewed" with "isRRated" true; genre 0 is all genres. */
  async getRankingTitles(
    api: ApiService,
    genre: GenreInfo,
    interval: RankingInterval,
    type: RankingType,
  ): Promise<readonly RankingTitle[]> {
    const reply = await api.client.get('/v2/rankings', {
      params: {
        type: RankingType.wireOf(type),
        interval: RankingInterval.wireOf(interval),
        isRRated: RankingType.isRRated(type),
        genreId: genre.genreId,
      },
    });
    return RankingTitle.listFromJson(bodyOfExactly200(reply));
  },
};
