/*
 * Describes one use of points and the page that carries such rows. `chapterId` may be missing and
 * then reads as null, while the other fields are required.
 */
import { PurchaseType } from '../../enums/purchase_type';
import { field, record, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';
import { rowTypeKind } from './row_type_kind';

/** One use of points; an unknown type fails the whole history. */
export const PurchaseHistoryRowV3 = record(
  'PurchaseHistoryRowV3',
  {
    type: field.custom(rowTypeKind(PurchaseType)),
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

/**
 * Strictness is set on the page as well as on the row: a `total` written 3.0 fails even when its
 * rows are fine.
 */
export const PurchaseHistoryResponseV3 = pageEnvelope('PurchaseHistoryResponseV3', PurchaseHistoryRowV3, {
  integers: 'strict',
});
export type PurchaseHistoryResponseV3 = RecordOf<typeof PurchaseHistoryResponseV3>;
