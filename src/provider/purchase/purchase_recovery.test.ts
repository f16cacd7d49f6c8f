// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultOptions } from '../../../local-service/control/control_client';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { resetMemberData } from '../auth/member_data_resets';
import { UnverifiedPurchase } from './unverified_purchase';
import {
  eventually,
  killDevices,
  launchDevice,
  MemoryPreferencesStore,
  orderList,
  verificationPosts,
  type TestDevice,
} from './purchase_testing';

/**
 * Drives a purchase notifier against a local service and checks that purchases which were
 * interrupted, refused or left stored are finished exactly as far as they should be. Each test
 * gets fresh preferences and a session, and every launch within a test reads those same
 * preferences, so a relaunch finds the orders an earlier run left behind. Faults and store
 * outcomes are queued through the control client before the action they should hit. Results are
 * then read from the notifier's state, the stored order list, the store's completions, the ledger
 * and the request log.
 */
const service = setUpLocalService();
let preferences: MemoryPreferencesStore;
let session: { token: string; memberId: number };

beforeEach(async () => {
  preferences = new MemoryPreferencesStore();
  // The tests write and read the key OrderList-1001 and store purchases for account 1001, so this
  // scenario has to sign in member 1001.
  session = await service().control.scenario('member-verified');
});
afterEach(killDevices);

const control = () => service().control;
const storeState = () => control().store.state();
/**
 * For checking that something does not happen. Such a condition already holds at the start, so
 * eventually would pass at once and prove nothing.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const REDEEM = '/v2/members/me/redeemByGoogle';
const SUBSCRIBE = '/v2/members/me/subscribeByGoogle';
/**
 * Counts credited ledger rows, so an order credited twice gives 2 and fails a test that expects 1.
 */
const credits = async () => (await control().ledger()).filter((v) => v.credited).length;

/**
 * The default session is read at call time, so a test may reassign it before launching. Passing
 * undefined also selects it, which is why signed-out tests call launchDevice directly. Once this
 * resolves, the stored orders have been tried once, and several tests check the list right after
 * it without waiting.
 */
async function launch(
  signedIn: { token: string; memberId: number } | undefined = session,
  options: Parameters<typeof launchDevice>[3] = {},
): Promise<TestDevice> {
  const device = await launchDevice(service(), preferences, signedIn, options);
  await device.notifier.startListening();
  return device;
}

async function buy(device: TestDevice, productId: string, basePlanId?: string): Promise<void> {
  // The outcome has to be queued before the purchase starts, because the device's payment sheet
  // rejects instead of asking anyone.
  await control().store.next('pay');
  const details = await device.details(productId, basePlanId);
  // A product without a base plan is treated as a point package, so np100 passes true and nuvoplus
  // with monthly passes false.
  await device.notifier.purchasedStarted(basePlanId === undefined, details);
}

/**
 * Makes a real store purchase for each product and writes them as the order list of member 1001,
 * in the order given. The write replaces the previous list, and the purchases also stay unfinished
 * in the store, which can deliver them as well.
 */
async function storedOrders(...products: [string, string?][]): Promise<UnverifiedPurchase[]> {
  const orders: UnverifiedPurchase[] = [];
  for (const [productId, basePlanId] of products) {
    const { token, purchaseId } = await control().storePurchase(productId, basePlanId, '1001');
    orders.push(new UnverifiedPurchase(purchaseId, productId, token));
  }
  // The list is a JSON array of strings, each of which is itself the JSON of one order, so a
  // reader has to parse twice.
  await preferences.set('OrderList-1001', JSON.stringify(orders.map((o) => o.strJson)));
  return orders;
}

