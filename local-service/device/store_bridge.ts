/*
 * Exposes the simulated store over HTTP, turning request bodies and queries into calls on `store`
 * and its results into JSON. Every POST body is parsed as unknown and checked first, so the store
 * sees only input of the right shape. The handlers keep no state of their own; what must last
 * between requests, such as a purchase awaiting its answer, has to live in the store.
 */
import type { Hono } from 'hono';
import { isRecord, isWholeNumber } from '../json_shapes';
import type { NodeEnv } from '../node_env';
import type { SimulatedStore, StoreOutcome } from './store';

const LONG_POLL_MS = 20_000;
const OUTCOMES: readonly StoreOutcome[] = ['pay', 'cancel', 'pending', 'error'];
/**
 * The anchors make the whole id count: "phone-01" passes with 8 characters, "phone-1" fails with
 * 7.
 */
const DEVICE_ID = /^[A-Za-z0-9_-]{8,64}$/;

const bad = (message: string) => ({ code: 'DEVELOPER_ERROR', message });

/**
 * The simulated store as the app reaches it under "/__device/store": availability, product details,
 * buying (the reply names the sheet to show, unless a test decided the outcome), the buyer's answer,
 * completion, redelivery and the long-polled stream of update batches.
 */
export function storeBridgeRoutes(bridge: Hono<NodeEnv>, store: SimulatedStore): void {
  bridge.get('/store/available', (c) => c.json({ available: store.available }));

  bridge.post('/store/products', async (c) => {
    // A body that is not JSON becomes undefined, which isRecord refuses, so it ends in the 400
    // below instead of a thrown error.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || !Array.isArray(body.ids) || !body.ids.every((id) => typeof id === 'string'))
      return c.json(bad('ids must be a list of texts'), 400);
    // Tested after the shape, so a malformed request gets 400 even while the store is unavailable.
    if (!store.available)
      return c.json({ code: 'SERVICE_UNAVAILABLE', message: 'the store is not available' }, 503);
    return c.json(store.products(body.ids as string[]));
  });

  bridge.post('/store/buy', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (
      !isRecord(body) ||
      typeof body.deviceId !== 'string' ||
      !DEVICE_ID.test(body.deviceId) ||
      typeof body.productId !== 'string' ||
      typeof body.accountId !== 'string' ||
      (body.offerToken !== undefined && typeof body.offerToken !== 'string')
    )
      return c.json(bad('deviceId, productId and accountId are texts'), 400);
    const answer = store.buy(
      body.deviceId,
      body.productId,
      body.offerToken as string | undefined,
      body.accountId,
    );
    // A refusal brings its own HTTP status, which is sent as the response status and left out of
    // the body.
    if ('refused' in answer) {
      const { status, code, message } = answer.refused;
      return c.json({ code, message }, status);
    }
    return c.json(answer);
  });

  bridge.post('/store/answer', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (
      !isRecord(body) ||
      typeof body.requestId !== 'string' ||
      !OUTCOMES.includes(body.outcome as StoreOutcome)
    )
      return c.json(bad('requestId is a text, outcome one of pay, cancel, pending, error'), 400);
    return store.answer(body.requestId, body.outcome as StoreOutcome)
      ? c.json({})
      : c.json(bad('no such purchase request'), 404);
  });

  bridge.post('/store/complete', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.token !== 'string') return c.json(bad('token is a text'), 400);
    const refusal = store.complete(body.token);
    // Null means success; otherwise the refusal is the text shown as the message.
    return refusal === null ? c.json({}) : c.json({ code: 'ERROR', message: refusal }, 400);
  });

  bridge.post('/store/redeliver', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.deviceId !== 'string' || !DEVICE_ID.test(body.deviceId))
      return c.json(bad('deviceId is a text'), 400);
    store.redeliver(body.deviceId);
    return c.json({});
  });

  bridge.get('/store/owned', (c) => c.json({ purchases: store.owned() }));

  bridge.get('/store/updates', async (c) => {
    const deviceId = c.req.query('deviceId') ?? '';
    // A missing cursor counts as 0, while "abc" becomes NaN and "1.5" a fraction, both refused
    // below.
    const cursor = Number(c.req.query('cursor') ?? '0');
    if (!DEVICE_ID.test(deviceId) || !isWholeNumber(cursor) || cursor < 0)
      return c.json(bad('deviceId and a cursor ≥ 0'), 400);
    // The caller may shorten the wait but not exceed the cap: "60000" gives 20000, "abc" gives 0,
    // and an absent value gives the full 20000.
    const waitMs = Math.min(Number(c.req.query('waitMs') ?? LONG_POLL_MS) || 0, LONG_POLL_MS);
    const reply = await store.updates(deviceId, cursor, waitMs);
    // The cursor goes out with the 503 too, so the caller still learns its position when the
    // stream breaks.
    if (reply.broken)
      return c.json(
        { code: 'SERVICE_DISCONNECTED', message: 'the store stream broke', cursor: reply.cursor },
        503,
      );
    return c.json({ batches: reply.batches, cursor: reply.cursor });
  });
}
