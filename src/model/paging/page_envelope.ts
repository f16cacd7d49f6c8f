import {
  field,
  record,
  type NestedRecord,
  type RecordCodec,
  type RecordOf,
  type RecordOptions,
  type RecordValue,
} from '../codec';

/** The keys of a paged reply: pages count from 1; `more` tells whether another page follows. */
export function pageFields<R>(item: NestedRecord<R>) {
  return {
    current: field.int(),
    limit: field.int(),
    total: field.int(),
    more: field.bool(),
    data: field.list(field.record(item)),
  };
}

export type PageFields<R> = ReturnType<typeof pageFields<R>>;
export type PageEnvelope<R> = RecordValue<PageFields<R>>;

/** A paged reply of `item` records, declared under the reply's own name (e.g. "SearchResult"). */
export function pageEnvelope<R>(
  name: string,
  item: NestedRecord<R>,
  options?: RecordOptions,
): RecordCodec<PageFields<R>> {
  return record(name, pageFields(item), options);
}

/** The query {current, limit} of a page request, current counted from 1. */
export const PageRequest = record('PageRequest', { current: field.int(), limit: field.int() });
export type PageRequest = RecordOf<typeof PageRequest>;
