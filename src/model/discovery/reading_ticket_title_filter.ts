/*
 * Turns a link's query into the filter of the reading-ticket collection, and that filter into the
 * query of a page request. A link address passes through linkValuesOf and fromLinkValues into a
 * Fields record, which query then writes out with the page number. Null stands for an absent
 * choice in the filter and becomes undefined in the request.
 */
import { RRatedFilter, StatusFilter, TypeFilter } from '../../enums/search_filters';
import { stateRecord, type QueryParams, type StateOf } from '../codec';
import { lastValue, linkValuesOf, wholeNumberOf, type LinkValues } from './link_values';

/** The reading-ticket collection's filter; every field may be absent (null). */
const Fields = stateRecord('ReadingTicketTitleFilter', {
  genreId: null as number | null,
  rRatedFilter: null as RRatedFilter | null,
  typeFilter: null as TypeFilter | null,
  statusFilter: null as StatusFilter | null,
});
export type ReadingTicketTitleFilter = StateOf<typeof Fields>;

// The link's keys are not the request's: "rRated", "type", "status".
function fromLinkValues(values: LinkValues): ReadingTicketTitleFilter {
  // A repeated key counts by its last value only: "genreId=3&genreId=5" gives 5, while
  // "genreId=3&genreId=x" gives null, with no return to the 3.
  return Fields.create({
    genreId: wholeNumberOf(lastValue(values, 'genreId')) ?? null,
    rRatedFilter: RRatedFilter.fromString(lastValue(values, 'rRated')),
    typeFilter: TypeFilter.fromString(lastValue(values, 'type')),
    statusFilter: StatusFilter.fromString(lastValue(values, 'status')),
  });
}

export const ReadingTicketTitleFilter = {
  ...Fields,
  fromUri: (uri: string): ReadingTicketTitleFilter => fromLinkValues(linkValuesOf(uri)),
  fromLinkValues,
  query(filter: ReadingTicketTitleFilter, page: number): QueryParams {
    // Members go out through wireOf, so the request carries their wire texts, not the names used
    // in code.
    return {
      typeFilter: filter.typeFilter === null ? undefined : TypeFilter.wireOf(filter.typeFilter),
      statusFilter: filter.statusFilter === null ? undefined : StatusFilter.wireOf(filter.statusFilter),
      rRatedFilter: filter.rRatedFilter === null ? undefined : RRatedFilter.wireOf(filter.rRatedFilter),
      limit: 20,
      current: page,
      genreId: filter.genreId ?? undefined,
    };
  },
};
