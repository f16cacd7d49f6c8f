/*
 * Defines the state behind the reading-ticket drawer and the conversions between it and a filter.
 * An opening filter is first normalised, then copied into the draft and both committed fields; a
 * commit goes the other way, from draft to filter. A missing choice and `all` count as the same
 * throughout, so a link that omits the status does not look like an edit.
 */
import type { RRatedFilter, StatusFilter, TypeFilter } from '../../enums/search_filters';
import { ReadingTicketTitleFilter } from '../../model/discovery/reading_ticket_title_filter';
import { stateRecord, type StateOf } from '../../model/codec';

const Fields = stateRecord('ReadingTicketFilterState', {
  genreId: null as number | null,
  status: 'all' as StatusFilter,
  rRated: 'all' as RRatedFilter,
  type: 'all' as TypeFilter,
  initial: ReadingTicketTitleFilter.create(),
  applied: ReadingTicketTitleFilter.create(),
});

/** The drawer's draft, and the committed filter (`initial` and `applied`, always equal) the list watches. */
export type ReadingTicketFilterState = StateOf<typeof Fields>;

/** The committed filter with every absent choice read as `all`. */
function committed(filter: ReadingTicketTitleFilter): ReadingTicketTitleFilter {
  // The genre is passed on as it is, since null is its own value for no genre chosen.
  return ReadingTicketTitleFilter.create({
    genreId: filter.genreId,
    statusFilter: filter.statusFilter ?? 'all',
    rRatedFilter: filter.rRatedFilter ?? 'all',
    typeFilter: filter.typeFilter ?? 'all',
  });
}

export const ReadingTicketFilterState = {
  ...Fields,

  // A link with genre 3 and status `ended` gives a draft of 3, `ended`, `all`, `all`, equal to its
  // committed filter.
  fromInitial(filter: ReadingTicketTitleFilter): ReadingTicketFilterState {
    const f = committed(filter);
    return Fields.create({
      genreId: f.genreId,
      status: f.statusFilter ?? 'all',
      rRated: f.rRatedFilter ?? 'all',
      type: f.typeFilter ?? 'all',
      initial: f,
      applied: f,
    });
  },

  // Draft choices are never absent, so a filter made here needs no normalising.
  toFilter(state: ReadingTicketFilterState): ReadingTicketTitleFilter {
    return ReadingTicketTitleFilter.create({
      genreId: state.genreId,
      statusFilter: state.status,
      rRatedFilter: state.rRated,
      typeFilter: state.type,
    });
  },

  // Compares values, so an edit that is undone counts as no change.
  hasChanged(state: ReadingTicketFilterState): boolean {
    const { initial } = state;
    return (
      state.genreId !== initial.genreId ||
      state.status !== (initial.statusFilter ?? 'all') ||
      state.rRated !== (initial.rRatedFilter ?? 'all') ||
      state.type !== (initial.typeFilter ?? 'all')
    );
  },
};
