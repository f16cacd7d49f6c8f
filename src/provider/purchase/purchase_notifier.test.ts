// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { purchaseProvider, PurchaseNotifier } from './purchase_notifier';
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

const service = setUpLocalService();
/**
 * Replaced before each test and handed to each device launched in it, so orders written before a
 * launch are there for that device to find.
 */
let preferences: MemoryPreferencesStore;
/**
 * The tests count on member id 1001 here: the order list key and the store's account id are
 * written out with that number.
 */
let session: { token: string; memberId: number };

beforeEach(async () => {
  preferences = new MemoryPreferencesStore();
  session = await service().control.scenario('member-verified');
});
afterEach(killDevices);

/**
 * Resolves only after `startListening` has, and the retry tests rely on this: they store orders
 * first, then check the requests as soon as this returns.
 */
async function listeningDevice(): Promise<TestDevice> {
  const device = await launchDevice(service(), preferences, session);
  await device.notifier.startListening();
  return device;
}

const storeState = () => service().control.store.state();
/**
 * The message doubles as the code, and a test can read it back from `lastApiError`.
 */
const refusal = (message: string) => ({
  status: 400,
  body: { mainError: { title: '', message, buttonText: '', code: message }, requestId: 'r', errors: [] },
});

/** Orders paid in the store for 1001 and stored on the device as unverified. */
async function storedOrders(...products: [string, string?][]): Promise<UnverifiedPurchase[]> {
  const orders: UnverifiedPurchase[] = [];
  for (const [productId, basePlanId] of products) {
    // The order id and token come from the store itself, so a retry sends values that belong to a
    // real purchase there.
    const { token, purchaseId } = await service().control.storePurchase(productId, basePlanId, '1001');
    orders.push(new UnverifiedPurchase(purchaseId, productId, token));
  }
  // Replaces the whole list, keeping the order of the arguments, so the retried requests can be
  // compared with the returned orders one by one.
  await preferences.set('OrderList-1001', JSON.stringify(orders.map((o) => o.strJson)));
  return orders;
}

