/*
 * Fetches one page of recommended authors for a tab through the given client and decodes the list
 * under the reply's "data" key.
 */
import type { RecommendAuthorTab } from '../enums/recommend_author_tab';
import { RecommendAuthor } from '../model/title/recommend_author';
import type { ApiService } from './api_service';
import { listUnder } from './reply_body';

/**
 * The Record type makes the compiler demand a text for each tab, so siteRecommend goes out as
 * type=RECOMMEND.
 */
const typeOfTab: Readonly<Record<RecommendAuthorTab, string>> = { hot: 'HOT', siteRecommend: 'RECOMMEND' };

export const AuthorEndpoint = {
  async getRecommendAuthors(
    api: ApiService,
    page: number,
    tab: RecommendAuthorTab,
  ): Promise<readonly RecommendAuthor[]> {
    const reply = await api.client.get('/v2/authors/recommend', {
      params: { current: page, type: typeOfTab[tab] },
    });
    return listUnder(reply.data, 'data', (json) => RecommendAuthor.listFromJson(json));
  },
};
