import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { requireMember } from './sessions';

/** The campaign the check-in dialog shows. */
const campaign = { img: '/timeline-images/check-in.svg', route: '/event/winter', routeBtnText: '去看看' };

export function checkInRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Succeeds once per member and day (UTC), unless the result switch says false.
  api.post('/v2/members/me/checkIn', requireMember(state), (c) => {
    const key = `${c.get('member').record.memberId}:${new Date().toISOString().slice(0, 10)}`;
    const result = state.behaviour.checkInResult && !state.community.checkIns.has(key);
    state.community.checkIns.add(key);
    return c.json({
      result,
      img: `${new URL(c.req.url).origin}${campaign.img}`,
      route: `${state.webOrigin}${campaign.route}`,
      routeBtnText: campaign.routeBtnText,
    });
  });
}
