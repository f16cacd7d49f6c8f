// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultOptions } from '../../../local-service/control/control_client';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import {
  eventually,
  killDevices,
  launchDevice,
  MemoryPreferencesStore,
  orderList,
  verificationPosts,
  type TestDevice,
} from './purchase_testing';

// Each row: a fault, then what the request log, the ledger, the store and "OrderList-1001" show.
const service = setUpLocalService();
/**
 * Passed to each launch in a test, which makes a second launch a restart of the same phone with
 * its stored orders.
 */
let preferences: MemoryPreferencesStore;
let session: { token: string; memberId: number };

beforeEach(async () => {
  preferences = new MemoryPreferencesStore();
  session = await service().control.scenario('member-verified');
});
afterEach(killDevices);

const control = () => service().control;
const storeState = () => control().store.state();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const REDEEM = '/v2/members/me/redeemByGoogle';

/**
 * Resolves after the stored orders have been tried once. A purchase the store delivers by itself
 * may still be on its way, so tests of those wait separately.
 */
async function launch(signedIn = session): Promise<TestDevice> {
  const device = await launchDevice(service(), preferences, signedIn);
  await device.notifier.startListening();
  return device;
}

/**
 * Starts a package purchase every time, as the fixed true says; plans are put into the store
 * directly with storePurchase.
 */
async function buy(device: TestDevice, productId: string): Promise<void> {
  await control().store.next('pay');
  await device.notifier.purchasedStarted(true, await device.details(productId));
}

const ledger = async () =>
  (await control().ledger()).map((v) => [v.memberId, v.productId, v.answer, v.credited]);
/**
 * isRetry tells the two routes apart: false for a purchase that came from the store, true for one
 * sent again from the stored order list.
 */
const posts = async () => (await verificationPosts(service())).map((p) => [p.body.productId, p.body.isRetry]);

