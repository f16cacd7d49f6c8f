/*
 * Answers product queries from the bundled store data and passes purchases to the ledger it is
 * given. A query keeps the ids found in `storeProductIds` and builds an entry for each from its
 * price and, for a subscription, its plans. A purchase runs from the body check through
 * `ledger.sells` to `ledger.purchase`, whose order id and token go back to the page.
 */
import type { Hono } from 'hono';
import store from '../data/store.json' with { type: 'json' };
import { storeProductIds, type StoreLedger } from '../catalogue/store_ledger';
import { isRecord } from '../json_shapes';
import type { NodeEnv } from '../node_env';

const prices: Record<string, number> = store.storePrices;

/**
 * An id that belongs to no group is a one-off package. A plan with an offer gives two entries, the
 * plain one first, and a plan without one gives a single entry.
 */
function details(productId: string) {
  const group = store.groups.find((g) => g.productId === productId);
  const price = `NT$${prices[productId]}`;
  if (group === undefined) return { productId, type: 'inapp', price };
  return {
    productId,
    type: 'subs',
    offers: group.plans.flatMap((plan) => [
      { basePlanId: plan.planId, offerId: null, phases: [{ price }] },
      ...(plan.offerId === null
        ? []
        : [{ basePlanId: plan.planId, offerId: plan.offerId, phases: [{ price: 'NT$30' }, { price }] }]),
    ]),
  };
}

/**
 * The phone's store as the preview sees it: it knows exactly the products it sells and records
 * each purchase in the ledger that the API verifies against.
 * GET /store/products?ids=a,b → {products}; POST /store/purchase {productId, basePlanId?} → purchase.
 */
export function simulatedStoreRoutes(bridge: Hono<NodeEnv>, ledger: StoreLedger): void {
  bridge.get('/store/products', (c) => {
    // Unknown ids drop out without an error, and the order asked is kept.
    const ids = (c.req.query('ids') ?? '').split(',').filter((id) => storeProductIds.includes(id));
    return c.json({ products: ids.map(details) });
  });
  bridge.post('/store/purchase', async (c) => {
    // A body that is not JSON becomes undefined and meets the shape check below instead of
    // throwing.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.productId !== 'string')
      return c.json({ code: 'DEVELOPER_ERROR', message: 'productId must be a text' }, 400);
    if (!ledger.sells(body.productId))
      return c.json({ code: 'ITEM_UNAVAILABLE', message: 'the store does not sell this product' }, 404);
    const basePlanId = typeof body.basePlanId === 'string' ? body.basePlanId : null;
    const { token, purchaseId, productId } = ledger.purchase(body.productId, basePlanId);
    return c.json({ purchaseId, productId, token });
  });
}
