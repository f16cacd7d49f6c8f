import { field, record, type RecordOf } from '../codec';

/** The page query of the point-use history. */
export const GetPurchaseHistoryRequestV3 = record('GetPurchaseHistoryRequestV3', {
  current: field.int(),
  limit: field.int(),
});
export type GetPurchaseHistoryRequestV3 = RecordOf<typeof GetPurchaseHistoryRequestV3>;

/** The page query of the point-gain history. */
export const GetRedeemHistoryRequestV1 = record('GetRedeemHistoryRequestV1', {
  current: field.int(),
  limit: field.int(),
});
export type GetRedeemHistoryRequestV1 = RecordOf<typeof GetRedeemHistoryRequestV1>;
