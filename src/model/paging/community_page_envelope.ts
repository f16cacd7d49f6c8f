import { field, record, type NestedRecord, type RecordCodec, type RecordOptions } from '../codec';

function communityPageFields<R>(item: NestedRecord<R>) {
  return {
    current: field.int(),
    data: field.list(field.record(item)),
    limit: field.int(),
    more: field.bool(),
    total: field.int(),
  };
}

/**
 * The page envelope as the community and member replies order it (current, data, limit, more, total),
 * which their to-JSON keeps.
 */
export function communityPageEnvelope<R>(
  name: string,
  item: NestedRecord<R>,
  options?: RecordOptions,
): RecordCodec<ReturnType<typeof communityPageFields<R>>> {
  return record(name, communityPageFields(item), options);
}
