/*
 * Checks the wallet codecs and the two functions that turn history rows into account-centre items.
 * Raw objects are wrapped by `page` and decoded; where the spelling of a number matters they first
 * pass through `wire`, which produces real JSON text. The item cases decode a row before
 * converting it, so codec and conversion are tested together.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '../codec';
import { gainedHistoryItemOf, usedHistoryItemOf } from './account_history_items';
import { AccountSummary } from './account_summary';
import { ExpireSoonItem } from './expire_soon_item';
import { OpayOrderResponse } from './opay_order_response';
import { PurchaseHistoryResponseV3 } from './purchase_history_v3';
import { GetRedeemHistoryResponseV1 } from './redeem_history_v1';
import { TicketData, TicketDataExtension } from './ticket_data';

/**
 * Has no `chapterId`, which the row codec accepts as null; the case that needs one adds it.
 */
const useRow = {
  type: 'purchase',
  imgUrl: '/images/cover/s:0/55.svg',
  title: '霧港夜航',
  subtitle: '第十一章',
  createdAt: '2026-01-02T03:04:05Z',
  prepaidPoint: 20,
  promotePoint: 10,
  isRRated: false,
};
const page = (data: unknown[]) => ({ data, limit: 10, total: data.length, current: 1, more: false });
const wire = (value: unknown) =>
  parseWireJson(JSON.stringify(value).replaceAll('"@2.0"', '2.0').replaceAll('"@3.0"', '3.0'));

describe('AccountSummary', () => {
  it('cuts fractional counts and reads missing subscriptions as none', () => {
    // This record does not ask for strict integers, so 99.9 is cut to 99 here, whereas the history
    // rows below refuse even 2.0.
    const summary = AccountSummary.fromJson({
      expiringPromotePoints: 0,
      expiringReadingTickets: 0,
      prepaidPoints: 70,
      promotePoints: 30,
      readingTickets: 1,
      totalPoints: 99.9,
    });
    expect([summary.totalPoints, summary.subscriptions]).toEqual([99, []]);
  });
});

describe('the hand-written history rows take integers strictly', () => {
  it.each([
    [
      'a use row whose "prepaidPoint" is 2.0',
      PurchaseHistoryResponseV3,
      page([{ ...useRow, prepaidPoint: '@2.0' }]),
    ],
    ['a use history whose "total" is 3.0', PurchaseHistoryResponseV3, { ...page([useRow]), total: '@3.0' }],
    ['a gain history whose "current" is 2.0', GetRedeemHistoryResponseV1, { ...page([]), current: '@2.0' }],
  ])('%s fails', (_, codec, json) => {
    expect(() => codec.fromJson(wire(json))).toThrow(/JSON integer/);
  });

  it('an expiring voucher with 2.0 points fails, with 2 it decodes', () => {
    expect(() => ExpireSoonItem.listFromJson(wire([{ expiredAt: 'x', remainingPoint: '@2.0' }]))).toThrow();
    expect(
      ExpireSoonItem.listFromJson(wire([{ expiredAt: 'x', remainingPoint: 2 }]))[0]?.remainingPoint,
    ).toBe(2);
  });

  it('a use row of an unknown type fails the history', () => {
    // The message comes from the enumeration's own `toEnum`, which is why it differs from the gain
    // history's "Unknown type".
    expect(() => PurchaseHistoryResponseV3.fromJson(page([{ ...useRow, type: 'refund' }]))).toThrow(
      'Unexpected type for data',
    );
  });

  it('a gain row of an unknown type fails with "Unknown type"', () => {
    const row = { type: 'bonus_point', occurredAt: '2026-01-02T03:04:05Z' };
    expect(() => GetRedeemHistoryResponseV1.fromJson(page([row]))).toThrow('Unknown type');
  });
});

describe('account-centre items', () => {
  // The first two rows hold both counts, 100 and 5, to show that the type decides which is taken.
  // The last two hold neither, and the null count becomes 0.
  it.each([
    [{ type: 'prepaid_point', prepaidPoint: 100, promotePoint: 5 }, 100, 'deposit'],
    [{ type: 'promote_point', prepaidPoint: 100, promotePoint: 5 }, 5, 'activity'],
    [{ type: 'promote_point' }, 0, 'activity'],
    [{ type: 'prepaid_point' }, 0, 'deposit'],
  ])('a gain row %j gives %d points of kind %s', (fields, point, pointType) => {
    // Decoding first matters: the codec turns "prepaid_point" into the member `prepaid`, which the
    // conversion compares against.
    const [row] = GetRedeemHistoryResponseV1.fromJson(
      page([{ occurredAt: '2026-01-02T03:04:05Z', ...fields }]),
    ).data;
    if (!row) throw new Error('no row');
    const item = gainedHistoryItemOf(row);
    expect([item.point, item.pointType, item.expiredAt]).toEqual([point, pointType, null]);
  });

  it('a use row keeps its chapter and its time as an instant', () => {
    const [row] = PurchaseHistoryResponseV3.fromJson(page([{ ...useRow, chapterId: 11 }])).data;
    if (!row) throw new Error('no row');
    const item = usedHistoryItemOf(row);
    // `toISOString` prints UTC, so the expected text holds in whichever time zone the tests run.
    expect([item.chapterId, item.createdAt.toISOString(), item.prepaidPoint]).toEqual([
      11,
      '2026-01-02T03:04:05.000Z',
      20,
    ]);
  });
});

describe('wallet replies', () => {
  it('reads an order status strictly', () => {
    expect(OpayOrderResponse.fromJson({ status: 'COMPLETED' }).status).toBe('completed');
    // "completed" is the member's name, not its wire text, and this field has no fallback member.
    expect(() => OpayOrderResponse.fromJson({ status: 'completed' })).toThrow(/not a OrderStatus/);
  });

  it('shows a ticket without expiry as an empty date', () => {
    const ticket = TicketData.fromJson({ count: 3, ticketType: 'ONBOARDING' });
    expect(TicketDataExtension.localExpiredDate(ticket)).toBe('');
  });
});
