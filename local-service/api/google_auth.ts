/*
 * Turns a verified Google ID token into either a session or a pending account that a later link or
 * sign-up call picks up. The pending account is an email kept in state.community.googleTokens
 * under a random key, and the google_token cookie carries only that key, so those calls take no
 * address from the client. A link or sign-up that succeeds deletes the entry, so one token serves
 * one success.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord } from '../json_shapes';
import { customErrorReply, errorReply } from './error_body';
import { linkedMember, verifyIdToken } from './google_accounts';
import { isDeletedMember, seedMembers, type Member } from './member_record';
import { setTokenCookie } from './session_cookies';
import { requireMember } from './sessions';

/** The Google account that the request's "google_token" cookie names, if the service issued it. */
function pendingAccount(c: Context, state: ServiceState): string | undefined {
  const token = getCookie(c, 'google_token');
  return token === undefined || token === '' ? undefined : state.community.googleTokens.get(token);
}

function nameGoogleAccount(c: Context, state: ServiceState, email: string): void {
  // 24 random bytes make 32 base64url characters. Naming an account again adds a new entry and
  // leaves the earlier one in the map.
  const token = randomBytes(24).toString('base64url');
  state.community.googleTokens.set(token, email);
  setTokenCookie(c, 'google_token', token);
}

/** A new Google-only member for the address, shaped as the seeded ones are. */
function newGoogleMember(state: ServiceState, email: string): Member {
  // The cast relies on member 1004 being among the seeded ones; without it the spread below would
  // throw.
  const template = seedMembers().find((m) => m.record.memberId === 1004) as Member;
  // One above the highest id in use: if that is 1004, the new member gets 1005.
  const memberId = Math.max(...state.members.map((m) => m.record.memberId)) + 1;
  // The fields after the spread must stay after it, or the template's own values would win. The
  // empty password is what makes the unlink route refuse this member.
  const member: Member = {
    password: '',
    record: {
      ...template.record,
      memberId,
      displayName: email.split('@')[0] ?? '',
      googleEmail: email,
      isOnboard: false,
    },
  };
  state.members.push(member);
  return member;
}

export function googleAuthRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.post('/v2/auth/google/signIn', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (
      !isRecord(body) ||
      typeof body.idToken !== 'string' ||
      (body.method !== 'DEFAULT' && body.method !== 'LINK_LOREVINE')
    )
      return errorReply(c, 400, 'BAD_REQUEST');
    const account = await verifyIdToken(state, body.idToken);
    if (account === undefined) return errorReply(c, 400, 'GOOGLE_TOKEN_INVALID');
    // Stands before both uses of the account, so a refused one gets neither a session nor a
    // google_token.
    if (account.refused) {
      return body.method === 'LINK_LOREVINE'
        ? customErrorReply(c, 400, 'GOOGLE_LINK_REFUSED', '這個 Google 帳號目前無法連結。', '無法連結')
        : c.json({ code: 'OTHER_ERROR' });
    }
    const member = linkedMember(state, account.email);
    if (body.method === 'LINK_LOREVINE') {
      // Linking from the account screen: name the account for the link call that follows.
      nameGoogleAccount(c, state, account.email);
      // The cookie is set even when the account is linked already; the code tells the client, and
      // the link route checks again.
      return c.json(member === undefined ? {} : { code: 'LOGIN_ONLY' });
    }
    if (member === undefined) {
      nameGoogleAccount(c, state, account.email);
      return c.json({ code: 'NO_LINKED_GOOGLE_ACCOUNT' });
    }
    // A deleted member can still be found by address, so this has to come before a session is
    // issued.
    if (isDeletedMember(member)) return c.json({ code: 'OTHER_ERROR' });
    setTokenCookie(c, 'session_token', state.sessions.issue(member.record.memberId));
    return c.json({});
  });

  api.post('/v2/auth/google/link', requireMember(state), (c) => {
    const email = pendingAccount(c, state);
    // Reported in authStatus with a normal status, unlike sign-up, which answers 400.
    if (email === undefined) return c.json({ authStatus: 'OTHER_ERROR' });
    const member = c.get('member');
    // An account linked elsewhere, or a member who already has one, can only sign in.
    if (linkedMember(state, email) !== undefined || member.record.googleEmail !== '')
      return c.json({ authStatus: 'LOGIN_ONLY' });
    member.record.googleEmail = email;
    // Removed only on success, so a LOGIN_ONLY answer leaves the token usable, while repeating a
    // finished link gives OTHER_ERROR.
    state.community.googleTokens.delete(getCookie(c, 'google_token') ?? '');
    return c.json({ authStatus: 'LOGIN_AND_LINK' });
  });

  // A member without a password would be left with no way to sign in.
  api.post('/v2/auth/google/unlink', requireMember(state), (c) => {
    const member = c.get('member');
    if (member.password === '') return errorReply(c, 400, 'BAD_REQUEST');
    member.record.googleEmail = '';
    return c.json({});
  });

  api.post('/v2/auth/google/signUp', (c) => {
    const email = pendingAccount(c, state);
    // The account may have been linked since it was named. Checking again keeps two members from
    // sharing one address.
    if (email === undefined || linkedMember(state, email) !== undefined)
      return errorReply(c, 400, 'TOKEN_INVALID');
    const member = newGoogleMember(state, email);
    state.community.googleTokens.delete(getCookie(c, 'google_token') ?? '');
    setTokenCookie(c, 'session_token', state.sessions.issue(member.record.memberId));
    return c.json({});
  });
}
