/*
 * Signs members in and out with an email and a password. Sign-in passes protectedWrite, finds the
 * member in the shared state, issues a session and sends its token as a cookie. Sign-out passes
 * requireMember and ends that session by the token held in the request context.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord } from '../json_shapes';
import { errorReply } from './error_body';
import { isDeletedMember } from './member_record';
import { protectedWrite } from './protected_write';
import { setTokenCookie } from './session_cookies';
import { requireMember } from './sessions';

export function authenticationRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // The session arrives only as a cookie; the reply body is empty.
  api.post('/v2/signIn', protectedWrite(state.recaptcha, '/v2/signIn'), async (c) => {
    // Malformed JSON becomes undefined here, so it fails the shape check below and gets 400
    // instead of reaching the error handler as a 500.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.email !== 'string' || typeof body.password !== 'string')
      return errorReply(c, 400, 'BAD_REQUEST');
    const email = body.email.trim().toLowerCase();
    // Both sides are lower-cased, so letter case never matters, but only the typed address is
    // trimmed.
    const member = state.members.find((m) => m.record.email.toLowerCase() === email);
    // A Google-only account has no password, and a deleted one signs in no more.
    if (
      member === undefined ||
      member.password === '' ||
      member.password !== body.password ||
      isDeletedMember(member)
    )
      return errorReply(c, 400, 'INVALID_CREDENTIALS');
    setTokenCookie(c, 'session_token', state.sessions.issue(member.record.memberId));
    return c.json({});
  });

  api.post('/v2/signOut', requireMember(state), (c) => {
    state.sessions.end(c.get('sessionToken'));
    setTokenCookie(c, 'session_token', '');
    setTokenCookie(c, 'google_token', '');
    return c.json({});
  });
}
