/*
 * Lists the reading-ticket titles page by page under the filter last applied in the drawer. The
 * filter controller and the list are found by the same initial filter, so a commit in the drawer
 * rebuilds this list, and the paging base class then asks for page 1 through the request defined
 * here.
 */
import { asyncNotifierProvider, family, selectProvider, type Ref } from '../../framework/providers';
import type { ReadingTicketTitleFilter } from '../../model/discovery/reading_ticket_title_filter';
import type { ReadingTicketTitle } from '../../model/discovery/title_collections';
import { ApiService } from '../../network/api_service';
import { TitlesEndpoint } from '../../network/titles_endpoint';
import { FilteredPageNotifier, type CollectionPage } from './filtered_page_notifier';
import { readingTicketFilterProvider } from './reading_ticket_filter_controller';

/** The titles open to reading tickets under the applied filter. */
export class ReadingTicketTitleNotifier extends FilteredPageNotifier<
  ReadingTicketTitle,
  ReadingTicketTitleFilter
> {
  readonly #api: ApiService;

  constructor(
    private readonly initialFilter: ReadingTicketTitleFilter,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    // The factory runs once, so all pages go through one service.
    this.#api = createApi();
  }

  protected watchFilter(ref: Ref): ReadingTicketTitleFilter {
    // Selects `applied` alone; watching the whole state would rebuild the list on each draft edit.
    return ref.watch(
      selectProvider(readingTicketFilterProvider(this.initialFilter), (state) => state.applied),
    );
  }

  protected requestPage(
    page: number,
    filter: ReadingTicketTitleFilter,
  ): Promise<CollectionPage<ReadingTicketTitle>> {
    return TitlesEndpoint.getReadingTicketTitles(this.#api, page, filter);
  }
}

/**
 * The key is the opening filter and stays the same after commits.
 */
export const readingTicketTitleProvider = family(
  (initial: ReadingTicketTitleFilter) =>
    asyncNotifierProvider(() => new ReadingTicketTitleNotifier(initial), {
      name: 'readingTicketTitleProvider',
    }),
  { name: 'readingTicketTitleProvider' },
);
