import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { isRecord, isWholeNumber } from '../json_shapes';
import { errorReply } from './error_body';

/** A click is reported with or without a session; -1 stands for a push whose id was unreadable. */
export function pushNotificationRoutes(api: Hono<NodeEnv>): void {
  api.post('/v2/clickPushNotification', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || !isWholeNumber(body.pushNotificationId) || body.pushNotificationId < -1)
      return errorReply(c, 400, 'BAD_REQUEST');
    return c.json({});
  });
}
