import { AsyncNotifier, asyncNotifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { TrendingTagsEndpoint } from '../../network/trending_tags_endpoint';

const shown = 5;

/** Five of the trending tags: all of them in the server's order when there are no more. */
export class TrendingTagsNotifier extends AsyncNotifier<readonly string[]> {
  constructor(
    private readonly createApi: () => ApiService = () => new ApiService(),
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  async build(): Promise<readonly string[]> {
    const tags = [...(await TrendingTagsEndpoint.getTrendingTags(this.createApi()))];
    if (tags.length <= shown) return tags;
    // Fisher–Yates: every order equally likely, so every five equally likely.
    for (let i = tags.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [tags[i], tags[j]] = [tags[j] as string, tags[i] as string];
    }
    return tags.slice(0, shown);
  }
}

export const trendingTagsProvider = asyncNotifierProvider(() => new TrendingTagsNotifier(), {
  keepAlive: true,
  name: 'trendingTagsProvider',
});