describe('what counts as verified', () => {
  it.each<[string, string, string | undefined, FaultOptions]>([
    ['a package, a portal page', 'np100', undefined, { status: 200, body: '<html>Wi-Fi</html>' }],
    ['a package, an empty body', 'np100', undefined, { status: 200 }],
    ['a plan, a portal page', 'nuvoplus', 'monthly', { status: 200, body: '<html>Wi-Fi</html>' }],
  ])('%s: an error, kept, not completed; the retry credits it once', async (_, productId, plan, fault) => {
    const device = await launch();
    // The fault must sit on the endpoint the product uses, and times: 1 limits it to the first
    // verification, so the relaunch gets a real answer.
    await control().fail(productId === 'np100' ? REDEEM : SUBSCRIBE, {
      ...fault,
      headers: { 'content-type': 'text/html' },
      times: 1,
    });
    await buy(device, productId, plan);
    // The stored order marks the end of the failure handling; the status checks below rely on
    // having waited for it.
    await eventually(async () => expect(await orderList(preferences)).toHaveLength(1));
    expect([device.notifier.dialogStatus, device.notifier.payment]).toEqual(['error', 'kept']);
    expect(device.notifier.errorMessage).toEqual(expect.stringMatching(/\S/));
    expect((await storeState()).completions).toEqual([]);
    // The first run has to end before the second starts, or a credit could come from either of
    // them.
    device.kill();
    await launch();
    await eventually(async () => expect((await storeState()).completions).toHaveLength(1));
    expect(await credits()).toBe(1);
    // An emptied list stays behind as [], whereas a key that was never written reads as null. The
    // tests use the difference to tell an order that was stored and removed from one that was
    // never stored.
    expect(await orderList(preferences)).toEqual([]);
  });
});

describe('a plan the member already holds', () => {
  it('ALREADY_SUBSCRIBING: told so, neither completed nor kept, nor verified again in this run', async () => {
    session = await control().scenario('member-subscribed');
    const device = await launch();
    await buy(device, 'nuvoplus', 'yearly');
    await eventually(() => expect(device.notifier.dialogStatus).toBe('alreadySubscribing'));
    expect(device.notifier.payment).toBe('refunded');
    // The purchase was not completed, so the store can deliver it again. The count of one request
    // below shows that the refusal is remembered for the rest of the run.
    await control().store.redeliver();
    await pause(100);
    expect((await verificationPosts(service())).length).toBe(1);
    expect((await storeState()).completions).toEqual([]);
    expect(await orderList(preferences)).toBeNull();
  });

  it('a stored order answered ALREADY_SUBSCRIBING is dropped from the list, not completed', async () => {
    session = await control().scenario('member-subscribed');
    // The refused plan comes first on purpose: np100 after it must still be verified, so a refusal
    // may not end the pass over the list.
    await storedOrders(['nuvoplus', 'yearly'], ['np100']);
    await launch();
    expect(await orderList(preferences)).toEqual([]);
    // Two orders were answered but only one completion exists, the one for np100. The refused plan
    // leaves the list without being completed.
    expect((await storeState()).completions.map((c) => c.ok)).toEqual([true]);
    expect((await control().ledger()).map((v) => v.answer)).toEqual(['ALREADY_SUBSCRIBING', 'SUCCESS']);
  });

  it('owned by the store but unknown to the server: verified from the owned purchases', async () => {
    const first = await launch();
    // Stored after the launch, since an unfinished purchase present at launch would be delivered
    // and verified there.
    const { token } = await control().storePurchase('nuvoplus', 'monthly', '1001');
    // Completing directly on the store bypasses the notifier, so the plan is owned while the
    // ledger has no row for it.
    await first.store.completePurchase(token, true);
    await buy(first, 'nuvoplus', 'monthly');
    await eventually(() => expect(first.notifier.dialogStatus).toBe('redeemSuccess'));
    // Only changes of dialogStatus are recorded, so this is the whole path: apiError is published
    // on the way before the owned purchase is verified.
    expect(first.statuses).toEqual(['purchasing', 'apiError', 'redeemSuccess']);
    expect(await credits()).toBe(1);
  });

  it('owned, and held on the server: told the plan is held, not that another account owns it', async () => {
    session = await control().scenario('member-subscribed');
    const device = await launch();
    const { token } = await control().storePurchase('nuvoplus', 'monthly', '1001');
    await device.store.completePurchase(token, true);
    await buy(device, 'nuvoplus', 'monthly');
    await eventually(() => expect(device.notifier.dialogStatus).toBe('alreadySubscribing'));
  });

  it('owned for another account: said so, nothing completed', async () => {
    const device = await launch();
    // The purchase is tied to account 1002 while member 1001 is signed in, and that mismatch alone
    // separates this case from the two before it.
    await control().storePurchase('nuvoplus', 'monthly', '1002');
    await buy(device, 'nuvoplus', 'monthly');
    await eventually(() => expect(device.notifier.dialogStatus).toBe('ownedByOtherAccount'));
    expect((await storeState()).completions).toEqual([]);
  });

  it('a retry before buying verified the same plan: success shown, nothing bought', async () => {
    await storedOrders(['nuvoplus', 'monthly']);
    // startListening is left out, so the launch does not retry the stored order and the retry
    // inside purchasedStarted is the one that credits it.
    const device = await launchDevice(service(), preferences, session);
    await device.notifier.purchasedStarted(false, await device.details('nuvoplus', 'monthly'));
    expect([device.statuses, device.notifier.redeemedConsumable]).toEqual([
      ['purchasing', 'redeemSuccess'],
      false,
    ]);
    // Without this check a member could pay a second time for a plan that the retry had just
    // credited.
    expect((await storeState()).buys).toEqual([]);
  });

  it('the same, after a package was shown: the plan dialog', async () => {
    await storedOrders(['np100']);
    const device = await launch();
    await eventually(() => expect(device.notifier.redeemedConsumable).toBe(true));
    // Written once the np100 success is showing, so redeemedConsumable is still true when the plan
    // is verified. It has to turn false, or the success dialog would be the one for a package.
    await storedOrders(['nuvoplus', 'monthly']);
    await device.notifier.purchasedStarted(false, await device.details('nuvoplus', 'monthly'));
    expect([device.notifier.dialogStatus, device.notifier.redeemedConsumable]).toEqual([
      'redeemSuccess',
      false,
    ]);
  });
});

