import { PurchaseType } from '../../enums/purchase_type';
import { field, mismatch, record, type FieldKind, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';

const purchaseTypeKind: FieldKind<PurchaseType> = {
  description: 'a PurchaseType text',
  read(json) {
    if (typeof json !== 'string') throw mismatch(purchaseTypeKind, json);
    return PurchaseType.toEnum(json);
  },
  write: (member) => PurchaseType.wireOf(member),
  format: (member) => PurchaseType.textOf(member),
  own: (member) => member,
};

/** One use of points; an unknown type fails the whole history. */
export const PurchaseHistoryRowV3 = record(
  'PurchaseHistoryRowV3',
  {
    type: field.custom(purchaseTypeKind),
    imgUrl: field.string(),
    title: field.string(),
    subtitle: field.string(),
    createdAt: field.string(),
    prepaidPoint: field.int(),
    promotePoint: field.int(),
    isRRated: field.bool(),
    chapterId: field.int().nullable(),
  },
  { integers: 'strict', omitNulls: true },
);
export type PurchaseHistoryRowV3 = RecordOf<typeof PurchaseHistoryRowV3>;

export const PurchaseHistoryResponseV3 = pageEnvelope('PurchaseHistoryResponseV3', PurchaseHistoryRowV3, {
  integers: 'strict',
});
export type PurchaseHistoryResponseV3 = RecordOf<typeof PurchaseHistoryResponseV3>;
