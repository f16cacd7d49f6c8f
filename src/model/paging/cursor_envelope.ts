import {
  field,
  record,
  type NestedRecord,
  type RecordCodec,
  type RecordOptions,
  type RecordValue,
} from '../codec';

/** The keys of a cursor-paged reply; the next page is asked with "cursor" = `nextCursor`. */
export function cursorFields<R>(item: NestedRecord<R>) {
  return {
    data: field.list(field.record(item)),
    hasMore: field.bool(),
    nextCursor: field.string().nullable(),
  };
}

export type CursorFields<R> = ReturnType<typeof cursorFields<R>>;
export type CursorEnvelope<R> = RecordValue<CursorFields<R>>;

export function cursorEnvelope<R>(
  name: string,
  item: NestedRecord<R>,
  options?: RecordOptions,
): RecordCodec<CursorFields<R>> {
  return record(name, cursorFields(item), options);
}