describe('retrying stored orders', () => {
  it('again after a back-off while any is stored, through the whole list, showing what it credited', async () => {
    const orders = await storedOrders(['np100'], ['np550'], ['np1200']);
    // Two failures over three orders: the first pass fails np100 and np550 and credits np1200, and
    // the second pass credits the two that are left. That makes five requests, in the order 0, 1,
    // 2, 0, 1.
    await control().fail(REDEEM, { status: 500, times: 2 });
    // The device's default back-off is 60 seconds, far beyond any wait here, so a test of timed
    // retries has to pass its own.
    const device = await launch(session, { orderRetry: { firstMs: 40, maxMs: 80 } });
    expect(device.statuses).toEqual([]);
    await eventually(async () => expect(await orderList(preferences)).toEqual([]));
    expect(await credits()).toBe(3);
    // One redeemSuccess stands for all three credits; the member does not see a status for each
    // order or for each failed attempt.
    expect([device.statuses, device.notifier.redeemedConsumable]).toEqual([['redeemSuccess'], true]);
    const tried = (await verificationPosts(service())).map((p) => p.body.clientTransactionId);
    expect(tried).toEqual([0, 1, 2, 0, 1].map((i) => orders[i]?.transactionId));
    const requests = (await verificationPosts(service())).length;
    // 200 ms is more than twice the longest back-off of 80 ms, so a timer still armed after the
    // list was emptied would show up as another request.
    await pause(200);
    expect((await verificationPosts(service())).length).toBe(requests);
  });

  it('on return to the foreground', async () => {
    await storedOrders(['np100']);
    await control().fail(REDEEM, { status: 500, times: 1 });
    const device = await launch();
    expect(await orderList(preferences)).toHaveLength(1);
    // With the 60 second default back-off no timed retry can fire within the wait below, so the
    // credit has to come from the resume.
    device.resume();
    await eventually(async () => expect(await orderList(preferences)).toEqual([]));
    expect(await credits()).toBe(1);
  });

  it('a background retry does not cover a purchase on its way', async () => {
    await storedOrders(['np100']);
    // Refused at launch and by the retry before the purchase: the retry on resume is the one that credits.
    await control().fail(REDEEM, { status: 500, times: 2 });
    const device = await launch();
    await control().store.next('pending');
    await device.notifier.purchasedStarted(true, await device.details('np550'));
    await eventually(() => expect(device.notifier.dialogStatus).toBe('pending'));
    device.resume();
    await eventually(async () => expect(await credits()).toBe(1));
    // np100 has been credited by now, but its success must not replace the pending status of
    // np550, the purchase the member is waiting for.
    expect(device.notifier.dialogStatus).toBe('pending');
  });

  it('an order without its receipt or its id is left stored and never sent; the others are verified', async () => {
    const [order] = await storedOrders(['np100']);
    // The first order has no receipt and the second has no id. Both stand ahead of the complete
    // order, which shows that they are skipped and do not block what follows.
    const incomplete = [
      new UnverifiedPurchase('GPA.0000-0000-0000-00000', 'np550').strJson,
      new UnverifiedPurchase(undefined, 'np550', 'token').strJson,
    ];
    await preferences.set('OrderList-1001', JSON.stringify([...incomplete, order?.strJson]));
    await launch();
    await eventually(async () => expect(await credits()).toBe(1));
    expect((await verificationPosts(service())).map((p) => p.body.clientTransactionId)).toEqual([
      order?.transactionId,
    ]);
    // The skipped entries have to survive the rewrite of the list unchanged and in their order.
    expect(await orderList(preferences)).toEqual(incomplete);
  });

  it('a completion that failed is tried again when the store delivers the purchase again, not verified again', async () => {
    const oks = async () => (await storeState()).completions.map((c) => c.ok);
    await storedOrders(['np100']);
    await control().store.failCompletions(1);
    // The stored order's completion fails; the redelivery at launch completes it.
    const device = await launch();
    await eventually(async () => expect(await oks()).toEqual([false, true]));
    await control().store.failCompletions(1);
    await buy(device, 'np550');
    await eventually(async () => expect(await oks()).toEqual([false, true, false]));
    await control().store.redeliver();
    await eventually(async () => expect(await oks()).toEqual([false, true, false, true]));
    // Four completion attempts but two requests, one per product: an order that is already
    // verified only repeats its completion.
    expect(await verificationPosts(service())).toHaveLength(2);
    expect(await credits()).toBe(2);
  });
});

