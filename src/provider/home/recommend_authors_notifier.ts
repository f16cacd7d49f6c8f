import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  provider,
  stateProvider,
  type ProviderRef,
  type Ref,
} from '../../framework/providers';
import { RecommendAuthorTab } from '../../enums/recommend_author_tab';
import type { RecommendAuthor } from '../../model/title/recommend_author';
import { AuthorEndpoint } from '../../network/author_endpoint';
import { HomeSectionTools, type HomeSectionDeps } from './home_section_deps';

/** One of the two tabs, drawn once per run of the app. */
export const initialAuthorRandomTabProvider = provider(
  (): RecommendAuthorTab => RecommendAuthorTab.values[Math.floor(Math.random() * 2)] ?? 'hot',
  { keepAlive: true, name: 'initialAuthorRandomTabProvider' },
);

export const selectedAuthorTabProvider = stateProvider((ref) => ref.read(initialAuthorRandomTabProvider), {
  keepAlive: true,
  name: 'selectedAuthorTabProvider',
});

/**
 * One tab's page of authors. "change" replaces the list with the next page; the page number only
 * rises (a failed page is asked for again under the same number) and survives an invalidation.
 */
export class RecommendAuthorsNotifier extends AsyncNotifier<readonly RecommendAuthor[]> {
  readonly #tools: HomeSectionTools;
  #page = 1;
  #loading = false;

  constructor(
    readonly tab: RecommendAuthorTab,
    deps: HomeSectionDeps = {},
  ) {
    super();
    this.#tools = new HomeSectionTools(deps);
  }

  build(ref: Ref): Promise<readonly RecommendAuthor[]> {
    // Kept while nothing watches it, so a tab switched away from keeps its page; an invalidation
    // releases it.
    const link = ref.keepAlive();
    ref.onDispose(() => link.close());
    return this._fetchNextPage();
  }

  /** Never fails; a call while a page is being fetched only shows the loading state again. */
  async loadMore(): Promise<void> {
    this.state = AsyncValue.loading();
    if (this.#loading) return;
    this.#loading = true;
    try {
      this.state = await AsyncValue.guard(() => this._fetchNextPage());
    } finally {
      this.#loading = false;
    }
  }

  private async _fetchNextPage(): Promise<readonly RecommendAuthor[]> {
    const page = this.#page;
    const authors = await AuthorEndpoint.getRecommendAuthors(this.#tools.api, page, this.tab);
    // Two fetches of one page (a rebuild overtaking another) move past it once, so no page is skipped.
    this.#page = Math.max(this.#page, page + 1);
    return authors;
  }
}

export const recommendAuthorsProvider = family(
  (tab: RecommendAuthorTab) =>
    asyncNotifierProvider(() => new RecommendAuthorsNotifier(tab), { name: 'recommendAuthorsProvider' }),
  { name: 'recommendAuthorsProvider' },
);

/**
 * Asks for the selected tab's first page, as its list does when it mounts: for a home that makes the
 * list only once it is scrolled near. The page is kept until then.
 */
export function askRecommendAuthors(ref: ProviderRef): void {
  ref.read(recommendAuthorsProvider(ref.read(selectedAuthorTabProvider)));
}
