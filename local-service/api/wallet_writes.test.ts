// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, errorCodeOf, type Headers } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

/**
 * The service and client live for the whole file, while member is replaced before each test; post
 * reads it at call time.
 */
let test: TestService;
let api: ApiClient;
let member: Headers;

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
// The point totals below all assume a fresh member with 100 points, so the reset has to run before
// each test. Signing in comes after it, so that the headers belong to the reset state.
beforeEach(async () => {
  await test.control.reset();
  member = await api.signIn();
});

/**
 * The default for headers is evaluated on each call, so it picks up the member signed in for the
 * current test, although post is created before anyone has signed in.
 */
const post = (path: string, body?: unknown, headers: Headers = member) =>
  api.send('POST', path, body, headers);

describe('unlocking chapters', () => {
  it('buys chapter 11 for 30 of the 100 points, then serves it', async () => {
    // errorCodeOf gives the status, the error code and the message in that order, so [1] is the
    // code; the full triple is compared where the message matters too.
    expect((await errorCodeOf(await api.readChapter(11, member)))[1]).toBe('NOT_PURCHASED');
    expect((await post('/v2/members/me/chapter/11/purchase')).status).toBe(200);
    expect(await api.balance(member)).toBe(70);
    expect((await api.readChapter(11, member)).status).toBe(200);
    // a second purchase of the same chapter takes nothing
    expect((await post('/v2/members/me/chapter/11/purchase')).status).toBe(400);
    expect(await api.balance(member)).toBe(70);
    const history = await api.json<{ data: { chapterId?: number; promotePoint: number }[] }>(
      '/v3/members/me/history/purchase?current=1&limit=10',
      member,
    );
    // The purchase must come first in the history, and promotePoint 30 says that the whole price
    // was paid from promotional points.
    expect(history.data[0]).toMatchObject({ chapterId: 11, promotePoint: 30 });
  });

  it('rents for 48 hours and unlocks with the one ticket, each only where the chapter allows', async () => {
    // Renting chapter 12 costs 12 points, less than the 30 for buying, which leaves 100 - 12 = 88.
    expect((await post('/v2/members/me/chapter/12/rent')).status).toBe(200);
    expect(await api.balance(member)).toBe(88);
    const collection = await api.json<{ chapters: { chapterId: number; isPurchased: boolean }[] }[]>(
      '/v3/title/55/collection',
      member,
    );
    // The collection reports a rented chapter as isPurchased too, so the flag means open to this
    // member rather than bought for good.
    expect(collection[0]?.chapters.find((ch) => ch.chapterId === 12)?.isPurchased).toBe(true);
    // Chapter 43 lies in the second volume, where chapters have a price but neither a rental nor a
    // ticket option, so both requests are refused.
    expect((await errorCodeOf(await post('/v2/members/me/chapter/43/rent')))[0]).toBe(400);
    expect((await errorCodeOf(await post('/v2/members/me/chapter/43/unlockWithReadingTicket')))[0]).toBe(400);
    // This spends the member's only ticket. Chapter 14 is then refused for want of a ticket, not
    // because of the chapter, as the error code shows.
    expect((await post('/v2/members/me/chapter/13/unlockWithReadingTicket')).status).toBe(200);
    expect(await errorCodeOf(await post('/v2/members/me/chapter/14/unlockWithReadingTicket'))).toEqual([
      400,
      'INSUFFICIENT_TICKETS',
      '閱讀券不足',
    ]);
    expect((await api.readChapter(13, member)).status).toBe(200);
  });

  it('refuses with "點數不足" and takes nothing when the balance is short', async () => {
    // 29 is one point below the price of chapter 11, the closest balance that must still fail.
    await test.control.setState({ wallet: { memberId: 1001, totalPoints: 29 } });
    expect(await errorCodeOf(await post('/v2/members/me/chapter/11/purchase'))).toEqual([
      400,
      'INSUFFICIENT_POINTS',
      '點數不足',
    ]);
    expect(await api.balance(member)).toBe(29);
  });

  it('buys many chapters all or nothing', async () => {
    // Three chapters at 30 cost 90, which the balance would cover, so price is not the reason for
    // this refusal. Chapter 41 is already open in the seeded library of member 1001, and that one
    // chapter fails the whole order.
    expect((await post('/v2/members/me/chapters/purchase', { chapterIds: [13, 11, 41] })).status).toBe(400);
    // Four chapters at 30 come to 120, more than the 100 points held; none of them may be bought
    // with what is there.
    expect((await post('/v2/members/me/chapters/purchase', { chapterIds: [13, 11, 12, 14] })).status).toBe(
      400,
    );
    // chapters of two titles, or the same chapter twice, are refused and charge nothing
    expect((await post('/v2/members/me/chapters/purchase', { chapterIds: [11, 6402] })).status).toBe(400);
    expect((await post('/v2/members/me/chapters/purchase', { chapterIds: [11, 11] })).status).toBe(400);
    // The full 100 proves that none of the four refused orders charged for a part of its chapters.
    expect(await api.balance(member)).toBe(100);
    // The same kind of order goes through once every chapter can be bought: 3 x 30 = 90, leaving
    // 10.
    expect((await post('/v2/members/me/chapters/purchase', { chapterIds: [13, 11, 12] })).status).toBe(200);
    expect(await api.balance(member)).toBe(10);
    // Bodies refused for their shape: an empty list, a repeated id, an id sent as a string, and no
    // list at all.
    for (const body of [{ chapterIds: [] }, { chapterIds: [11, 11] }, { chapterIds: ['11'] }, {}])
      expect((await post('/v2/members/me/chapters/purchase', body)).status).toBe(400);
  });
});

