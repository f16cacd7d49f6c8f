/*
 * Builds a Hono app whose routes read and change the one ServiceState passed in, the state the
 * service itself runs on. A single middleware screens requests before any route sees them. Routes
 * that take input check it first and answer 400 or 404 with an error text, so a rejected request
 * leaves the state as it was. Store, push and wallet routes are added to the same app by their own
 * functions.
 */
import { Hono } from 'hono';
import { readFaultSpec } from '../api/faults';
import type { ServiceState } from '../state';
import { deviceSinks, isSinkName } from './device_sinks';
import { isScenarioName, scenarios } from './scenarios';
import { pushControlRoutes } from './push_control';
import { storeControlRoutes } from './store_control';
import { applyStatePatch, readStatePatch } from './state_patch';
import { walletControlRoutes } from './wallet_control';

/** The header that carries the per-run key of the control port. */
export const controlKeyHeader = 'x-control-key';

/**
 * The test-only control surface. It answers only callers that hold the per-run key and are not
 * browser pages (no Origin header), so the app can never reach it.
 */
export function controlApp(state: ServiceState, key: string): Hono {
  const control = new Hono();
  // Hono runs handlers in the order they were registered, so this must stay ahead of the routes;
  // one placed above it would answer without the key.
  control.use(async (c, next) => {
    if (c.req.header('origin') !== undefined || c.req.header(controlKeyHeader) !== key)
      return c.json({ error: 'control is for the test fixture only' }, 403);
    await next();
  });

  control.post('/reset', (c) => {
    state.reset();
    return c.json({});
  });

  control.post('/scenario/:name', async (c) => {
    const name = c.req.param('name');
    // The check also narrows the name, which makes the lookup in scenarios below valid for the
    // type checker.
    if (!isScenarioName(name))
      return c.json({ error: `unknown scenario`, known: Object.keys(scenarios) }, 404);
    return c.json(await scenarios[name](state));
  });

  control.get('/log', (c) => c.json(state.log.all()));
  control.delete('/log', (c) => {
    state.log.clear();
    return c.json({});
  });

  control.post('/faults', async (c) => {
    // Malformed JSON becomes undefined, so the reader rejects it like any other bad input. It
    // returns either the fault or a string saying what is wrong.
    const fault = readFaultSpec(await c.req.json().catch(() => undefined));
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    state.faults.add(fault);
    return c.json({});
  });
  control.delete('/faults', (c) => {
    state.faults.clear();
    return c.json({});
  });

  control.patch('/state', async (c) => {
    // Follows the same convention as the faults: a string is an error, and nothing is applied
    // until the whole patch has been read.
    const patch = readStatePatch(await c.req.json().catch(() => undefined));
    if (typeof patch === 'string') return c.json({ error: patch }, 400);
    return c.json(applyStatePatch(state, patch));
  });

  // These come after the middleware, so the key check covers their routes as well.
  storeControlRoutes(control, state);
  pushControlRoutes(control, state);
  walletControlRoutes(control, state);

  control.get('/device/:sink', (c) => {
    const sink = c.req.param('sink');
    if (!isSinkName(sink)) return c.json({ error: 'unknown sink', known: Object.keys(deviceSinks) }, 404);
    return c.json(deviceSinks[sink](state));
  });

  return control;
}
