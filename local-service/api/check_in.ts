import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { errorReply } from './error_body';
import { requireMember } from './sessions';

/** The campaign the check-in dialog shows. */
const campaign = { img: '/timeline-images/check-in.svg', route: '/event/winter', routeBtnText: '去看看' };

export function checkInRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // A verified member's check-in always succeeds; a false result and failures come from fault injection.
  api.post('/v2/members/me/checkIn', requireMember(state), (c) => {
    if (c.get('member').record.latestStatus !== 'VALID') return errorReply(c, 403, 'EMAIL_NOT_VERIFIED');
    return c.json({
      result: true,
      img: `${new URL(c.req.url).origin}${campaign.img}`,
      route: `${state.webOrigin}${campaign.route}`,
      routeBtnText: campaign.routeBtnText,
    });
  });
}
