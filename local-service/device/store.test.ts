// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { callAppOrigin, startTestService, type TestService } from '../testing/test_service';
import type { StoreEntry } from './store_products';
import type { StoreUpdate } from './store';

/**
 * One service runs for the whole file; the reset before each test is what keeps their purchases
 * and switches apart.
 */
let test: TestService;
const device = 'device-one';

beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.service.close());
beforeEach(() => test.control.reset());

/**
 * The presence of a body picks the method: without one the call is a GET, with one a JSON POST.
 * The app's own origin goes with both.
 */
const bridge = async (path: string, body?: unknown) => {
  const reply = await callAppOrigin(test.service, `/__device/store${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json', origin: test.service.appUrl },
  });
  return { status: reply.status, body: reply.json() as Record<string, unknown> };
};

const products = async (ids: string[]) =>
  (await bridge('/products', { ids })).body as { entries: StoreEntry[]; notFoundIds: string[] };

/**
 * Position in the device's stream of batches, kept between reads so that a batch is seen once. It
 * goes back to 0 before each test because a store reset drops the devices and their batches.
 */
let cursor = 0;
/**
 * With `waitMs=0` an empty stream answers at once with no batches, so a test can also assert that
 * nothing was delivered.
 */
async function nextBatches(): Promise<StoreUpdate[][]> {
  const reply = await bridge(`/updates?deviceId=${device}&cursor=${cursor}&waitMs=0`);
  cursor = reply.body.cursor as number;
  return reply.body.batches as StoreUpdate[][];
}
beforeEach(() => {
  cursor = 0;
});

/**
 * Queues `pay` before buying, so the purchase settles inside the buy call and no sheet opens. It
 * looks at the first unread batch alone, so earlier batches must have been read before it is
 * called.
 */
async function buyAndPay(productId: string, accountId = '1001', offerToken?: string): Promise<StoreUpdate> {
  await test.control.store.next('pay');
  expect((await bridge('/buy', { deviceId: device, productId, accountId, offerToken })).body).toEqual({
    sheet: null,
  });
  const [batch] = await nextBatches();
  const update = batch?.[0];
  if (update?.status !== 'purchased') throw new Error(`not purchased: ${JSON.stringify(batch)}`);
  return update;
}

describe('simulated store', () => {
  it('knows exactly the products it sells, with each subscription offer as an entry', async () => {
    const ids = ['np100', 'np550', 'np1200', 'np3000', 'np6000', 'np9999', 'nuvoplus', 'frontier', 'other'];
    const { entries, notFoundIds } = await products(ids);
    // Ids not sold come back in the order asked, apart from the entries.
    expect(notFoundIds).toEqual(['np9999', 'other']);
    // `nuvoplus` fills three rows: monthly, monthly with the intro offer, and yearly. The price
    // shown for the intro row is that of its first phase, NT$30, not the NT$150 that follows.
    expect(entries.map((e) => [e.productId, e.formattedPrice])).toEqual([
      ['np100', 'NT$30'],
      ['np550', 'NT$150'],
      ['np1200', 'NT$300'],
      ['np3000', 'NT$750'],
      ['np6000', 'NT$1,490'],
      ['nuvoplus', 'NT$150'],
      ['nuvoplus', 'NT$30'],
      ['nuvoplus', 'NT$1,500'],
      ['frontier', 'NT$90'],
    ]);
    // The five packages take indexes 0 to 4 and plain monthly takes 5, so 6 is the intro entry.
    // Its `offerIndex` says which of the product's offers the entry stands for.
    const intro = entries[6];
    expect(intro?.offers?.[intro.offerIndex ?? -1]).toEqual({
      basePlanId: 'monthly',
      offerId: 'intro',
      pricingPhases: [
        { formattedPrice: 'NT$30', billingPeriod: 'P1M' },
        { formattedPrice: 'NT$150', billingPeriod: 'P1M' },
      ],
    });
    // Hiding a product makes it unknown to queries without touching the others.
    await test.control.store.hide(['np100']);
    expect((await products(['np100', 'np550'])).notFoundIds).toEqual(['np100']);
    await test.control.store.setAvailable(false);
    expect((await bridge('/available')).body).toEqual({ available: false });
    // Availability is checked before the product, so even one the store sells gets 503.
    expect((await bridge('/buy', { deviceId: device, productId: 'np550', accountId: '1001' })).status).toBe(
      503,
    );
  });

  it('shows its sheet, takes the answer, and refuses a package not yet consumed', async () => {
    // No outcome is queued here, so the store opens its sheet and waits for an answer.
    const bought = await bridge('/buy', { deviceId: device, productId: 'np100', accountId: '1001' });
    const sheet = bought.body.sheet as { requestId: string; price: string };
    expect(sheet.price).toBe('NT$30');
    // An open sheet delivers nothing; the update comes with the answer.
    expect(await nextBatches()).toEqual([]);
    expect((await bridge('/answer', { requestId: sheet.requestId, outcome: 'pay' })).status).toBe(200);
    // The first answer removes the request, so the same id is unknown the second time.
    expect((await bridge('/answer', { requestId: sheet.requestId, outcome: 'pay' })).status).toBe(404);
    const [[paid]] = (await nextBatches()) as [[StoreUpdate]];
    expect(paid).toMatchObject({ productId: 'np100', status: 'purchased', pendingCompletePurchase: true });
    expect(paid.purchaseId).toMatch(/^GPA\.\d{4}-\d{4}-\d{4}-\d{4}$/);
    // A token is the 9 characters of its prefix plus 32 for 24 random bytes, 41 in all.
    expect(paid.verificationData.length).toBeGreaterThan(30);

    // The package is still owned, so this buy ends before it takes the queued `pay`, which stays
    // for a later buy.
    await test.control.store.next('pay');
    await bridge('/buy', { deviceId: device, productId: 'np100', accountId: '1001' });
    expect((await nextBatches())[0]?.[0]?.error?.message).toBe('BillingResponse.itemAlreadyOwned');

    await bridge('/redeliver', { deviceId: device });
    // Redelivery repeats the same order and token; only the status differs from the first update.
    expect((await nextBatches())[0]).toEqual([{ ...paid, status: 'restored' }]);
    expect((await bridge('/complete', { token: paid.verificationData })).status).toBe(200);
    // The first completion consumed the package, so the store no longer counts it as owned.
    expect((await bridge('/complete', { token: paid.verificationData })).body.message).toBe(
      'BillingResponse.itemNotOwned',
    );
    await bridge('/redeliver', { deviceId: device });
    // With no unfinished purchase left, redelivery adds no batch at all rather than an empty one.
    expect(await nextBatches()).toEqual([]);
    await buyAndPay('np100');
    const state = await test.control.store.state();
    // The buy refused as already owned counts too, because the attempt is recorded before
    // ownership is checked.
    expect(state.buys.map((b) => [b.entry.productId, b.accountId])).toEqual([
      ['np100', '1001'],
      ['np100', '1001'],
      ['np100', '1001'],
    ]);
    expect(state.completions).toEqual([
      { orderId: paid.purchaseId, ok: true },
      { orderId: paid.purchaseId, ok: false },
    ]);
  });

  it('pending purchases settle later; failed completions and a broken stream on request', async () => {
    await test.control.store.next('pending');
    await bridge('/buy', { deviceId: device, productId: 'np550', accountId: '1001' });
    const [[pending]] = (await nextBatches()) as [[StoreUpdate]];
    // An unpaid purchase has nothing to complete yet, so the flag stays false until it is settled.
    expect(pending).toMatchObject({ status: 'pending', pendingCompletePurchase: false });
    // Settling changes the existing purchase, which is why the paid update carries the same order
    // id.
    await test.control.store.settle(pending.purchaseId ?? '', 'pay');
    const [[paid]] = (await nextBatches()) as [[StoreUpdate]];
    expect(paid).toMatchObject({ status: 'purchased', purchaseId: pending.purchaseId });
    // One failure is spent by the first call, which leaves the purchase unfinished, so the same
    // token succeeds on the second.
    await test.control.store.failCompletions(1);
    expect((await bridge('/complete', { token: paid.verificationData })).status).toBe(400);
    expect((await bridge('/complete', { token: paid.verificationData })).status).toBe(200);
    await test.control.store.breakStream();
    // The break is reported once and cleared by that read. These calls go through `bridge` so that
    // the 503 reply does not overwrite `cursor`.
    expect((await bridge(`/updates?deviceId=${device}&cursor=${cursor}&waitMs=0`)).status).toBe(503);
    expect((await bridge(`/updates?deviceId=${device}&cursor=${cursor}&waitMs=0`)).status).toBe(200);
  });
});

describe('verification against the store', () => {
  it('credits a package once, for its own member only, and records each answer', async () => {
    const api = new ApiClient(test);
    const purchase = await buyAndPay('np100');
    const body = {
      clientTransactionId: purchase.purchaseId,
      productId: 'np100',
      token: purchase.verificationData,
      isRetry: false,
    };
    // `changes` overrides single fields of a valid body, so each refusal below has one cause.
    const redeem = (headers: Record<string, string>, changes: Record<string, unknown> = {}) =>
      api.send('POST', '/v2/members/me/redeemByGoogle', { ...body, ...changes }, headers);
    expect((await redeem({})).status).toBe(401);
    // `buyAndPay` bound the purchase to account 1001; this member is 1002, so the token proves
    // nothing for them.
    const other = await api.signIn('member-unverified');
    const refused = await redeem(other);
    expect([
      refused.status,
      ((await refused.json()) as { mainError: { message: string } }).mainError.message,
    ]).toEqual([400, 'RECEIPT_INVALID']);
    const member = await api.signIn();
    const before = await api.balance(member);
    // The token is right but the order id is not the one it was issued with, and that alone is
    // enough to refuse.
    expect((await redeem(member, { clientTransactionId: 'GPA.0000-0000-0000-0000' })).status).toBe(400);
    expect((await redeem(member)).status).toBe(200);
    expect((await redeem(member, { isRetry: true })).status).toBe(200);
    // Two successful answers for one token add 100 once.
    expect(await api.balance(member)).toBe(before + 100);
    // The call without a sign-in leaves no row. The retry is answered `SUCCESS` with `credited`
    // false, which tells a repeated answer from a second credit.
    expect((await test.control.ledger()).map((v) => [v.memberId, v.answer, v.credited, v.isRetry])).toEqual([
      [1002, 'RECEIPT_INVALID', false, false],
      [1001, 'RECEIPT_INVALID', false, false],
      [1001, 'SUCCESS', true, false],
      [1001, 'SUCCESS', false, true],
    ]);
  });

  it('subscribes for the plan bought, answers the same token again as done, and another as held', async () => {
    const api = new ApiClient(test);
    const member = await api.signIn();
    const { entries } = await products(['nuvoplus']);
    // Each entry lists the product's offers, so the plan is read at the entry's own `offerIndex`;
    // its `offerToken` then selects that plan in the purchase.
    const yearly = entries.find((e) => e.offers?.[e.offerIndex ?? -1]?.basePlanId === 'yearly');
    const purchase = await buyAndPay('nuvoplus', '1001', yearly?.offerToken);
    const subscribe = (token: string) =>
      api.send(
        'POST',
        '/v2/members/me/subscribeByGoogle',
        { productId: 'nuvoplus', token, isRetry: false },
        member,
      );
    expect((await subscribe(purchase.verificationData)).status).toBe(200);
    expect((await subscribe(purchase.verificationData)).status).toBe(200);
    const held = await api.json<{ plan: { planId: string } }[]>('/v2/members/me/subscriptions', member);
    expect(held.map((s) => s.plan.planId)).toEqual(['yearly']);
    // A normal buy would be turned away while the yearly plan is held, so the second purchase is
    // made through the control port.
    const { token } = await test.control.storePurchase('nuvoplus', 'monthly', '1001');
    const again = await subscribe(token);
    expect(((await again.json()) as { mainError: { message: string } }).mainError.message).toBe(
      'ALREADY_SUBSCRIBING',
    );
    // Only the first call grants the plan: the repeat of its token and the refused second token
    // both record false.
    expect((await test.control.ledger()).map((v) => v.credited)).toEqual([true, false, false]);
  });
});