describe('a new purchase', () => {
  it('of a package: purchasing, pending, purchased, redeemSuccess; one verification, completed once after its answer', async () => {
    const device = await listeningDevice();
    // The outcome of the next buy has to be set before `purchasedStarted`, which triggers that
    // buy.
    await service().control.store.next('pending');
    await device.notifier.purchasedStarted(true, await device.details('np100'));
    // Polls until the store lists the order, because its id is needed to settle the payment and to
    // emit the updates.
    const pending = await eventually(async () => {
      const [first] = (await storeState()).unfinished;
      if (!first) throw new Error('not bought yet');
      return first;
    });
    await service().control.store.settle(pending.orderId, 'pay', true);
    // The 300 ms delay leaves a gap in which the request is already logged but not yet answered.
    // The checks after the emit use that gap to show that completion waits for the answer.
    await service().control.fail('/v2/members/me/redeemByGoogle', { delayMs: 300, times: 1 });
    // Both updates are for one order. Under the ranks of `dedupeBatch` only the purchased one
    // remains, 3 over 1, and the log must show a single verification.
    await service().control.store.emit([
      { orderId: pending.orderId, status: 'pending' },
      { orderId: pending.orderId, status: 'purchased' },
    ]);
    await eventually(async () => expect(await verificationPosts(service())).toHaveLength(1));
    // Checked once and not polled, because it has to hold while the answer is still being held
    // back.
    expect((await storeState()).completions).toEqual([]);
    await eventually(async () => expect((await storeState()).completions).toHaveLength(1));
    // The ending matches both redeemByGoogle and subscribeByGoogle, so a request to the wrong
    // endpoint would show up here too.
    const log = (await service().control.log()).filter((r) => r.path.endsWith('ByGoogle'));
    expect(log.map((r) => r.path)).toEqual(['/v2/members/me/redeemByGoogle']);
    // Anchored at both ends, the pattern fixes the key order and admits no further key; only the
    // token's value is left open.
    expect(log[0]?.body).toMatch(
      new RegExp(
        `^\\{"clientTransactionId":"${pending.orderId}","productId":"np100","token":"[^"]+","isRetry":false\\}$`,
      ),
    );
    expect((await storeState()).completions).toEqual([{ orderId: pending.orderId, ok: true }]);
    expect(device.statuses).toEqual(['purchasing', 'pending', 'purchased', 'redeemSuccess']);
    expect([device.notifier.isConsumable, device.notifier.redeemedConsumable]).toEqual([true, true]);
    // The buy carries the member id as its account id, in text form.
    expect((await storeState()).buys).toEqual([{ entry: { productId: 'np100' }, accountId: '1001' }]);
  });

  it('of a plan: subscribeByGoogle with product and token only, never `purchased`', async () => {
    const device = await listeningDevice();
    await service().control.store.next('pay');
    await device.notifier.purchasedStarted(false, await device.details('nuvoplus', 'monthly', 'intro'));
    await eventually(() => expect(device.statuses.at(-1)).toBe('redeemSuccess'));
    const log = (await service().control.log()).filter((r) => r.path.endsWith('ByGoogle'));
    expect(log.map((r) => r.path)).toEqual(['/v2/members/me/subscribeByGoogle']);
    // Unlike the body for a package, this one has no clientTransactionId.
    expect(log[0]?.body).toMatch(/^\{"productId":"nuvoplus","token":"[^"]+","isRetry":false\}$/);
    // The whole list is compared, so a `purchased` between the two, as a package shows, would fail
    // the test.
    expect(device.statuses).toEqual(['purchasing', 'redeemSuccess']);
    expect((await storeState()).buys[0]?.entry).toEqual({
      productId: 'nuvoplus',
      basePlanId: 'monthly',
      offerId: 'intro',
    });
  });

  it('SUBSCRIPTION_PENDING: apiError with the refusal kept, the order saved exactly, nothing completed', async () => {
    const device = await listeningDevice();
    // The refusal must be in place before the purchase starts, since the verification follows the
    // payment without another step in the test.
    await service().control.fail('/v2/members/me/subscribeByGoogle', refusal('SUBSCRIPTION_PENDING'));
    await service().control.store.next('pay');
    await device.notifier.purchasedStarted(false, await device.details('nuvoplus', 'monthly'));
    // The list key does not exist until an order is saved, so waiting for it tells the test that
    // the refusal has been dealt with.
    await eventually(async () => expect(await orderList(preferences)).not.toBeNull());
    const orderId = (await storeState()).purchases[0]?.orderId;
    // Taken from the request that was refused, so the saved receipt is proved to be the very token
    // that was sent.
    const token = (await verificationPosts(service()))[0]?.body.token as string;
    expect(await orderList(preferences)).toEqual([
      `{"transactionId":"${orderId}","productId":"nuvoplus","receipt":"${token}"}`,
    ]);
    expect(device.statuses.at(-1)).toBe('apiError');
    expect(device.notifier.lastApiError?.mainError.message).toBe('SUBSCRIPTION_PENDING');
    expect((await storeState()).completions).toEqual([]);
  });

  it('RECEIPT_INVALID: canceled, not saved or completed, and ignored when delivered again in this run', async () => {
    const device = await listeningDevice();
    await service().control.fail('/v2/members/me/redeemByGoogle', refusal('RECEIPT_INVALID'));
    await service().control.store.next('pay');
    await device.notifier.purchasedStarted(true, await device.details('np550'));
    await eventually(() => expect(device.statuses.at(-1)).toBe('canceled'));
    await service().control.store.redeliver();
    // A request that should not happen cannot be polled for, so an unwanted second one gets 100 ms
    // to appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await verificationPosts(service())).toHaveLength(1);
    // Null, not an empty list: nothing was ever written under the key.
    expect(await orderList(preferences)).toBeNull();
    expect((await storeState()).completions).toEqual([]);
  });

  it('a batch [X, itemAlreadyOwned, Y] handles X, leaves Y, shows apiError, and asks for redelivery', async () => {
    const device = await listeningDevice();
    const x = await service().control.storePurchase('np100', undefined, '1001');
    const y = await service().control.storePurchase('np550', undefined, '1001');
    // The already-owned error stands between two paid orders, so the batch shows both what was
    // done before it and what was left after it.
    await service().control.store.emit([
      { orderId: x.purchaseId, status: 'purchased' },
      { productId: 'np550', status: 'error', message: 'BillingResponse.itemAlreadyOwned' },
      { orderId: y.purchaseId, status: 'purchased' },
    ]);
    await eventually(async () => expect(await verificationPosts(service())).toHaveLength(2));
    const posts = await verificationPosts(service());
    // X is sent once only, although the purchases are delivered again after the error.
    expect(posts.map((p) => p.body.clientTransactionId)).toEqual([x.purchaseId, y.purchaseId]);
    // The sequence shows where the batch stopped: X finishes, apiError follows, and the second
    // purchased and redeemSuccess belong to Y, which arrives with the redelivery.
    expect(device.statuses).toEqual(['purchased', 'redeemSuccess', 'apiError', 'purchased', 'redeemSuccess']);
    await eventually(async () => expect((await storeState()).completions).toHaveLength(2));
  });

  it('store errors: itemNotOwned is an error, not a success, and ends its batch; another error does not', async () => {
    const device = await listeningDevice();
    const x = await service().control.storePurchase('np100', undefined, '1001');
    // The error comes first, so the paid order behind it reveals whether the batch went on: it is
    // not verified after itemNotOwned, but it is after developerError.
    await service().control.store.emit([
      { productId: 'np100', status: 'error', message: 'BillingResponse.itemNotOwned' },
      { orderId: x.purchaseId, status: 'purchased' },
    ]);
    await eventually(() => expect(device.statuses).toEqual(['error']));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await verificationPosts(service())).toEqual([]);
    // The same order is emitted again, so being skipped in the first batch must not have marked it
    // as handled.
    await service().control.store.emit([
      { productId: 'np100', status: 'error', message: 'BillingResponse.developerError' },
      { orderId: x.purchaseId, status: 'purchased' },
    ]);
    await eventually(async () => expect(await verificationPosts(service())).toHaveLength(1));
    // The second batch adds purchased and redeemSuccess to the list, but no second error entry.
    expect(device.statuses).toEqual(['error', 'purchased', 'redeemSuccess']);
    await service().control.store.next('error');
    await device.notifier.purchasedStarted(true, await device.details('np100'));
    await eventually(() =>
      expect(device.notifier.errorMessage).toBe(
        '[BillingResponse.error] the store could not finish the purchase',
      ),
    );
    expect(device.statuses).toEqual(['error', 'purchased', 'redeemSuccess', 'purchasing', 'error']);
  });

  it('batches are handled in order: a later batch waits for the verification of an earlier one', async () => {
    const device = await listeningDevice();
    const x = await service().control.storePurchase('np100', undefined, '1001');
    await service().control.fail('/v2/members/me/redeemByGoogle', { delayMs: 150, times: 1 });
    await service().control.store.emit([{ orderId: x.purchaseId, status: 'purchased' }]);
    // Once the request is logged, its answer is still held back for 150 ms, so the next batch is
    // emitted while the first is being handled.
    await eventually(async () => expect(await verificationPosts(service())).toHaveLength(1));
    await service().control.store.emit([{ productId: 'np550', status: 'canceled' }]);
    // Had the batches overlapped, canceled would stand before redeemSuccess.
    await eventually(() => expect(device.statuses).toEqual(['purchased', 'redeemSuccess', 'canceled']));
  });

  it('a broken store stream shows storeUnderRepair', async () => {
    const device = await listeningDevice();
    await service().control.store.breakStream();
    await eventually(() => expect(device.statuses).toEqual(['storeUnderRepair']));
  });
});

