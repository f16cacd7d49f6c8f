import type { NPointType } from '../../enums/n_point_type';
import type { PurchaseType } from '../../enums/purchase_type';
import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { stateRecord, type StateOf } from '../codec';
import type { PurchaseHistoryRowV3 } from './purchase_history_v3';
import type { RedeemHistoryRowV1 } from './redeem_history_v1';

/** One use of points as the account centre lists it. */
export const MyNPointsUsedHistoryItem = stateRecord('MyNPointsUsedHistoryItem', {
  type: 'purchase' as PurchaseType,
  imgUrl: '',
  title: '',
  subtitle: '',
  createdAt: new Date(0),
  prepaidPoint: 0,
  promotePoint: 0,
  isRRated: false,
  chapterId: null as number | null,
});
export type MyNPointsUsedHistoryItem = StateOf<typeof MyNPointsUsedHistoryItem>;

/** One gain of points as the account centre lists it. */
export const MyNPointsGainedHistoryItem = stateRecord('MyNPointsGainedHistoryItem', {
  occurredAt: new Date(0),
  expiredAt: null as Date | null,
  point: 0,
  pointType: 'deposit' as NPointType,
});
export type MyNPointsGainedHistoryItem = StateOf<typeof MyNPointsGainedHistoryItem>;

/** Every page of a history so far; `nextPage` is the last page asked for plus one. */
export const MyNPointsUsedHistory = stateRecord('MyNPointsUsedHistory', {
  items: [] as readonly MyNPointsUsedHistoryItem[],
  nextPage: 1,
  total: 0,
});
export type MyNPointsUsedHistory = StateOf<typeof MyNPointsUsedHistory>;

export const MyNPointsGainedHistory = stateRecord('MyNPointsGainedHistory', {
  items: [] as readonly MyNPointsGainedHistoryItem[],
  nextPage: 1,
  total: 0,
});
export type MyNPointsGainedHistory = StateOf<typeof MyNPointsGainedHistory>;

export function usedHistoryItemOf(row: PurchaseHistoryRowV3): MyNPointsUsedHistoryItem {
  return MyNPointsUsedHistoryItem.create({
    type: row.type,
    imgUrl: row.imgUrl,
    title: row.title,
    subtitle: row.subtitle,
    createdAt: DateFormatToLocal.rfc3339ToLocal(row.createdAt),
    prepaidPoint: row.prepaidPoint,
    promotePoint: row.promotePoint,
    isRRated: row.isRRated,
    chapterId: row.chapterId,
  });
}

/** A prepaid row counts its prepaid points, a promotional row its promotional ones; a missing count is 0. */
export function gainedHistoryItemOf(row: RedeemHistoryRowV1): MyNPointsGainedHistoryItem {
  const prepaid = row.type === 'prepaid';
  return MyNPointsGainedHistoryItem.create({
    occurredAt: DateFormatToLocal.rfc3339ToLocal(row.occurredAt),
    expiredAt: row.expiredAt === null ? null : DateFormatToLocal.rfc3339ToLocal(row.expiredAt),
    point: (prepaid ? row.prepaidPoint : row.promotePoint) ?? 0,
    pointType: prepaid ? 'deposit' : 'activity',
  });
}