describe('orders belong to the member they were bought for', () => {
  it('orders kept under "anonymous" are verified for nobody while signed out', async () => {
    const [order] = await storedOrders(['np100']);
    await preferences.remove('OrderList-1001');
    await preferences.set('OrderList-anonymous', JSON.stringify([order?.strJson]));
    // No session is passed, so no member id is set, and launch would have filled in the default
    // session.
    const device = await launchDevice(service(), preferences);
    await device.notifier.startListening();
    await pause(100);
    expect(await verificationPosts(service())).toEqual([]);
    expect(await orderList(preferences, 'anonymous')).toEqual([order?.strJson]);
  });

  it('signed out while the verification failed: kept for that member, not for "anonymous"', async () => {
    const device = await launch();
    // The delay holds the reply open long enough for the sign-out below to fall between the
    // request and its failure.
    await control().fail(REDEEM, { status: 500, delayMs: 150, times: 1 });
    await buy(device, 'np100');
    await eventually(async () => expect(await verificationPosts(service())).toHaveLength(1));
    SharedPrefsUtil.setMemberId(undefined);
    SharedPrefsUtil.setIdentity('anonymous');
    // The order goes to the member who was signed in when it was bought, so the key must not be
    // worked out from the preferences after the failure.
    await eventually(async () => expect(await orderList(preferences)).toHaveLength(1));
    expect(await orderList(preferences, 'anonymous')).toBeNull();
  });

  it('kept for a member who signed out: retried as soon as that member signs in again', async () => {
    const device = await launch();
    await control().fail(REDEEM, { status: 500, times: 1 });
    await buy(device, 'np100');
    await eventually(async () => expect(await orderList(preferences)).toHaveLength(1));
    SharedPrefsUtil.setMemberId(undefined);
    SharedPrefsUtil.setIdentity('anonymous');
    resetMemberData(device.container);
    await pause(100);
    // The sign-out also resets the member data, and that reset must not send the kept order.
    expect(await credits()).toBe(0);
    // Identity and member id are set before the reset, so whatever the reset starts already finds
    // the returning member.
    SharedPrefsUtil.setIdentity('member');
    SharedPrefsUtil.setMemberId(session.memberId);
    resetMemberData(device.container);
    await eventually(async () => expect(await credits()).toBe(1));
    expect(await orderList(preferences)).toEqual([]);
  });

  it('refused for one member, verified again once its own member signs in', async () => {
    const { purchaseId } = await control().storePurchase('np100', undefined, '1001');
    // Kept apart from session, which still holds the token and id of member 1001 for the switch
    // below.
    const other = await control().scenario('member-unverified');
    const device = await launch(other);
    await eventually(() => expect(device.notifier.dialogStatus).toBe('canceled'));
    expect(device.notifier.payment).toBe('refunded');
    SharedPrefsUtil.setToken(session.token);
    SharedPrefsUtil.setMemberId(session.memberId);
    // The same run delivers the order again under its own member. A refusal given to another
    // member must not make the notifier skip it.
    await control().store.emit([{ orderId: purchaseId, status: 'restored' }]);
    await eventually(async () => expect((await storeState()).completions).toHaveLength(1));
    expect(await credits()).toBe(1);
  });

  it('delivered while nobody is signed in: sign in to receive it; not verified or completed', async () => {
    const device = await launchDevice(service(), preferences);
    await device.notifier.startListening();
    const { purchaseId } = await control().storePurchase('np100', undefined, '1001');
    await control().store.emit([{ orderId: purchaseId, status: 'purchased' }]);
    await eventually(() => expect(device.statuses).toEqual(['signInRequired']));
    expect(await verificationPosts(service())).toEqual([]);
    expect((await storeState()).completions).toEqual([]);
  });
});

