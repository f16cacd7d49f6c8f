import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { isRecord, isWholeNumber } from '../json_shapes';
import { errorReply } from './error_body';

const isId = (value: unknown) => isWholeNumber(value) && value > 0;

/**
 * Page views, with or without a session: a title view carries only "titleId", an author view only
 * "authorId", each beside its "viewType".
 */
export function analyticsRoutes(api: Hono<NodeEnv>): void {
  api.post('/v2/analytics/pageViews', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body)) return errorReply(c, 400, 'BAD_REQUEST');
    const { viewType, titleId, authorId, ...rest } = body;
    const valid =
      Object.keys(rest).length === 0 &&
      ((viewType === 'TITLE' && isId(titleId) && authorId === undefined) ||
        (viewType === 'AUTHOR' && isId(authorId) && titleId === undefined));
    if (!valid) return errorReply(c, 400, 'BAD_REQUEST');
    return c.json({});
  });
}
