import { NewsListResponse } from '../model/notification/news_item';
import type { ApiService } from './api_service';

export const NewsEndpoint = {
  /** The first batch without a cursor, then "after" = the last batch's `endCursor`. */
  async getNews(api: ApiService, after?: string): Promise<NewsListResponse> {
    const response = await api.client.get<unknown>('/v2/news', { params: { after } });
    return NewsListResponse.fromJson(response.data);
  },

  async markNewsAsSeen(api: ApiService, newsId: string): Promise<void> {
    await api.client.post('/v2/members/me/news/seen', { newsId });
  },
};
