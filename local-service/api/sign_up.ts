/*
 * A sign-up creates a member and carries over what the visitor brought along: a completion reward,
 * favourite genres and favourite titles. The handler's refusals all come before the member is
 * added, so a rejected request leaves no half-made account. Redeeming the completion token is the
 * last check because it changes state itself. The later writes are keyed by the new member's id,
 * so they must follow its creation.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord } from '../json_shapes';
import { accountProblem } from './account_rules';
import { errorReply } from './error_body';
import { seedMembers, type Member } from './member_record';
import { protectedWrite } from './protected_write';

/**
 * An absent list and an empty one both pass, while null does not. [3, 7] is accepted, but [0] and
 * ["3"] are refused. Whether the ids exist is not checked here.
 */
const isIdList = (value: unknown) =>
  value === undefined || (Array.isArray(value) && value.every((id) => Number.isSafeInteger(id) && id > 0));

/** A new, unverified member shaped as the seeded ones are. */
function newMember(state: ServiceState, email: string, password: string, isOnboard: boolean): Member {
  // The cast relies on the seed data containing member 1002; without that member, reading
  // `template.record` below would throw.
  const template = seedMembers().find((m) => m.record.memberId === 1002) as Member;
  // The new id is one above the highest in use: 1001 and 2008 lead to 2009.
  const memberId = Math.max(...state.members.map((m) => m.record.memberId)) + 1;
  const displayName = email.split('@')[0] ?? '';
  // The named fields come after the spread so that they override the template's. With status
  // REGISTERED the member is refused by `requireVerified`, which lets only VALID through.
  const record = { ...template.record, memberId, email, displayName, isOnboard, latestStatus: 'REGISTERED' };
  const member = { password, record };
  state.members.push(member);
  return member;
}

/** The visitor's onboarding picks become the new member's favourites, the first pick on top. */
function keepOnboardingTitles(state: ServiceState, member: Member, titleIds: number[]): void {
  const favourites = state.catalogue.library(member.record.memberId).favourites;
  for (const titleId of titleIds) {
    const title = state.catalogue.title(titleId);
    // Unknown ids are skipped without an error, and so are repeats: picks of [7, 7, 9] add title 7
    // once and raise its favourite count by one, not two.
    if (title === undefined || favourites.some((f) => f.titleId === titleId)) continue;
    favourites.push({ titleId, occurredAt: new Date().toISOString(), hasNewChapterUnread: false });
    title.favoriteCount += 1;
  }
}

export function signUpRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.post('/v2/signUp', protectedWrite(state.recaptcha, '/v2/signUp'), async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body)) return errorReply(c, 400, 'BAD_REQUEST');
    const { email, password, confirmPassword, chapterCompletionToken, onboardingToken } = body;
    if (typeof email !== 'string' || typeof password !== 'string' || typeof confirmPassword !== 'string')
      return errorReply(c, 400, 'BAD_REQUEST');
    if (!isIdList(body.favoriteGenreIds) || !isIdList(body.favoriteTitleIds))
      return errorReply(c, 400, 'BAD_REQUEST');
    const problem = accountProblem(state, undefined, { email, password, confirmPassword });
    if (problem !== undefined) return errorReply(c, 400, problem);
    // A token handed in must be one this service signed and still open; a bad one refuses the sign-up.
    const tokenOk = async (token: unknown, purpose: 'onboarding' | 'chapterCompletion') =>
      token === undefined ||
      (typeof token === 'string' && (await state.onboardingTokens.isValid(token, purpose)));
    // Each token is checked for its own purpose, and an absent one passes. Nothing is spent yet,
    // so a failure here leaves the completion token usable.
    if (
      !(await tokenOk(onboardingToken, 'onboarding')) ||
      !(await tokenOk(chapterCompletionToken, 'chapterCompletion'))
    )
      return errorReply(c, 400, 'TOKEN_INVALID');
    // Each completion token earns its reward once.
    if (
      typeof chapterCompletionToken === 'string' &&
      !state.onboardingTokens.redeemOnce(chapterCompletionToken)
    )
      return errorReply(c, 400, 'TOKEN_INVALID');
    // The onboarding token has been validated by now, so its mere presence is enough to mark the
    // member as onboarded.
    const member = newMember(state, email.trim(), password, onboardingToken !== undefined);
    if (chapterCompletionToken !== undefined) {
      const library = state.catalogue.library(member.record.memberId);
      // A signed-in member gets this same credit from `/v2/chapter/complete`. The amount is
      // written out in both places, so a change to one needs the other.
      library.wallet.readingTickets += 3;
      library.ticketGains.unshift({ count: 3, expiredDate: null, ticketType: '新手任務' });
    }
    // The cast holds because `isIdList` has already checked the elements. Without a list, no entry
    // is made for the member.
    if (Array.isArray(body.favoriteGenreIds))
      state.community.favoriteGenres.set(member.record.memberId, body.favoriteGenreIds as number[]);
    if (Array.isArray(body.favoriteTitleIds)) keepOnboardingTitles(state, member, body.favoriteTitleIds);
    return c.json({
      chapterCompletionReward: chapterCompletionToken === undefined ? 'NONE' : 'THREE_READING_TICKETS',
      displayName: member.record.displayName,
      email: member.record.email,
    });
  });
}
