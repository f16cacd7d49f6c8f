/*
 * Reads the collection's filter from a link and turns it into request parameters. The two
 * directions use different texts: links carry member names, requests carry wire texts. A link
 * value that cannot be read falls back to that field's default.
 */
import { Order } from '../../enums/contest_order';
import { RRatedFilter } from '../../enums/search_filters';
import { stateRecord, type QueryParams, type StateOf } from '../codec';
import { lastValue, linkValuesOf, wholeNumberOf, type LinkValues } from './link_values';

/** The contest collection's group filter, adult filter and order. */
const Fields = stateRecord('ContestTitleFilterAndOrder', {
  groupFilter: null as number | null,
  rRatedFilter: 'all' as RRatedFilter,
  orderBy: 'enrolledAt' as Order,
});
export type ContestTitleFilterAndOrder = StateOf<typeof Fields>;

// Member names are compared, not wire texts: "FAVORITE_COUNT" names no member.
function fromLinkValues(values: LinkValues): ContestTitleFilterAndOrder {
  // The last value counts when a key is repeated.
  return Fields.create({
    groupFilter: wholeNumberOf(lastValue(values, 'groupFilter')) ?? null,
    rRatedFilter: RRatedFilter.fromString(lastValue(values, 'rRatedFilter')),
    orderBy: Order.fromString(lastValue(values, 'orderBy')),
  });
}

export const ContestTitleFilterAndOrder = {
  ...Fields,
  fromUri: (uri: string): ContestTitleFilterAndOrder => fromLinkValues(linkValuesOf(uri)),
  fromLinkValues,
  // `page` is sent as `current`, with 20 titles a page. A null group becomes undefined, while a
  // group of 0 would be kept.
  query(filter: ContestTitleFilterAndOrder, page: number): QueryParams {
    return {
      rRatedFilter: RRatedFilter.wireOf(filter.rRatedFilter),
      groupFilter: filter.groupFilter ?? undefined,
      current: page,
      limit: 20,
      orderBy: Order.wireOf(filter.orderBy),
    };
  },
};
