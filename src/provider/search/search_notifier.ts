import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../framework/providers';
import type { SearchFilter } from '../../model/discovery/search_filter';
import type { SearchResultTitle } from '../../model/discovery/search_result';
import { ApiService } from '../../network/api_service';
import { TitleEndpoint } from '../../network/title_endpoint';

type Titles = readonly SearchResultTitle[];

/** One search, fetched page by page as the list is scrolled; a new filter is a new search. */
export class SearchNotifier extends AsyncNotifier<Titles> {
  readonly #api: ApiService;
  #filter: SearchFilter;
  currentPage = 1;
  hasMore = true;
  isLoading = false;
  #results: SearchResultTitle[] = [];
  #generation = 0;

  constructor(filter: SearchFilter, createApi: () => ApiService = () => new ApiService()) {
    super();
    this.#filter = filter;
    this.#api = createApi();
  }

  get results(): Titles {
    return this.#results;
  }

  build(): Promise<Titles> {
    this.#reset(false);
    return this.#fetchNextPage();
  }

  /**
   * The next page, appended; nothing while a fetch runs, after the last page, or once a page has
   * failed: the error stays until `refresh`, even when a scroll asks before the error is drawn.
   */
  async loadMore(): Promise<void> {
    if (this.isLoading || !this.hasMore || this.state.hasError) return;
    this.isLoading = true;
    await this.#publishNextPage();
  }

  /** Starts again from page 1, through a loading state. */
  async refresh(): Promise<void> {
    this.#reset(true);
    this.state = AsyncValue.loading();
    await this.#publishNextPage();
  }

  // A reply overtaken by a reset (a rebuild or refresh) publishes nothing and leaves the loading flag
  // to the fetch that replaced it.
  async #publishNextPage(): Promise<void> {
    const generation = this.#generation;
    try {
      const next = await AsyncValue.guard(() => this.#fetchNextPage());
      if (generation === this.#generation) this.state = next;
    } finally {
      if (generation === this.#generation) this.isLoading = false;
    }
  }

  #reset(loading: boolean): void {
    this.#generation += 1;
    this.currentPage = 1;
    this.hasMore = true;
    this.isLoading = loading;
    this.#results = [];
  }

  /** A failure leaves the counters and the titles as they were, and so does a reply after a reset. */
  async #fetchNextPage(): Promise<Titles> {
    const generation = this.#generation;
    const page = await TitleEndpoint.getSearchResults(this.#api, this.currentPage, this.#filter);
    if (generation === this.#generation) {
      this.hasMore = page.more;
      this.#results = [...this.#results, ...page.data];
      this.currentPage += 1;
    }
    return Object.freeze([...this.#results]);
  }
}

/** By filter value: an absent list and an empty one are two searches. */
export const searchProvider = family(
  (filter: SearchFilter) =>
    asyncNotifierProvider(() => new SearchNotifier(filter), { name: 'searchProvider' }),
  { name: 'searchProvider' },
);