describe('store purchase reliability', () => {
  it('killed after pay while the verification is held: the relaunch verifies once and completes after it', async () => {
    const first = await launch();
    // Holding and then dropping the request leaves the first run without an answer, and no ledger
    // row comes from it.
    await control().fail(REDEEM, { delayMs: 300, drop: true, times: 1 });
    await buy(first, 'np100');
    await eventually(async () => expect(await posts()).toHaveLength(1));
    first.kill();
    // Clears the first run's request, so the posts below belong to the relaunch alone.
    await control().clearLog();
    // This delay only holds the reply. It opens the window in which the next check can see that
    // nothing is completed before the verification is answered.
    await control().fail(REDEEM, { delayMs: 150, times: 1 });
    await launch();
    await eventually(async () => expect(await posts()).toEqual([['np100', false]]));
    expect((await storeState()).completions).toEqual([]);
    await eventually(async () => expect((await storeState()).completions).toHaveLength(1));
    await pause(300);
    // Still false, because the first run was killed before it could store the order; the relaunch
    // got the purchase from the store itself.
    expect(await posts()).toEqual([['np100', false]]);
    expect(await ledger()).toEqual([[1001, 'np100', 'SUCCESS', true]]);
    expect((await storeState()).completions.map((c) => c.ok)).toEqual([true]);
    expect(await orderList(preferences)).toBeNull();
  });

  it.each<[string, FaultOptions]>([
    ['answered 500', { status: 500, times: 1 }],
    ['dropped', { drop: true, times: 1 }],
  ])(
    'verification %s: apiError, kept, uncompleted; the relaunch retries once, completes once, shows a point success',
    async (_, fault) => {
      const first = await launch();
      await control().fail(REDEEM, fault);
      await buy(first, 'np100');
      await eventually(async () => expect(await orderList(preferences)).toHaveLength(1));
      // The store had already reported the payment, so purchased comes before the failure. A
      // failed verification does not undo the purchase.
      expect(first.statuses).toEqual(['purchasing', 'purchased', 'apiError']);
      expect(first.notifier.payment).toBe('kept');
      expect((await storeState()).completions).toEqual([]);
      first.kill();
      await control().clearLog();
      const second = await launch();
      // Gives the store's own delivery at launch time to arrive. It concerns the same order as the
      // stored one and must not lead to a second request or completion.
      await pause(100);
      expect(await posts()).toEqual([['np100', true]]);
      expect(await orderList(preferences)).toEqual([]);
      expect((await storeState()).completions.map((c) => c.ok)).toEqual([true]);
      expect(await ledger()).toEqual([[1001, 'np100', 'SUCCESS', true]]);
      expect([second.statuses, second.notifier.redeemedConsumable]).toEqual([['redeemSuccess'], true]);
    },
  );

  it('the retry fails again: still stored and uncompleted; the next retry credits once', async () => {
    const first = await launch();
    // Two failures cover the purchase and the first relaunch, so the third run is the first to get
    // an answer.
    await control().fail(REDEEM, { status: 500, times: 2 });
    await buy(first, 'np100');
    await eventually(async () => expect(await orderList(preferences)).toHaveLength(1));
    first.kill();
    const second = await launch();
    await pause(100);
    expect(await orderList(preferences)).toHaveLength(1);
    expect((await storeState()).completions).toEqual([]);
    second.kill();
    await launch();
    expect(await orderList(preferences)).toEqual([]);
    // Three requests but a single ledger row below, since the two that were answered 500 leave
    // none.
    expect(await posts()).toEqual([
      ['np100', false],
      ['np100', true],
      ['np100', true],
    ]);
    expect(await ledger()).toEqual([[1001, 'np100', 'SUCCESS', true]]);
    expect((await storeState()).completions.map((c) => c.ok)).toEqual([true]);
  });

  it('twice in one batch and again during its verification: one request, one credit, one completion', async () => {
    await launch();
    const { purchaseId } = await control().storePurchase('np100', undefined, '1001');
    // The 200 ms delay keeps the first verification open while the third delivery of the same
    // order arrives.
    await control().fail(REDEEM, { delayMs: 200, times: 1 });
    await control().store.emit([
      { orderId: purchaseId, status: 'purchased' },
      { orderId: purchaseId, status: 'purchased' },
    ]);
    await eventually(async () => expect(await posts()).toHaveLength(1));
    // Sent as restored instead of purchased, so the order has to be recognised by its id and not
    // by its status.
    await control().store.emit([{ orderId: purchaseId, status: 'restored' }]);
    await eventually(async () => expect((await storeState()).completions).toHaveLength(1));
    await pause(150);
    expect(await posts()).toEqual([['np100', false]]);
    expect(await ledger()).toEqual([[1001, 'np100', 'SUCCESS', true]]);
    expect((await storeState()).completions.map((c) => c.ok)).toEqual([true]);
    expect(await orderList(preferences)).toBeNull();
  });

  it('offline at verification, then online: apiError and stored; the next purchase retries and credits it first', async () => {
    const device = await launch();
    // The single drop goes to the first /v2 request that comes, which has to be the verification,
    // as the stored order below confirms.
    await control().fail('/v2/*', { drop: true, times: 1 });
    await buy(device, 'np100');
    await eventually(async () => expect(await orderList(preferences)).toHaveLength(1));
    expect(device.statuses.at(-1)).toBe('apiError');
    expect(device.notifier.lastApiError).not.toBeNull();
    await buy(device, 'np550');
    await eventually(async () => expect(await ledger()).toHaveLength(2));
    expect(await ledger()).toEqual([
      [1001, 'np100', 'SUCCESS', true],
      [1001, 'np550', 'SUCCESS', true],
    ]);
    // The order np100, np100 again, np550 shows that the retry runs before the new purchase is
    // verified. Only the middle request counts as a retry.
    expect(await posts()).toEqual([
      ['np100', false],
      ['np100', true],
      ['np550', false],
    ]);
    await eventually(async () => expect((await storeState()).completions).toHaveLength(2));
    expect(await orderList(preferences)).toEqual([]);
  });

  it('delivered while another member is signed in: refused, not stored or completed; credited to its member later', async () => {
    // Bought for 1001 before the other member signs in, so the launch below delivers a purchase
    // that is not that member's.
    await control().storePurchase('np100', undefined, '1001');
    const other = await control().scenario('member-unverified');
    const device = await launch(other);
    // There is no purchasing status here, because no screen started this purchase.
    await eventually(() => expect(device.statuses).toEqual(['purchased', 'canceled']));
    expect(await ledger()).toEqual([[other.memberId, 'np100', 'RECEIPT_INVALID', false]]);
    expect(await orderList(preferences, String(other.memberId))).toBeNull();
    expect((await storeState()).completions).toEqual([]);
    device.kill();
    await launch();
    await eventually(async () => expect((await storeState()).completions).toHaveLength(1));
    // The ledger keeps the refusal as row 0 across the relaunch, so the credit for the right
    // member is row 1.
    expect((await ledger())[1]).toEqual([1001, 'np100', 'SUCCESS', true]);
    expect(await orderList(preferences)).toBeNull();
  });

  it('subscription list failing twice at start: nothing handled until it loads, then subscribeByGoogle only', async () => {
    await control().storePurchase('nuvoplus', 'monthly', '1001');
    // Two failures make the third request the first good one, and the device's subscription retry
    // of 5 to 10 ms reaches it quickly.
    await control().fail('/v2/subscriptions', { status: 500, times: 2 });
    await launch();
    await eventually(async () => expect((await storeState()).completions).toHaveLength(1));
    const calls = (await control().log())
      .filter((r) => r.path === '/v2/subscriptions' || r.path.endsWith('ByGoogle'))
      .map((r) => r.path);
    // The sequence is the proof: verification follows the third list request, and the plan is
    // never sent to redeemByGoogle.
    expect(calls).toEqual([
      '/v2/subscriptions',
      '/v2/subscriptions',
      '/v2/subscriptions',
      '/v2/members/me/subscribeByGoogle',
    ]);
    expect(await ledger()).toEqual([[1001, 'nuvoplus', 'SUCCESS', true]]);
  });

  it('two failed verifications, two batches: both stored', async () => {
    await launch();
    const x = await control().storePurchase('np100', undefined, '1001');
    const y = await control().storePurchase('np550', undefined, '1001');
    await control().fail(REDEEM, { status: 500, times: 2 });
    // Two separate emits make two batches whose failures both add to the same stored list. If one
    // write started from a list read before the other, an order would be lost.
    await control().store.emit([{ orderId: x.purchaseId, status: 'purchased' }]);
    await control().store.emit([{ orderId: y.purchaseId, status: 'purchased' }]);
    await eventually(async () => expect(await orderList(preferences)).toHaveLength(2));
    const stored = ((await orderList(preferences)) ?? []).map(
      (item) => (JSON.parse(item) as { transactionId: string }).transactionId,
    );
    // Besides both being present, the orders keep the sequence in which they were delivered.
    expect(stored).toEqual([x.purchaseId, y.purchaseId]);
    expect((await storeState()).completions).toEqual([]);
    expect(await ledger()).toEqual([]);
  });
});
