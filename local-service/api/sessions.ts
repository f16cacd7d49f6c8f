import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { createMiddleware } from 'hono/factory';
import type { NodeEnv } from '../node_env';
import { errorReply } from './error_body';
import type { Member } from './member_record';

/** Session tokens issued by the stand-in, each naming its member. */
export class Sessions {
  private readonly memberIds = new Map<string, number>();

  issue(memberId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.memberIds.set(token, memberId);
    return token;
  }

  memberIdOf(token: string): number | undefined {
    return this.memberIds.get(token);
  }

  end(token: string): void {
    this.memberIds.delete(token);
  }

  /** Ends every session of the member, as deleting the account does. */
  endAllOf(memberId: number): void {
    for (const [token, id] of this.memberIds) if (id === memberId) this.memberIds.delete(token);
  }

  clear(): void {
    this.memberIds.clear();
  }
}

/**
 * The session token a request presents: the bearer token and the "session_token" cookie, both sent
 * and equal. Undefined otherwise, as the service refuses either one alone.
 */
export function presentedToken(c: Context): string | undefined {
  const authorization = c.req.header('authorization');
  if (authorization === undefined || !authorization.startsWith('Bearer ')) return undefined;
  const bearer = authorization.slice('Bearer '.length);
  const cookie = getCookie(c, 'session_token');
  return bearer !== '' && bearer === cookie ? bearer : undefined;
}

/** Whether the request tries to present a session at all, as opposed to a visitor's request. */
export function presentsSession(c: Context): boolean {
  return c.req.header('authorization') !== undefined || getCookie(c, 'session_token') !== undefined;
}

export interface MemberDirectory {
  sessions: Sessions;
  members: Member[];
}

export type MemberEnv = NodeEnv & { Variables: { member: Member; sessionToken: string } };

/** Refuses with 401 unless the request carries the session of a known member. */
export function requireMember(directory: MemberDirectory) {
  return createMiddleware<MemberEnv>(async (c, next) => {
    const token = presentedToken(c);
    const memberId = token === undefined ? undefined : directory.sessions.memberIdOf(token);
    const member = directory.members.find((m) => m.record.memberId === memberId);
    if (token === undefined || member === undefined) return errorReply(c, 401, 'UNAUTHORIZED');
    c.set('member', member);
    c.set('sessionToken', token);
    await next();
  });
}

/** After `requireMember`: refuses with 403 unless the member's e-mail address is verified. */
export const requireVerified = createMiddleware<MemberEnv>(async (c, next) => {
  if (c.get('member').record.latestStatus !== 'VALID') return errorReply(c, 403, 'NOT_VALID');
  await next();
});

export type ViewerEnv = NodeEnv & { Variables: { member: Member | undefined } };

/** Serves visitors too; a request that presents a session must present a live one, else 401. */
export function optionalMember(directory: MemberDirectory) {
  return createMiddleware<ViewerEnv>(async (c, next) => {
    if (!presentsSession(c)) {
      c.set('member', undefined);
      return next();
    }
    const token = presentedToken(c);
    const memberId = token === undefined ? undefined : directory.sessions.memberIdOf(token);
    const member = directory.members.find((m) => m.record.memberId === memberId);
    if (member === undefined) return errorReply(c, 401, 'UNAUTHORIZED');
    c.set('member', member);
    await next();
  });
}
