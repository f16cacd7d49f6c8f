/*
 * Builds five search filters with one factory, each from a table of wire values and a table of
 * label keys. `searchFilter` adds a lenient text reader and a list of choices without `all` to the
 * labelled enumeration. Its type constraint demands `all: 'All'` in each table, so the member that
 * `fromString` falls back on exists in all five.
 */
import { wireEnumeration, type MemberOf } from './enumeration';
import { labelled } from './labelled';

/**
 * A search filter: its wire values are its member names in another case, so `fromString` (a member
 * name, any case; else `all`) also reads a wire value back.
 */
function searchFilter<const T extends Readonly<Record<string, string>> & { readonly all: 'All' }>(
  name: string,
  table: T,
  labelKeys: Readonly<Record<keyof T & string, string>>,
) {
  type M = keyof T & string;
  const base = labelled(wireEnumeration(name, table), labelKeys);
  // The cast is needed because the compiler does not accept a literal as a key of the generic `T`;
  // the constraint on `T` guarantees the member.
  const all = 'all' as M;
  return Object.freeze({
    ...base,
    // For `StatusFilter`, 'ENDED' gives `ended`, while 'finished' matches no member and gives
    // `all`.
    fromString: (text: string | null | undefined): M => base.fromName(text, { ignoreCase: true }) ?? all,
    /** The filter drawer's choices: every member but `all`, whose entry the drawer draws itself. */
    drawerValues: Object.freeze(base.values.filter((member) => member !== all)),
  });
}

export const TypeFilter = searchFilter(
  'TypeFilter',
  { all: 'All', contracted: 'Contracted', regular: 'Regular' },
  {
    all: 'searchFilterAllTitle',
    contracted: 'searchFilterTypeContracted',
    regular: 'searchFilterTypeRegular',
  },
);
export type TypeFilter = MemberOf<typeof TypeFilter>;

export const StatusFilter = searchFilter(
  'StatusFilter',
  { all: 'All', serialized: 'Serialized', ended: 'Ended' },
  {
    all: 'searchFilterAllTitle',
    serialized: 'searchFilterStatusSerialized',
    ended: 'searchFilterStatusEnded',
  },
);
export type StatusFilter = MemberOf<typeof StatusFilter>;

/**
 * `all` has the label key `searchFilterAll` here and in the two filters below; the type and status
 * filters use `searchFilterAllTitle`.
 */
export const RRatedFilter = searchFilter(
  'RRatedFilter',
  { all: 'All', allAges: 'AllAges', r18: 'R18' },
  { all: 'searchFilterAll', allAges: 'searchFilterRRatedAllAges', r18: 'searchFilterRRatedR18' },
);
export type RRatedFilter = MemberOf<typeof RRatedFilter>;

export const PaidContentFilter = searchFilter(
  'PaidContentFilter',
  {
    all: 'All',
    freeContent: 'FreeContent',
    paidContent: 'PaidContent',
    readingTicket: 'ReadingTicket',
    subscription: 'Subscription',
  },
  {
    all: 'searchFilterAll',
    freeContent: 'searchFilterPaidContentFreeContent',
    paidContent: 'searchFilterPaidContentPaidContent',
    readingTicket: 'searchFilterPaidContentReadingTicket',
    subscription: 'searchFilterPaidContentSubscription',
  },
);
export type PaidContentFilter = MemberOf<typeof PaidContentFilter>;

/**
 * Rename a member and its wire value together: 'Below500k' is read back only because it equals
 * `below500k` apart from case.
 */
export const WordCountFilter = searchFilter(
  'WordCountFilter',
  { all: 'All', below500k: 'Below500k', between500k1M: 'Between500k1M', above1M: 'Above1M' },
  {
    all: 'searchFilterAll',
    below500k: 'searchFilterWordCountBelow500k',
    between500k1M: 'searchFilterWordCountBetween500k1M',
    above1M: 'searchFilterWordCountAbove1M',
  },
);
export type WordCountFilter = MemberOf<typeof WordCountFilter>;
