import { field, record, type RecordOf } from '../codec';

/** Today's check-in; the campaign dialog shows only when `result` is true. */
export const CheckInResponseV2 = record(
  'CheckInResponseV2',
  { result: field.bool(), img: field.string(), route: field.string(), routeBtnText: field.string() },
  { integers: 'strict' },
);
export type CheckInResponseV2 = RecordOf<typeof CheckInResponseV2>;
