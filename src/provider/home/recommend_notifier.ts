import { loadPageFaces } from '../../config/theme/page_faces';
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
  async fetchRecommendationsByType(page: RecommendPage): Promise<RecommendTitlesInfo> {
    const info = await MembersEndpoint.getRecommendationTitles(this.#api, limits[page]);
    // The home's row lays out every card it is given, each with its name and first genre. Their glyph
    // subsets are fetched as the list arrives, while the cards are still being built: their first
    // layout then finds the glyphs in the page's face, instead of looking each one up in the system's
    // fonts and laying the row out again once its subset has come. A failed subset leaves its glyphs
    // to that fallback.
    if (page === 'home') {
      const texts = info.data.map((title) => title.titleDisplayName + (title.genreDisplayNames[0] ?? ''));
      void loadPageFaces(texts.join('')).catch(() => undefined);
    }
    return info;
  }
}

export const recommendProvider = family(
  (page: RecommendPage) =>
    asyncNotifierProvider(() => new RecommendNotifier(page), { name: 'recommendProvider' }),
  { name: 'recommendProvider' },
);
