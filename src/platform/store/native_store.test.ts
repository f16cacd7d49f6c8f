/*
 * Runs `nativeStore` against a faked billing plug-in and a faked app-resume event, and checks both
 * the calls it makes and the updates it streams. Most purchase cases start from `listening()`,
 * which registers a listener and gives a `next()` that takes one emitted batch at a time. What the
 * plug-in answers is set per case, over defaults that `beforeEach` puts back. Purchases are built
 * as paid and unacknowledged unless a case overrides those fields.
 */
import { App } from '@capacitor/app';
import { NativePurchases, type Product, type Transaction } from '@capgo/native-purchases';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeStore } from './native_store';
import type { PurchaseUpdate } from './store_client';

// Vitest hoists this call above the imports, so `native_store` receives these functions when it
// loads. `PURCHASE_TYPE` has to be given as well, because the store reads its values when it
// queries and buys.
vi.mock('@capgo/native-purchases', () => ({
  PURCHASE_TYPE: { INAPP: 'inapp', SUBS: 'subs' },
  NativePurchases: {
    isBillingSupported: vi.fn(),
    getProducts: vi.fn(),
    purchaseProduct: vi.fn(),
    getPurchases: vi.fn(),
    consumePurchase: vi.fn(),
    acknowledgePurchase: vi.fn(),
    restorePurchases: vi.fn(),
  },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));

const plugin = vi.mocked(NativePurchases);
/**
 * The cast lets a case name only the fields it depends on; the store copies `priceString` into its
 * entries, hence the default.
 */
const product = (fields: Partial<Product>) => ({ priceString: '', ...fields }) as Product;
/**
 * With no overrides this is an unfinished purchase: state '1' counts as paid and `isAcknowledged`
 * is false. Cases turn one field at a time to move it out of that group.
 */
const transaction = (fields: Partial<Transaction>) =>
  ({ productIdentifier: 'np100', purchaseState: '1', isAcknowledged: false, ...fields }) as Transaction;

/**
 * Holds the callback the store handed to `App.addListener`, so a case can play a return to the
 * foreground by calling it. It stays undefined until a store listens.
 */
let resume: (() => void) | undefined;
beforeEach(() => {
  // The reset also drops the answers set by the previous case, so the defaults must be installed
  // after it. Without the empty purchase list, `getPurchases` would give undefined and the store
  // would fail on destructuring it.
  vi.resetAllMocks();
  resume = undefined;
  vi.mocked(App.addListener).mockImplementation(async (_event, listener) => {
    resume = listener as () => void;
    return { remove: async () => undefined };
  });
  plugin.getPurchases.mockResolvedValue({ purchases: [] });
});

/**
 * The listener is registered before any purchase is made, since the store keeps no batch for
 * listeners that come later.
 */
function listening() {
  const store = nativeStore();
  const batches: (readonly PurchaseUpdate[])[] = [];
  store.listen(
    (batch) => batches.push(batch),
    () => undefined,
  );
  // `buy` resolves before its outcome is emitted, so the batch has to be waited for. An empty
  // array makes the callback reject and `waitFor` try again; `shift` removes what it returns, so a
  // second `next()` cannot see the same batch.
  const next = () => vi.waitFor(() => batches.shift() ?? Promise.reject(new Error('no batch')));
  return { store, batches, next };
}

const intro = { planIdentifier: 'nuvoplus', identifier: 'monthly', offerId: 'intro', offerToken: 't-intro' };

describe('nativeStore', () => {
  it('groups subscription results per product into offer lists and names the ids it did not find', async () => {
    // The store asks once per product type with the same ids, so the fake answers by type: one
    // package for 'inapp', three subscription results covering two products for 'subs'.
    plugin.getProducts.mockImplementation(async ({ productType }) => ({
      products:
        productType === 'inapp'
          ? [product({ identifier: 'np100', priceString: 'NT$30' })]
          : [
              product({
                planIdentifier: 'nuvoplus',
                identifier: 'monthly',
                priceString: 'NT$150',
                offerToken: 't-m',
              }),
              product({ ...intro, priceString: 'NT$30' }),
              product({
                planIdentifier: 'frontier',
                identifier: 'monthly',
                priceString: 'NT$90',
                offerToken: 't-f',
              }),
            ],
    }));
    // np100 is asked for twice on purpose: the five ids must reach the plug-in as four, in order
    // of first appearance.
    const { entries, notFoundIds } = await nativeStore().queryProductDetails([
      'np100',
      'nuvoplus',
      'np100',
      'frontier',
      'np9999',
    ]);
    expect(notFoundIds).toEqual(['np9999']);
    const nuvoplus = entries.filter((e) => e.id === 'nuvoplus');
    // Both results share the product nuvoplus, so they become two entries whose `offerIndex` is
    // their position in the shared offer list: 0 for the base plan at NT$150, 1 for the intro
    // offer at NT$30.
    expect(nuvoplus.map((e) => [e.price, e.offerIndex, e.offerToken])).toEqual([
      ['NT$150', 0, 't-m'],
      ['NT$30', 1, 't-intro'],
    ]);
    // The second entry carries the whole list, not only its own offer, which is what lets
    // `offerIndex` point into it.
    expect(nuvoplus[1]?.offers).toEqual([
      { basePlanId: 'monthly', pricingPhases: [{ formattedPrice: 'NT$150' }] },
      { basePlanId: 'monthly', offerId: 'intro', pricingPhases: [{ formattedPrice: 'NT$30' }] },
    ]);
    expect(entries.find((e) => e.id === 'frontier')?.offers).toHaveLength(1);
    expect(plugin.getProducts).toHaveBeenCalledWith({
      productIdentifiers: ['np100', 'nuvoplus', 'frontier', 'np9999'],
      productType: 'inapp',
    });
  });

  it('buys without letting the plug-in complete, by base plan for a subscription, and streams the outcome', async () => {
    const { store, next } = listening();
    // The state is left at the default '1', so the update is `purchased`; a '0' here would make it
    // `pending`.
    plugin.purchaseProduct.mockResolvedValue(
      transaction({ productIdentifier: 'nuvoplus', orderId: 'GPA.1', purchaseToken: 'tok' }),
    );
    // `offerIndex` 1 selects the intro offer, and only its base plan 'monthly' is expected in the
    // plug-in call below.
    const entry = {
      id: 'nuvoplus',
      kind: 'subs' as const,
      price: 'NT$30',
      offers: [
        { basePlanId: 'monthly', pricingPhases: [] },
        { basePlanId: 'monthly', offerId: 'intro', pricingPhases: [] },
      ],
      offerIndex: 1,
    };
    await store.buy({ entry, accountId: '1001', consumable: false });
    expect(plugin.purchaseProduct).toHaveBeenCalledWith({
      productIdentifier: 'nuvoplus',
      productType: 'subs',
      planIdentifier: 'monthly',
      appAccountToken: '1001',
      isConsumable: false,
      autoAcknowledgePurchases: false,
    });
    // The purchase is not acknowledged yet, so `pendingCompletePurchase` is true and completing it
    // is left to the caller.
    expect(await next()).toEqual([
      {
        productId: 'nuvoplus',
        purchaseId: 'GPA.1',
        verificationData: 'tok',
        status: 'purchased',
        pendingCompletePurchase: true,
      },
    ]);
    // Even a request marked consumable must reach the plug-in with `isConsumable` false; otherwise
    // the plug-in could consume the purchase before the app calls `completePurchase`.
    await store.buy({
      entry: { id: 'np100', kind: 'inapp', price: 'NT$30' },
      accountId: 'null',
      consumable: true,
    });
    expect(plugin.purchaseProduct).toHaveBeenLastCalledWith(
      expect.objectContaining({ productType: 'inapp', isConsumable: false }),
    );
    // `objectContaining` says nothing about extra keys, so the absence of a base plan for a
    // package needs its own check.
    expect(plugin.purchaseProduct.mock.lastCall?.[0]).not.toHaveProperty('planIdentifier');
    expect(plugin.restorePurchases).not.toHaveBeenCalled();
  });

  // Each row gives the plug-in's message, the purchases it then lists, and the fields expected in
  // the update. The same "not purchased" message ends as `canceled` or as already owned depending
  // on that list: a paid np100 counts as owned whether acknowledged or not, while one in state '0'
  // does not.
  it.each([
    ['Purchase is pending', [], { status: 'pending' }],
    ['Purchase is not purchased', [], { status: 'canceled' }],
    [
      'Purchase is not purchased',
      [transaction({ productIdentifier: 'np100' })],
      {
        status: 'error',
        error: { message: 'BillingResponse.itemAlreadyOwned', details: 'Purchase is not purchased' },
      },
    ],
    [
      'Purchase is not purchased',
      [transaction({ productIdentifier: 'np100', isAcknowledged: true })],
      {
        status: 'error',
        error: { message: 'BillingResponse.itemAlreadyOwned', details: 'Purchase is not purchased' },
      },
    ],
    [
      'Purchase is not purchased',
      [transaction({ productIdentifier: 'np100', purchaseState: '0' })],
      { status: 'canceled' },
    ],
    [
      'Billing unavailable',
      [],
      { status: 'error', error: { message: 'BILLING_UNAVAILABLE', details: 'Billing unavailable' } },
    ],
  ])('turns the refusal "%s" into an update', async (message, owned, update) => {
    const { store, next } = listening();
    // The code is the same in every row but shows up only in the last, because the two known
    // messages are recognised before the code is looked at.
    plugin.purchaseProduct.mockRejectedValue(
      Object.assign(new Error(message), { code: 'BILLING_UNAVAILABLE' }),
    );
    plugin.getPurchases.mockResolvedValue({ purchases: owned });
    await store.buy({
      entry: { id: 'np100', kind: 'inapp', price: '' },
      accountId: '1001',
      consumable: true,
    });
    expect(await next()).toEqual([
      { productId: 'np100', verificationData: '', pendingCompletePurchase: false, ...update },
    ]);
  });

  // A purchase that has not settled must hold back the next plug-in call, here the listing of
  // purchases.
  it('runs one plug-in call at a time', async () => {
    const { store, next } = listening();
    let pay: (t: Transaction) => void = () => undefined;
    // The promise executor runs at once, so `pay` is already the real resolver before `buy` is
    // called. The purchase stays open until the case calls it.
    plugin.purchaseProduct.mockReturnValue(new Promise((resolve) => (pay = resolve)));
    await store.buy({
      entry: { id: 'np100', kind: 'inapp', price: '' },
      accountId: '1001',
      consumable: true,
    });
    // Not awaited here: this call is queued behind the open purchase, so awaiting it before `pay`
    // would never finish.
    const redelivered = store.redeliverUnfinished();
    await Promise.resolve();
    expect(plugin.getPurchases).not.toHaveBeenCalled();
    pay(transaction({ orderId: 'GPA.2', purchaseToken: 'tok2' }));
    await redelivered;
    expect(plugin.getPurchases).toHaveBeenCalledOnce();
    // The only batch comes from the purchase itself; the listing returned nothing, and an empty
    // result emits no batch.
    expect((await next())[0]?.status).toBe('purchased');
  });

  it('redelivers the unfinished paid purchases, also on return to the foreground, and completes by kind', async () => {
    const { store, next, batches } = listening();
    // Only GPA.3 is both paid and unacknowledged. GPA.4 is already acknowledged and GPA.5 is in
    // state '0', so neither may be redelivered.
    plugin.getPurchases.mockResolvedValue({
      purchases: [
        transaction({ orderId: 'GPA.3', purchaseToken: 'a' }),
        transaction({ orderId: 'GPA.4', purchaseToken: 'b', isAcknowledged: true }),
        transaction({ orderId: 'GPA.5', purchaseToken: 'c', purchaseState: '0' }),
      ],
    });
    await store.redeliverUnfinished();
    expect((await next()).map((u) => [u.purchaseId, u.status])).toEqual([['GPA.3', 'restored']]);
    // The same purchase comes again, since the store keeps no memory of what it delivered: it
    // repeats until the plug-in stops listing it as unfinished.
    resume?.();
    expect((await next()).map((u) => u.purchaseId)).toEqual(['GPA.3']);
    plugin.getPurchases.mockResolvedValue({ purchases: [] });
    await store.redeliverUnfinished();
    // Both earlier batches were taken by `next()`, so an empty array shows that the last
    // redelivery emitted nothing at all, not even an empty batch.
    expect(batches).toEqual([]);
    // The flag alone decides the call: false consumes a package, true acknowledges a subscription.
    await store.completePurchase('a', false);
    await store.completePurchase('s', true);
    expect(plugin.consumePurchase).toHaveBeenCalledWith({ purchaseToken: 'a' });
    expect(plugin.acknowledgePurchase).toHaveBeenCalledWith({ purchaseToken: 's' });
    // Unlike redelivery, `ownedPurchases` keeps the acknowledged GPA.6, with nothing left to
    // complete, and drops only GPA.7, which is not paid.
    plugin.getPurchases.mockResolvedValue({
      purchases: [
        transaction({ orderId: 'GPA.6', purchaseToken: 'd', isAcknowledged: true }),
        transaction({ orderId: 'GPA.7', purchaseToken: 'e', purchaseState: '0' }),
      ],
    });
    expect(
      (await store.ownedPurchases()).map((u) => [u.purchaseId, u.status, u.pendingCompletePurchase]),
    ).toEqual([['GPA.6', 'restored', false]]);
    // The plug-in rejects with a plain object; the code must survive its conversion into the
    // store's own error.
    plugin.consumePurchase.mockRejectedValue({ code: 'ITEM_NOT_OWNED', message: 'not owned' });
    await expect(store.completePurchase('a', false)).rejects.toMatchObject({ code: 'ITEM_NOT_OWNED' });
  });
});
