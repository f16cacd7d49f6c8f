import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  selectProvider,
  type Ref,
} from '../../framework/providers';
import type { ReadingTicketTitle } from '../../model/discovery/title_collections';
import type { ReadingTicketTitleFilter } from '../../model/discovery/reading_ticket_title_filter';
import { ApiService } from '../../network/api_service';
import { TitlesEndpoint } from '../../network/titles_endpoint';
import { readingTicketFilterProvider } from './reading_ticket_filter_controller';

/**
 * The titles open to reading tickets under the applied filter, 20 a page. A new applied filter starts
 * again at page 1, and a reply for a filter that was replaced meanwhile is dropped.
 */
export class ReadingTicketTitleNotifier extends AsyncNotifier<readonly ReadingTicketTitle[]> {
  readonly #api: ApiService;
  #filter: ReadingTicketTitleFilter | null = null;
  #page = 0;
  #hasMore = false;
  #isLoading = false;
  #generation = 0;

  constructor(
    private readonly initialFilter: ReadingTicketTitleFilter,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    this.#api = createApi();
  }

  get hasMore(): boolean {
    return this.#hasMore;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  build(ref: Ref): Promise<readonly ReadingTicketTitle[]> {
    this.#filter = ref.watch(
      selectProvider(readingTicketFilterProvider(this.initialFilter), (state) => state.applied),
    );
    return this.#firstPage();
  }

  /** Page 1 again under the same filter. */
  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this.#firstPage());
  }

  /** The next page, once: not while a page loads, nor past the last. */
  async loadMore(): Promise<void> {
    if (this.#isLoading || !this.#hasMore || !this.state.hasValue) return;
    const generation = this.#generation;
    try {
      const page = await this.#fetchNextPage();
      if (generation !== this.#generation) return;
      this.state = AsyncValue.data([...(this.state.value ?? []), ...page]);
    } catch (error) {
      if (generation === this.#generation) this.state = AsyncValue.error(error);
    }
  }

  async #firstPage(): Promise<readonly ReadingTicketTitle[]> {
    this.#generation++;
    this.#page = 0;
    this.#hasMore = false;
    return this.#fetchNextPage();
  }

  async #fetchNextPage(): Promise<readonly ReadingTicketTitle[]> {
    const filter = this.#filter;
    if (filter === null) return [];
    const generation = this.#generation;
    this.#isLoading = true;
    try {
      const reply = await TitlesEndpoint.getReadingTicketTitles(this.#api, this.#page + 1, filter);
      if (generation === this.#generation) {
        this.#page += 1;
        this.#hasMore = reply.more;
      }
      return reply.data;
    } finally {
      if (generation === this.#generation) this.#isLoading = false;
    }
  }
}

export const readingTicketTitleProvider = family(
  (initial: ReadingTicketTitleFilter) =>
    asyncNotifierProvider(() => new ReadingTicketTitleNotifier(initial), {
      name: 'readingTicketTitleProvider',
    }),
  { name: 'readingTicketTitleProvider' },
);
