import { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { analyticsRoutes } from './analytics';
import { authenticationRoutes } from './authentication';
import { catalogueRoutes } from './catalogue_routes';
import { errorReply } from './error_body';
import { likeRoutes } from './likes';
import { memberRoutes } from './members';
import { pushNotificationRoutes } from './push_notifications';
import { BadRequest } from './query_params';
import { versionRoutes } from './versions';

/** The REST API stand-in: every request is logged, then may meet a planted fault, then its route. */
export function apiOrigin(state: ServiceState): Hono<NodeEnv> {
  const api = new Hono<NodeEnv>();
  api.use(state.log.middleware());
  api.use(state.faults.middleware());
  versionRoutes(api, state);
  memberRoutes(api, state);
  authenticationRoutes(api, state);
  likeRoutes(api, state);
  pushNotificationRoutes(api);
  analyticsRoutes(api);
  catalogueRoutes(api, state);
  api.notFound((c) => errorReply(c, 404, 'NOT_FOUND'));
  api.onError((error, c) => {
    if (error instanceof BadRequest) return errorReply(c, 400, 'BAD_REQUEST');
    console.error(error);
    return errorReply(c, 500, 'INTERNAL');
  });
  return api;
}
