import { isIP } from 'node:net';
import { createMiddleware } from 'hono/factory';
import type { NodeEnv } from '../node_env';

function isLoopback(address: string | undefined): boolean {
  if (address === undefined || isIP(address) === 0) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * Serves the device bridge only to the app's own page: a loopback peer addressing the app origin's
 * host and port, with no foreign Origin. This keeps other sites and rebound host names out.
 */
export function callerCheck(appOrigin: () => string) {
  return createMiddleware<NodeEnv>(async (c, next) => {
    const origin = appOrigin();
    const callerOrigin = c.req.raw.headers.get('origin');
    if (
      !isLoopback(c.env.incoming.socket.remoteAddress) ||
      c.req.header('host') !== new URL(origin).host ||
      (callerOrigin !== null && callerOrigin !== origin)
    )
      return c.json({ error: 'the device bridge serves only the app origin' }, 403);
    await next();
  });
}
