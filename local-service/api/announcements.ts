import type { Hono } from 'hono';
import announcements from '../data/announcements.json' with { type: 'json' };
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { errorReply } from './error_body';

export function announcementRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // The stored HTML goes out as it is; the app sanitises it when it renders.
  api.get('/v1/announcement/:id{[0-9]+}', (c) => {
    const record = announcements.find((a) => a.id === Number(c.req.param('id')));
    if (record === undefined) return errorReply(c, 404, 'NOT_FOUND');
    return c.json({ ...record, content: record.content.replaceAll('{web}', state.webOrigin) });
  });
}
