/*
 * Loads one contest's details and, separately, pages through its candidate titles. The details
 * come from a single request that can be retried. The titles follow the filter controller: a newly
 * applied filter rebuilds the list through the paging base class, which decides when to ask for a
 * page and calls back here for the request itself.
 */
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  selectProvider,
  type Ref,
} from '../../framework/providers';
import type { Contest, ContestTitle } from '../../model/discovery/contest_collection';
import type { ContestTitleFilterAndOrder } from '../../model/discovery/contest_title_filter_and_order';
import { ApiService } from '../../network/api_service';
import { ContestEndpoint } from '../../network/contest_endpoint';
import { ContestTitlesEndpoint } from '../../network/contest_titles_endpoint';
import { contestTitleFilterAndOrderProvider } from './contest_filter_controller';
import { FilteredPageNotifier, type CollectionPage } from './filtered_page_notifier';

/** One contest: its name and its groups. */
export class ContestNotifier extends AsyncNotifier<Contest> {
  readonly #api: ApiService;
  /**
   * Set before the first await in `refresh`, so a second call in the same tick already sees it.
   */
  #isRefreshing = false;

  constructor(
    private readonly contestId: number,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    // The factory runs once per notifier, and both the first load and the retries use that one
    // service.
    this.#api = createApi();
  }

  build(): Promise<Contest> {
    return ContestEndpoint.getContest(this.#api, this.contestId);
  }

  /** Ignored while one runs; the error view stays until the reply. */
  async refresh(): Promise<void> {
    if (this.#isRefreshing) return;
    this.#isRefreshing = true;
    try {
      // `guard` turns a failure into an error state instead of a throw, so callers of `refresh`
      // read the outcome from the state.
      this.state = await AsyncValue.guard(() => ContestEndpoint.getContest(this.#api, this.contestId));
    } finally {
      this.#isRefreshing = false;
    }
  }

  /** The names of those groups in the order of the ids; unknown ids and empty names add nothing. */
  getGroupDisplayNames(ids: readonly number[]): string[] {
    // Without a loaded contest there are no names to give, so the result is empty rather than an
    // error.
    const groups = this.state.value?.groups;
    if (!groups) return [];
    // A repeated id repeats its name: each id is looked up on its own.
    return ids
      .map((id) => groups.find((group) => group.contestGroupId === id)?.displayName ?? '')
      .filter((name) => name !== '');
  }
}

export const contestProvider = family(
  (contestId: number) =>
    asyncNotifierProvider(() => new ContestNotifier(contestId), { name: 'contestProvider' }),
  { name: 'contestProvider' },
);

/**
 * Identifies a list by its contest and the filter its screen opened with. Applying another filter
 * does not change the key; the same notifier starts again.
 */
export interface ContestTitlesKey {
  readonly contestId: number;
  readonly filterAndOrder: ContestTitleFilterAndOrder;
}

/** A contest's candidates under the applied filter and order. */
export class ContestTitlesNotifier extends FilteredPageNotifier<ContestTitle, ContestTitleFilterAndOrder> {
  readonly #api: ApiService;

  constructor(
    private readonly key: ContestTitlesKey,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    this.#api = createApi();
  }

  /**
   * Selects `applied` alone, so draft edits in the drawer do not rebuild the list.
   */
  protected watchFilter(ref: Ref): ContestTitleFilterAndOrder {
    return ref.watch(
      selectProvider(contestTitleFilterAndOrderProvider(this.key.filterAndOrder), (state) => state.applied),
    );
  }

  /**
   * `page` counts from 1, and `filter` is the one the base class took at its last build, not the
   * key's.
   */
  protected requestPage(
    page: number,
    filter: ContestTitleFilterAndOrder,
  ): Promise<CollectionPage<ContestTitle>> {
    return ContestTitlesEndpoint.getContestTitles(this.#api, this.key.contestId, page, filter);
  }
}

export const contestTitlesProvider = family(
  (key: ContestTitlesKey) =>
    asyncNotifierProvider(() => new ContestTitlesNotifier(key), { name: 'contestTitlesProvider' }),
  { name: 'contestTitlesProvider' },
);