describe('coupons, gifts and verification', () => {
  it('credits a coupon once and refuses an expired one', async () => {
    expect((await post('/v2/members/me/redeemByVoucher', { voucherId: 'LOREVINE100' })).status).toBe(200);
    expect(await api.balance(member)).toBe(200);
    expect(
      (await errorCodeOf(await post('/v2/members/me/redeemByVoucher', { voucherId: 'LOREVINE100' })))[0],
    ).toBe(400);
    expect(
      (await errorCodeOf(await post('/v2/members/me/redeemByVoucher', { voucherId: 'SPRING2023' })))[1],
    ).toBe('VOUCHER_EXPIRED');
    // Still the 200 from the first redemption, so neither the repeat nor the expired coupon added
    // anything.
    expect(await api.balance(member)).toBe(200);
  });

  it('spends prepaid points on a gift and refuses a recipient who takes none', async () => {
    // The valid request that the cases below spread and then change in one field, so each refusal
    // has a single cause.
    const gift = { count: 1, giftId: 12, recipientId: 2001, isAnonymous: false };
    expect((await post('/v2/giveGift', { ...gift, message: '加油' })).status).toBe(200);
    const summary = await api.json<{ prepaidPoints: number; promotePoints: number }>(
      '/v2/members/me/accountSummary',
      member,
    );
    // The gift took 20 of the 100 points, and the 30 promotional points are still there, so it was
    // paid from the prepaid side alone.
    expect(summary).toMatchObject({ prepaidPoints: 50, promotePoints: 30 });
    const received = await api.json<{ giverId: number | null; displayName: string }[]>(
      '/v2/members/2001/receivedGifts',
    );
    // The new gift is expected at the front, ahead of the 25 seeded ones.
    expect(received[0]).toMatchObject({ giverId: 1001, displayName: '紙燈' });
    expect((await errorCodeOf(await post('/v2/giveGift', { ...gift, recipientId: 2003 })))[1]).toBe(
      'GIFT_NOT_ACCEPTED',
    );
    // Member 1001 is the giver, so a gift to oneself gets the same code as a recipient who takes
    // none.
    expect((await errorCodeOf(await post('/v2/giveGift', { ...gift, recipientId: 1001 })))[1]).toBe(
      'GIFT_NOT_ACCEPTED',
    );
    expect((await errorCodeOf(await post('/v2/giveGift', { ...gift, giftId: 18 })))[1]).toBe(
      'INSUFFICIENT_POINTS',
    );
    expect((await post('/v2/giveGift', { ...gift, count: 2 })).status).toBe(400);
  });

  it('seeds a gift box of 25 with one anonymous and one seasonal gift, and an empty one', async () => {
    const box = await api.json<{ giverId: number | null; isSeasonal: boolean }[]>(
      '/v2/members/2001/receivedGifts',
    );
    // The gift given in the previous test is gone again through the reset; without it the box
    // would hold 26.
    expect(box).toHaveLength(25);
    expect(box.filter((gift) => gift.giverId === null)).toHaveLength(1);
    expect(box.filter((gift) => gift.isSeasonal)).toHaveLength(1);
    expect(await api.json('/v2/members/2005/receivedGifts')).toEqual([]);
  });

  it('credits a store purchase once per token and refuses tokens the store never gave', async () => {
    // The control interface plays the store here: it makes the purchase whose token and id the
    // service is then asked to verify.
    const { token, purchaseId } = await test.control.storePurchase('np550');
    // The body is spread last, so a case can override any one field of an otherwise valid request.
    const verify = (body: Record<string, unknown>) =>
      post('/v2/members/me/redeemByGoogle', {
        clientTransactionId: purchaseId,
        productId: 'np550',
        token,
        isRetry: false,
        ...body,
      });
    expect((await verify({})).status).toBe(200);
    // A retry with the same token succeeds but must not credit again: the balance goes from 100 to
    // 700 once, 600 points for np550.
    expect((await verify({ isRetry: true })).status).toBe(200);
    expect(await api.balance(member)).toBe(700);
    expect(await errorCodeOf(await verify({ token: 'lv-store.forged' }))).toEqual([
      400,
      'RECEIPT_INVALID',
      'RECEIPT_INVALID',
    ]);
    // The token is genuine but was given for np550, so it does not count for another product.
    expect((await errorCodeOf(await verify({ productId: 'np100' })))[2]).toBe('RECEIPT_INVALID');
    await expect(test.control.storePurchase('np9999')).rejects.toThrow(/404/);
  });

  it('subscribes once per group and opens its chapters', async () => {
    // Each call gets a token of its own, so the second refusal comes from the subscription already
    // held and not from a reused token.
    const subscribe = async () => {
      const { token } = await test.control.storePurchase('frontier', 'monthly');
      return post('/v2/members/me/subscribeByGoogle', { productId: 'frontier', token, isRetry: false });
    };
    expect((await subscribe()).status).toBe(200);
    expect((await errorCodeOf(await subscribe()))[2]).toBe('ALREADY_SUBSCRIBING');
    expect((await api.readChapter(6103, member)).status).toBe(200);
    // toEqual on the array also fixes its length: the refused second attempt must not leave
    // another entry.
    expect(await api.json('/v2/members/me/subscriptions', member)).toEqual([
      expect.objectContaining({
        subscriptionGroupId: 7,
        productId: 'frontier',
        plan: expect.objectContaining({ planId: 'monthly' }),
      }),
    ]);
  });
});