describe('an app closed while it works', () => {
  it('during the retries of the subscription list: no more requests, and nothing listens', async () => {
    // Without a times limit the fault lasts until clearFaults, so the kill is sure to land among
    // the retries.
    await control().fail('/v2/subscriptions', { status: 500 });
    const device = await launchDevice(service(), preferences, session);
    const listens = vi.spyOn(device.store, 'listen');
    const started = device.notifier.startListening();
    const lists = async () => (await control().log()).filter((r) => r.path === '/v2/subscriptions').length;
    await eventually(async () => expect(await lists()).toBeGreaterThan(0));
    device.kill();
    // The faults are lifted after the kill so that a run still alive would give itself away: its
    // next request would succeed and it would start to listen.
    await control().clearFaults();
    await started;
    // Counted after startListening has returned, so a request already sent at the kill is not
    // mistaken for a later one.
    const asked = await lists();
    await pause(100);
    expect([await lists(), listens.mock.calls.length]).toEqual([asked, 0]);
  });

  it('while the subscription list is on its way: its late reply starts nothing', async () => {
    await control().fail('/v2/subscriptions', { delayMs: 400 });
    const device = await launchDevice(service(), preferences, session);
    const listens = vi.spyOn(device.store, 'listen');
    const started = device.notifier.startListening();
    // The kill comes after about 100 ms of a 400 ms delay, while the request is still unanswered.
    await pause(100);
    device.kill();
    await started;
    expect(listens).not.toHaveBeenCalled();
  });

  it('during the retry before a purchase: the purchase ends quietly, nothing bought', async () => {
    const device = await launch();
    // Stored after the launch so that the order is still waiting when the purchase starts and runs
    // its retry first.
    await storedOrders(['np100']);
    await control().fail(REDEEM, { status: 500, delayMs: 200, times: 1 });
    await control().store.next('pay');
    const started = device.notifier.purchasedStarted(true, await device.details('np550'));
    // This one request is the retry of np100, so the kill falls before the purchase of np550
    // reaches the store.
    await eventually(async () => expect(await verificationPosts(service())).toHaveLength(1));
    device.kill();
    await expect(started).resolves.toBeUndefined();
    expect((await storeState()).buys).toEqual([]);
  });

  it('a member change before the listener started retries nothing: the launch does', async () => {
    await storedOrders(['np100']);
    const device = await launchDevice(service(), preferences, session);
    // startListening has not been called on this device, so a retry here would run ahead of the
    // one the launch makes.
    device.notifier.memberChanged();
    await pause(100);
    expect(await verificationPosts(service())).toEqual([]);
  });
});

