import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord, isWholeNumber } from '../json_shapes';
import { errorReply } from './error_body';
import { protectedWrite } from './protected_write';

export function likeRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.post('/v2/chapter/like', protectedWrite(state.recaptcha, '/v2/chapter/like'), async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (
      !isRecord(body) ||
      !(isWholeNumber(body.chapterId) && body.chapterId > 0) ||
      !(isWholeNumber(body.countOfLikes) && body.countOfLikes > 0)
    )
      return errorReply(c, 400, 'BAD_REQUEST');
    return c.json({});
  });
}
