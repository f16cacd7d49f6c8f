/*
 * Serves a member's balance and point and ticket histories, redeems coupon codes and reports the
 * status of payment orders. Balance and history come from the member's library in the catalogue,
 * and redeeming a coupon changes that same library, so the new points and history row appear in
 * later answers. Used coupons are remembered on the catalogue, while the coupons and orders
 * themselves are fixed seed data.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { seedData } from '../catalogue/catalogue';
import { isRecord } from '../json_shapes';
import { customErrorReply, errorReply } from './error_body';
import { pageOf, pageQuery, requiredInt } from './query_params';
import { requireMember } from './sessions';

/** The balance, the histories of the account centre, coupons and the external payment orders. */
export function walletRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  const member = requireMember(state);
  const libraryOf = (memberId: number) => state.catalogue.library(memberId);

  api.get('/v2/members/me/accountSummary', member, (c) => {
    const library = libraryOf(c.get('member').record.memberId);
    // The expiring tickets are capped by the tickets still held, so 5 expiring with 3 left is
    // reported as 3. The total is the sum of both kinds of points: 300 prepaid and 50 promotional
    // make 350.
    const { wallet } = library;
    return c.json({
      expiringPromotePoints: wallet.expiringPromotePoints,
      expiringReadingTickets: Math.min(wallet.expiringReadingTickets, wallet.readingTickets),
      prepaidPoints: wallet.prepaidPoints,
      promotePoints: wallet.promotePoints,
      readingTickets: wallet.readingTickets,
      subscriptions: library.subscriptions.map((s) => ({
        id: s.groupId,
        name: seedData.store.groups.find((g) => g.id === s.groupId)?.displayName ?? '',
      })),
      totalPoints: wallet.prepaidPoints + wallet.promotePoints,
    });
  });

  api.get('/v2/members/me/soonExpiredVouchers', member, (c) => {
    // The number of months is read but does not narrow the result; the member's whole soonExpiring
    // list is returned.
    requiredInt(c, 'inMonths');
    return c.json(libraryOf(c.get('member').record.memberId).soonExpiring);
  });

  // Registers one paged history route. The rows are fetched inside the handler, so each request
  // sees the current list.
  const history = (path: string, rows: (memberId: number) => unknown[]) =>
    api.get(path, member, (c) => {
      const { current, limit } = pageQuery(c);
      return c.json(pageOf(rows(c.get('member').record.memberId), current, limit));
    });
  history('/v2/members/me/history/gainReadingTicket', (id) => libraryOf(id).ticketGains);
  history('/v3/members/me/history/purchase', (id) => libraryOf(id).purchaseRows);
  history('/v2/members/me/history/redeem', (id) => libraryOf(id).redeemRows);

  api.post('/v2/members/me/redeemByVoucher', member, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.voucherId !== 'string') return errorReply(c, 400, 'BAD_REQUEST');
    // Typed codes match regardless of case and outer spaces, so " abc1 " is looked up as "ABC1".
    // Seed codes therefore have to be in upper case to be found.
    const code = body.voucherId.trim().toUpperCase();
    const coupon = seedData.store.coupons.find((entry) => entry.code === code);
    const memberId = c.get('member').record.memberId;
    if (coupon === undefined) return customErrorReply(c, 400, 'VOUCHER_NOT_FOUND', '找不到這個兌換碼。');
    // A coupon is already expired at the exact moment of expiredAt.
    if (Date.parse(coupon.expiredAt) <= Date.now())
      return customErrorReply(c, 400, 'VOUCHER_EXPIRED', '這個兌換碼已經過期。');
    // The key joins member and code, so each member can redeem a coupon once and one member's use
    // does not block another.
    const used = `${memberId}:${code}`;
    if (state.catalogue.usedCoupons.has(used))
      return customErrorReply(c, 400, 'VOUCHER_ALREADY_USED', '這個兌換碼已經使用過了。');
    // Recorded before the points are added, with no await since the check above, so two
    // simultaneous requests cannot both redeem the code.
    state.catalogue.usedCoupons.add(used);
    const library = libraryOf(memberId);
    library.wallet.promotePoints += coupon.promotePoint;
    // Added at the front, so the newest redemption comes first in the history.
    library.redeemRows.unshift({
      type: 'promote_point',
      occurredAt: new Date().toISOString(),
      expiredAt: coupon.expiredAt,
      promotePoint: coupon.promotePoint,
    });
    return c.json({});
  });

  // The merchant trade number is a text id; only letters and digits name an order.
  api.get('/v2/payments/opay/orders/:tradeNo/status', member, (c) => {
    const tradeNo = c.req.param('tradeNo');
    const orders: Record<string, string> = seedData.store.opayOrders;
    // A number of the wrong form and an unknown one both answer 404.
    const status = /^[A-Za-z0-9]{1,32}$/.test(tradeNo) ? orders[tradeNo] : undefined;
    return status === undefined ? errorReply(c, 404, 'NOT_FOUND') : c.json({ status });
  });
}