describe('a purchase no screen started', () => {
  it('delivered again at launch and credited: the balance is read again', async () => {
    await control().storePurchase('np100', undefined, '1001');
    await launch();
    await eventually(async () => expect(await credits()).toBe(1));
    await eventually(async () =>
      expect((await control().log()).filter((r) => r.path === '/v2/members/me/accountSummary')).toHaveLength(
        1,
      ),
    );
  });
});

describe('a pending payment', () => {
  it('settling unseen by the stream is found by polling the store and credited', async () => {
    const device = await launch();
    await control().store.next('pending');
    await device.notifier.purchasedStarted(true, await device.details('np100'));
    await eventually(() => expect(device.notifier.dialogStatus).toBe('pending'));
    const [pending] = (await storeState()).unfinished;
    // The final true is what differs from the settle call in the next test: the stream stays
    // silent, and only the 50 ms poll can find the payment.
    await control().store.settle(pending?.orderId ?? '', 'pay', true);
    await eventually(() => expect(device.notifier.dialogStatus).toBe('redeemSuccess'));
    expect(await credits()).toBe(1);
  });

  it('the store is asked again while one is pending, through a store error, and no more once it settled', async () => {
    const device = await launch();
    const asks = vi.spyOn(device.store, 'redeliverUnfinished');
    await control().store.next('pending');
    await device.notifier.purchasedStarted(true, await device.details('np100'));
    await eventually(() => expect(device.notifier.dialogStatus).toBe('pending'));
    const [pending] = (await storeState()).unfinished;
    await control().store.emit([{ productId: 'np100', status: 'error' }]);
    await eventually(() => expect(device.notifier.dialogStatus).toBe('error'));
    const beforeError = asks.mock.calls.length;
    // Asking for more than one extra call rules out a poll that was already due when the error
    // arrived.
    await eventually(() => expect(asks.mock.calls.length).toBeGreaterThan(beforeError + 1));
    await control().store.settle(pending?.orderId ?? '', 'pay');
    await eventually(() => expect(device.notifier.dialogStatus).toBe('redeemSuccess'));
    // An unrelated cancellation after the payment settled must not set the polling going again.
    await control().store.emit([{ productId: 'np550', status: 'canceled' }]);
    await eventually(() => expect(device.notifier.dialogStatus).toBe('canceled'));
    // Lets a last poll run out before the count is taken. The 200 ms that follow cover about four
    // intervals of 50 ms.
    await pause(100);
    const settled = asks.mock.calls.length;
    await pause(200);
    expect(asks.mock.calls.length).toBe(settled);
  });
});