describe('starting a purchase', () => {
  it('without a member: error "no account", no request, nothing bought', async () => {
    const device = await launchDevice(service(), preferences);
    SharedPrefsUtil.setIdentity('anonymous');
    // An order under "anonymous" gives a retry something to send; without it, the check for no
    // requests would prove little.
    await preferences.set(
      'OrderList-anonymous',
      JSON.stringify([new UnverifiedPurchase('GPA.1', 'np100', 't').strJson]),
    );
    await device.notifier.startListening();
    await device.notifier.purchasedStarted(true, await device.details('np100'));
    // The status turns to purchasing before the member is checked, so even a purchase that cannot
    // start shows it first.
    expect(device.statuses).toEqual(['purchasing', 'error']);
    expect(device.notifier.errorMessage).toBe('no account');
    expect(await verificationPosts(service())).toEqual([]);
    expect((await storeState()).buys).toEqual([]);
  });

  it('without product details: error "productDetails is empty"', async () => {
    const device = await listeningDevice();
    await device.notifier.purchasedStarted(true, undefined);
    expect([device.statuses, device.notifier.errorMessage]).toEqual([
      ['purchasing', 'error'],
      'productDetails is empty',
    ]);
  });

  it('a refusal of the store gives "[code] message"', async () => {
    const device = await listeningDevice();
    // Read while the store is still available, so that the refusal comes from the purchase and not
    // from loading the details.
    const details = await device.details('np100');
    await service().control.store.setAvailable(false);
    await device.notifier.purchasedStarted(true, details);
    expect(device.notifier.errorMessage).toBe('[SERVICE_UNAVAILABLE] the store is not available');
    // The reset clears the status and the message, but `isConsumable` remains true from the
    // purchase that was just started.
    device.notifier.resetDialogStatus();
    expect([
      device.notifier.dialogStatus,
      device.notifier.errorMessage,
      device.notifier.isConsumable,
    ]).toEqual(['none', null, true]);
  });

  it('before the subscription list loaded: one more try, else error without buying', async () => {
    // `startListening` is left out here, so the purchase begins before the subscription list has
    // loaded.
    const device = await launchDevice(service(), preferences, session);
    // Fails a single time: the first purchase uses it up and ends in an error, while the second
    // gets the list and goes on to buy.
    await service().control.fail('/v2/subscriptions', { status: 500, times: 1 });
    await device.notifier.purchasedStarted(true, await device.details('np100'));
    expect(device.statuses).toEqual(['purchasing', 'error']);
    expect((await storeState()).buys).toEqual([]);
    // A cancelled buy still counts in `buys`, so the check below needs no payment or verification.
    await service().control.store.next('cancel');
    await device.notifier.purchasedStarted(true, await device.details('np100'));
    expect((await storeState()).buys).toHaveLength(1);
  });
});

