/*
 * Holds the reading-ticket drawer's choices while the user edits them and commits them together.
 * The setters replace one draft field each and leave the committed filter alone, so reopening the
 * drawer can restore it. Here each choice waits for `apply`; none commits by itself.
 */
import { Notifier, family, notifierProvider } from '../../framework/providers';
import type { RRatedFilter, StatusFilter, TypeFilter } from '../../enums/search_filters';
import type { ReadingTicketTitleFilter } from '../../model/discovery/reading_ticket_title_filter';
import { ReadingTicketFilterState } from './reading_ticket_filter_state';

/** The reading-ticket drawer's draft and its commit; the list sees only what is applied. */
export class ReadingTicketFilterController extends Notifier<ReadingTicketFilterState> {
  constructor(private readonly initialFilter: ReadingTicketTitleFilter) {
    super();
  }

  build(): ReadingTicketFilterState {
    return ReadingTicketFilterState.fromInitial(this.initialFilter);
  }

  setGenre(genreId: number | null): void {
    this.state = this.state.copyWith({ genreId });
  }

  setStatus(status: StatusFilter): void {
    this.state = this.state.copyWith({ status });
  }

  setRRated(rRated: RRatedFilter): void {
    this.state = this.state.copyWith({ rRated });
  }

  setType(type: TypeFilter): void {
    this.state = this.state.copyWith({ type });
  }

  /**
   * Sets both filters in one assignment, so they are equal in each state a watcher sees.
   */
  apply(): void {
    const filter = ReadingTicketFilterState.toFilter(this.state);
    this.state = this.state.copyWith({ initial: filter, applied: filter.copyWith({}) });
  }

  /**
   * Clears the draft only. Over a commit with status `ended` this counts as a change, and the list
   * keeps its titles until `apply`.
   */
  clearDraft(): void {
    this.state = this.state.copyWith({ genreId: null, status: 'all', rRated: 'all', type: 'all' });
  }

  /**
   * Drops unconfirmed edits by copying the applied filter back. The fallbacks to `all` are for the
   * types: the filters committed here already have those choices filled in.
   */
  resetDraftToCommitted(): void {
    const { applied } = this.state;
    this.state = this.state.copyWith({
      genreId: applied.genreId,
      status: applied.statusFilter ?? 'all',
      rRated: applied.rRatedFilter ?? 'all',
      type: applied.typeFilter ?? 'all',
    });
  }
}

/** One controller per initial filter (by value), while a screen opened with it watches. */
export const readingTicketFilterProvider = family(
  (initial: ReadingTicketTitleFilter) =>
    notifierProvider(() => new ReadingTicketFilterController(initial), {
      name: 'readingTicketFilterProvider',
    }),
  { name: 'readingTicketFilterProvider' },
);
