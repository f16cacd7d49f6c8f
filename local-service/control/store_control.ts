import type { Hono } from 'hono';
import { isRecord } from '../json_shapes';
import type { ServiceState } from '../state';

/** POST /store/purchase {productId, basePlanId?} → {token, purchaseId}: a purchase the store made. */
export function storeControlRoutes(control: Hono, state: ServiceState): void {
  control.post('/store/purchase', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.productId !== 'string')
      return c.json({ error: 'productId is a text' }, 400);
    const basePlanId = typeof body.basePlanId === 'string' ? body.basePlanId : null;
    if (!state.storeLedger.sells(body.productId))
      return c.json({ error: 'the store does not sell this product' }, 404);
    const { token, purchaseId } = state.storeLedger.purchase(body.productId, basePlanId);
    return c.json({ token, purchaseId });
  });
}
