/*
 * Answers the signed-in member's own record. When the behaviour switch is on, it first sets
 * cookies with a newly issued session token and a random google_token.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { setTokenCookie } from './session_cookies';
import { requireMember } from './sessions';

export function memberRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.get('/v2/members/me', requireMember(state), (c) => {
    const member = c.get('member');
    if (state.behaviour.membersMeSetsCookies) {
      // The old session stays valid, so requests already in flight do not fail.
      setTokenCookie(c, 'session_token', state.sessions.issue(member.record.memberId));
      // 18 random bytes make 24 base64url characters with no padding.
      setTokenCookie(c, 'google_token', randomBytes(18).toString('base64url'));
    }
    return c.json(member.record);
  });
}
