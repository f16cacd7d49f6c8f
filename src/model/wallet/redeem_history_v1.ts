import { RedeemHistoryDataType } from '../../enums/redeem_history_data_type';
import { field, mismatch, record, type FieldKind, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';

const dataTypeKind: FieldKind<RedeemHistoryDataType> = {
  description: 'a RedeemHistoryDataType text',
  read(json) {
    if (typeof json !== 'string') throw mismatch(dataTypeKind, json);
    return RedeemHistoryDataType.toEnum(json);
  },
  write: (member) => RedeemHistoryDataType.wireOf(member),
  format: (member) => RedeemHistoryDataType.textOf(member),
  own: (member) => member,
};

/** One gain of points; an unknown type fails the whole history with "Unknown type". */
export const RedeemHistoryRowV1 = record(
  'RedeemHistoryRowV1',
  {
    type: field.custom(dataTypeKind),
    occurredAt: field.string(),
    expiredAt: field.string().nullable(),
    prepaidPoint: field.int().nullable(),
    promotePoint: field.int().nullable(),
  },
  { integers: 'strict', omitNulls: true },
);
export type RedeemHistoryRowV1 = RecordOf<typeof RedeemHistoryRowV1>;

export const GetRedeemHistoryResponseV1 = pageEnvelope('GetRedeemHistoryResponseV1', RedeemHistoryRowV1, {
  integers: 'strict',
});
export type GetRedeemHistoryResponseV1 = RecordOf<typeof GetRedeemHistoryResponseV1>;
