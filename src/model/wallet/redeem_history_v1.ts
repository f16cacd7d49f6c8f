/*
 * Describes one gain of points and its page. Both counts are nullable, so a reader picks one by
 * `type`, as `gainedHistoryItemOf` does.
 */
import { RedeemHistoryDataType } from '../../enums/redeem_history_data_type';
import { field, record, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';
import { rowTypeKind } from './row_type_kind';

/** One gain of points; an unknown type fails the whole history with "Unknown type". */
export const RedeemHistoryRowV1 = record(
  'RedeemHistoryRowV1',
  {
    type: field.custom(rowTypeKind(RedeemHistoryDataType)),
    occurredAt: field.string(),
    expiredAt: field.string().nullable(),
    prepaidPoint: field.int().nullable(),
    promotePoint: field.int().nullable(),
  },
  { integers: 'strict', omitNulls: true },
);
export type RedeemHistoryRowV1 = RecordOf<typeof RedeemHistoryRowV1>;

/**
 * The page's own counts are strict too: a `current` of 2.0 is refused even with no rows.
 */
export const GetRedeemHistoryResponseV1 = pageEnvelope('GetRedeemHistoryResponseV1', RedeemHistoryRowV1, {
  integers: 'strict',
});
export type GetRedeemHistoryResponseV1 = RecordOf<typeof GetRedeemHistoryResponseV1>;
