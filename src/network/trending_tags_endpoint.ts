/*
 * Fetches the trending tags with one GET and reads the body as texts.
 */
import type { ApiService } from './api_service';
import { textList } from './reply_body';

export const TrendingTagsEndpoint = {
  async getTrendingTags(api: ApiService): Promise<readonly string[]> {
    return textList((await api.client.get('/v2/trendingTags')).data);
  },
};
