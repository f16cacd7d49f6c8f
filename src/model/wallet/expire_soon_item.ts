import { field, record, type RecordOf } from '../codec';

/** Points that expire soon. */
export const ExpireSoonItem = record(
  'ExpireSoonItem',
  { expiredAt: field.string(), remainingPoint: field.int() },
  { integers: 'strict' },
);
export type ExpireSoonItem = RecordOf<typeof ExpireSoonItem>;

/** The query of the soon-expiring points. */
export const GetExpireSoonPointsRequestV1 = record('GetExpireSoonPointsRequestV1', { inMonths: field.int() });
export type GetExpireSoonPointsRequestV1 = RecordOf<typeof GetExpireSoonPointsRequestV1>;
