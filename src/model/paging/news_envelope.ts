import {
  field,
  record,
  type NestedRecord,
  type RecordCodec,
  type RecordOptions,
  type RecordValue,
} from '../codec';

/** The keys of a news page; the next page is asked with "after" = `endCursor`. */
export function newsFields<R>(item: NestedRecord<R>) {
  return {
    items: field.list(field.record(item)),
    endCursor: field.string().nullable(),
  };
}

export type NewsFields<R> = ReturnType<typeof newsFields<R>>;
export type NewsEnvelope<R> = RecordValue<NewsFields<R>>;

export function newsEnvelope<R>(
  name: string,
  item: NestedRecord<R>,
  options?: RecordOptions,
): RecordCodec<NewsFields<R>> {
  return record(name, newsFields(item), options);
}
