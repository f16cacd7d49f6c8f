/*
 * Carries a search from a link's query into a filter record and from there into the query of a
 * page request. Reading and writing use different key names for the lists, so the two directions
 * are not mirror images. Single-valued keys take the last value given, while list keys keep all
 * their values in link order. Null marks an absent field in between and becomes undefined on the
 * way out.
 */
import { Order } from '../../enums/search_order';
import {
  PaidContentFilter,
  RRatedFilter,
  StatusFilter,
  TypeFilter,
  WordCountFilter,
} from '../../enums/search_filters';
import { stateRecord, type QueryParams, type StateOf } from '../codec';
import { lastValue, linkValuesOf, wholeNumberOf, type LinkValues } from './link_values';

/** What one search asks for; every field may be absent (null), and an absent field sends nothing. */
const Fields = stateRecord('SearchFilter', {
  version: null as string | null,
  keyword: null as string | null,
  tagFilter: null as readonly string[] | null,
  systemTagFilter: null as readonly string[] | null,
  genreIds: null as readonly number[] | null,
  order: null as Order | null,
  typeFilter: null as TypeFilter | null,
  statusFilter: null as StatusFilter | null,
  rRatedFilter: null as RRatedFilter | null,
  paidContentFilter: null as PaidContentFilter | null,
  wordCountFilter: null as WordCountFilter | null,
});
export type SearchFilter = StateOf<typeof Fields>;

const pageSize = 20;

function fromLinkValues(values: LinkValues): SearchFilter {
  // The link key is bare "genreIds", while the request writes "genreIds[]". An absent key stays
  // null, but "genreIds=3&genreIds=x&genreIds=5" gives [3, 5], and a key with only bad values
  // gives an empty list, not null.
  const genreIds = values.get('genreIds');
  return Fields.create({
    version: lastValue(values, 'version') ?? null,
    keyword: lastValue(values, 'keyword') ?? null,
    tagFilter: values.get('tagFilter') ?? null,
    systemTagFilter: values.get('systemTagFilter') ?? null,
    genreIds:
      genreIds === undefined
        ? null
        : genreIds.map(wholeNumberOf).filter((id): id is number => id !== undefined),
    order: Order.fromString(lastValue(values, 'order')),
    typeFilter: TypeFilter.fromString(lastValue(values, 'typeFilter')),
    statusFilter: StatusFilter.fromString(lastValue(values, 'statusFilter')),
    rRatedFilter: RRatedFilter.fromString(lastValue(values, 'rRatedFilter')),
    paidContentFilter: PaidContentFilter.fromString(lastValue(values, 'paidContentFilter')),
    wordCountFilter: WordCountFilter.fromString(lastValue(values, 'wordCountFilter')),
  });
}

/**
 * Null is caught before wireOf, so the enumeration is only asked about real members. The shared M
 * makes the compiler reject a member paired with another enumeration.
 */
const wire = <M extends string>(enumeration: { wireOf(member: M): string }, member: M | null) =>
  member === null ? undefined : enumeration.wireOf(member);

export const SearchFilter = {
  ...Fields,
  /** Reads a link's query; unknown texts fall back (order relevance, filters all), bad genre ids drop. */
  fromUri: (uri: string): SearchFilter => fromLinkValues(linkValuesOf(uri)),
  fromLinkValues,
  /** The search request's query for `page` (from 1); an empty list stays and sends no pair. */
  query(filter: SearchFilter, page: number): QueryParams {
    // The ?? operator replaces null only, so an empty keyword from "keyword=" stays an empty
    // string here instead of turning into undefined.
    return {
      version: filter.version ?? undefined,
      keyword: filter.keyword ?? undefined,
      'tagFilter[]': filter.tagFilter ?? undefined,
      'systemTagFilter[]': filter.systemTagFilter ?? undefined,
      'genreIds[]': filter.genreIds ?? undefined,
      order: wire(Order, filter.order),
      typeFilter: wire(TypeFilter, filter.typeFilter),
      statusFilter: wire(StatusFilter, filter.statusFilter),
      rRatedFilter: wire(RRatedFilter, filter.rRatedFilter),
      paidContentFilter: wire(PaidContentFilter, filter.paidContentFilter),
      wordCountFilter: wire(WordCountFilter, filter.wordCountFilter),
      limit: pageSize,
      current: page,
    };
  },
};
