import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../framework/providers';
import type { RecommendPage } from '../../enums/recommend_page';
import type { RecommendTitlesInfo } from '../../model/title/shelf_titles';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { MembersEndpoint } from '../../network/members_endpoint';

const limits: Readonly<Record<RecommendPage, number>> = { home: 15, search: 100 };

/** Recommended titles for the user, member or visitor, as one page shows them. */
export class RecommendNotifier extends AsyncNotifier<RecommendTitlesInfo> {
  readonly #api: ApiService;

  constructor(
    private readonly page: RecommendPage,
    deps: ApiServiceDeps = {},
  ) {
    super();
    this.#api = new ApiService(deps);
  }

  build(): Promise<RecommendTitlesInfo> {
    return this.fetchRecommendationsByType(this.page);
  }

  /** Never fails; each call replaces the state when its reply arrives. */
  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this.fetchRecommendationsByType(this.page));
  }

  /** A failure reaches the caller. */
  fetchRecommendationsByType(page: RecommendPage): Promise<RecommendTitlesInfo> {
    return MembersEndpoint.getRecommendationTitles(this.#api, limits[page]);
  }
}

export const recommendProvider = family(
  (page: RecommendPage) =>
    asyncNotifierProvider(() => new RecommendNotifier(page), { name: 'recommendProvider' }),
  { name: 'recommendProvider' },
);