describe('retrying stored orders', () => {
  it('[package, p2, p3] all verify in one retry: a point success, the balance read again', async () => {
    const orders = await storedOrders(['np100'], ['np550'], ['np1200']);
    const device = await listeningDevice();
    // Read without polling, because the retry has finished by the time `startListening` resolves.
    const posts = await verificationPosts(service());
    // Requests go out in stored order, and `isRetry` is true here where a new purchase sends
    // false.
    expect(posts.map((p) => [p.body.clientTransactionId, p.body.isRetry])).toEqual(
      orders.map((o) => [o.transactionId, true]),
    );
    // Empty and not null: consuming the last order writes an empty list back and does not remove
    // the key.
    expect(await orderList(preferences)).toEqual([]);
    // Three verified orders give one redeemSuccess for the whole retry, not one each.
    expect([device.statuses, device.notifier.redeemedConsumable]).toEqual([['redeemSuccess'], true]);
    // Polled, since the balance request may be logged after the retry itself has ended.
    await eventually(async () =>
      expect((await service().control.log()).map((r) => r.path)).toContain('/v2/members/me/accountSummary'),
    );
    expect((await storeState()).completions.map((c) => c.ok)).toEqual([true, true, true]);
  });

  it('a package and a plan verified at launch: the subscription dialog', async () => {
    await storedOrders(['np100'], ['nuvoplus', 'monthly']);
    const device = await listeningDevice();
    // The plan decides the outcome of a mixed retry: `redeemedConsumable` is false although the
    // package was verified too.
    expect([device.statuses, device.notifier.redeemedConsumable]).toEqual([['redeemSuccess'], false]);
  });

  it('two subscriptions that verify: both removed, redeemSuccess once', async () => {
    await storedOrders(['nuvoplus', 'monthly'], ['frontier', 'monthly']);
    const device = await listeningDevice();
    expect((await verificationPosts(service())).map((p) => p.path)).toEqual([
      '/v2/members/me/subscribeByGoogle',
      '/v2/members/me/subscribeByGoogle',
    ]);
    expect(await orderList(preferences)).toEqual([]);
    // One status covers both orders, as it does for packages.
    expect(device.statuses).toEqual(['redeemSuccess']);
  });

  it('the retry before a purchase sets no status of its own', async () => {
    const device = await listeningDevice();
    // Stored only after listening began, so the retry at launch found nothing and this order is
    // left for the one that runs with the purchase.
    await storedOrders(['nuvoplus', 'monthly']);
    await service().control.store.next('cancel');
    await device.notifier.purchasedStarted(true, await device.details('np100'));
    // No redeemSuccess appears, although the empty list below shows that the stored order was
    // retried and removed.
    await eventually(() => expect(device.statuses).toEqual(['purchasing', 'canceled']));
    expect(await orderList(preferences)).toEqual([]);
  });

  it('orders kept under "anonymous" or another member are not retried for this member', async () => {
    const [order] = await storedOrders(['np100']);
    // `storedOrders` writes under 1001, so that list is removed and the same order placed under
    // two other keys. Any request sent after this would have to come from a list that is not this
    // member's.
    await preferences.remove('OrderList-1001');
    await preferences.set('OrderList-anonymous', JSON.stringify([order?.strJson]));
    await preferences.set('OrderList-1002', JSON.stringify([order?.strJson]));
    await listeningDevice();
    expect(await verificationPosts(service())).toEqual([]);
    expect([await orderList(preferences, 'anonymous'), await orderList(preferences, '1002')]).toEqual([
      [order?.strJson],
      [order?.strJson],
    ]);
  });
});

describe('the listener', () => {
  it('outlives every screen: a tick with nothing watching it does not end it', () => {
    const { container, tick } = testContainer([purchaseProvider.overrideWith(() => new PurchaseNotifier())]);
    const notifier = container.read(purchaseProvider.notifier);
    // The second pair of parentheses calls the function that `listen` returned, so the
    // subscription ends at once and nothing watches the provider during the tick.
    container.listen(purchaseProvider, () => undefined)();
    tick();
    // The override creates a notifier each time it is called, so getting the same instance back
    // shows that the provider was not dropped and rebuilt.
    expect(container.read(purchaseProvider.notifier)).toBe(notifier);
  });
});
