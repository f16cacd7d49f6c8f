/*
 * Exposes the simulated store to tests over HTTP. Each route that takes a body parses it, refuses
 * a wrong shape with a 400 and only then calls the store, which holds all purchase state itself.
 * Malformed JSON is read as undefined and so falls into the same refusal.
 */
import type { Hono } from 'hono';
import { isRecord, isWholeNumber } from '../json_shapes';
import type { ServiceState } from '../state';
import type { StoreOutcome, StoreStatus } from '../device/store';

const OUTCOMES: readonly StoreOutcome[] = ['pay', 'cancel', 'pending', 'error'];
const STATUSES: readonly StoreStatus[] = ['pending', 'purchased', 'error', 'restored', 'canceled'];

/**
 * Checks one update: a known status is required, the other fields may be missing but must be texts
 * when present. The `includes` cast only satisfies the compiler; a status of any type can be
 * tested.
 */
const isEmitted = (u: unknown) =>
  isRecord(u) &&
  STATUSES.includes(u.status as StoreStatus) &&
  ['orderId', 'productId', 'message'].every((k) => u[k] === undefined || typeof u[k] === 'string');

/** The simulated store's switches and recordings for tests. */
export function storeControlRoutes(control: Hono, state: ServiceState): void {
  const { store } = state;

  // A purchase made and paid at once, as if bought on the device without the app watching.
  control.post('/store/purchase', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.productId !== 'string')
      return c.json({ error: 'productId is a text' }, 400);
    if (!store.sells(body.productId)) return c.json({ error: 'the store does not sell this product' }, 404);
    // An absent or non-text plan or account is passed on as null and not refused; only `productId`
    // is required.
    const basePlanId = typeof body.basePlanId === 'string' ? body.basePlanId : null;
    const accountId = typeof body.accountId === 'string' ? body.accountId : null;
    const { token, orderId } = store.purchaseNow(body.productId, basePlanId, accountId);
    // The store's order id is answered under the name `purchaseId`.
    return c.json({ token, purchaseId: orderId });
  });

  control.post('/store/next', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || !OUTCOMES.includes(body.outcome as StoreOutcome))
      return c.json({ error: 'outcome is one of pay, cancel, pending, error' }, 400);
    store.queueOutcome(body.outcome as StoreOutcome);
    return c.json({});
  });

  control.post('/store/settle', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (
      !isRecord(body) ||
      typeof body.orderId !== 'string' ||
      (body.outcome !== 'pay' && body.outcome !== 'cancel')
    )
      return c.json({ error: 'orderId is a text, outcome pay or cancel' }, 400);
    // Only a literal true makes it silent; a missing flag or the text "true" counts as false. A
    // falsy answer from the store becomes the 404.
    return store.settle(body.orderId, body.outcome, body.silent === true)
      ? c.json({})
      : c.json({ error: 'no pending purchase with this order id' }, 404);
  });

  control.post('/store/emit', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    // An empty list passes, as `every` is true for no elements.
    if (!isRecord(body) || !Array.isArray(body.updates) || !body.updates.every(isEmitted))
      return c.json({ error: 'updates: [{orderId?, productId?, status, message?}]' }, 400);
    store.emit(body.updates as Parameters<typeof store.emit>[0]);
    return c.json({});
  });

  control.post('/store/redeliver', (c) => {
    store.redeliver();
    return c.json({});
  });

  control.post('/store/break', (c) => {
    store.breakStream();
    return c.json({});
  });

  // Changes only the switches that are present. All three are checked before the first is written,
  // so a body with one bad value leaves the store as it was.
  control.patch('/store/settings', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body)) return c.json({ error: 'a JSON object' }, 400);
    const { available, hiddenIds, failCompletions } = body;
    if (available !== undefined && typeof available !== 'boolean')
      return c.json({ error: 'available is a flag' }, 400);
    if (
      hiddenIds !== undefined &&
      !(Array.isArray(hiddenIds) && hiddenIds.every((id) => typeof id === 'string'))
    )
      return c.json({ error: 'hiddenIds is a list of texts' }, 400);
    if (failCompletions !== undefined && !(isWholeNumber(failCompletions) && failCompletions >= 0))
      return c.json({ error: 'failCompletions is a whole number' }, 400);
    if (available !== undefined) store.available = available;
    // Replaces the whole set and does not add to it: ["a"] followed by ["b"] leaves only "b", and
    // an empty list clears it.
    if (hiddenIds !== undefined) store.hiddenIds = new Set(hiddenIds as string[]);
    // Zero is passed on as well, since only undefined means that the field is absent.
    if (failCompletions !== undefined) store.failCompletions(failCompletions);
    return c.json({});
  });

  control.get('/store/state', (c) => c.json(store.state()));
  control.get('/store/ledger', (c) => c.json(store.ledger));
}
