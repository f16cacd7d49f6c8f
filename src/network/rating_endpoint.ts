import { TitleReview } from '../model/report/title_review';
import { field, record } from '../model/codec';
import type { ApiService } from './api_service';
import { PathId } from './path_id';
import { prepareProtectedWrite } from './protected_writes';

const RatingReply = record('RatingReply', { rating: field.int() }, { integers: 'strict' });

const reviewPath = (titleId: number) => `/v2/titles/${PathId.int(titleId)}/review`;

export const EndpointRating = {
  async getTitleReview(api: ApiService, titleId: number): Promise<TitleReview> {
    return TitleReview.fromJson((await api.client.get<unknown>(reviewPath(titleId))).data);
  },

  /** The first rating: a protected write whose token action is the same for every title. */
  async postTitleReview(api: ApiService, rating: number, titleId: number): Promise<number> {
    await prepareProtectedWrite(api, 'postTitleReview');
    return RatingReply.fromJson((await api.client.post<unknown>(reviewPath(titleId), { rating })).data)
      .rating;
  },

  /** A change of an existing rating carries no anti-bot token. */
  async putTitleReview(api: ApiService, rating: number, titleId: number): Promise<number> {
    return RatingReply.fromJson((await api.client.put<unknown>(reviewPath(titleId), { rating })).data).rating;
  },
};
