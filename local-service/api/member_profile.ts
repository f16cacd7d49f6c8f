/*
 * Registers the routes through which signed-in members change or delete their own account. Most of
 * them go through one helper that requires a member, parses the body and turns a callback's
 * undefined into an empty success reply, while a returned Response is a refusal. The callbacks
 * write straight to the member found in the context, so the change shows in later requests. Input
 * is checked in full before the first write, so a refused request leaves the record as it was.
 */
import type { Context, Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord } from '../json_shapes';
import { customErrorReply, errorReply } from './error_body';
import { accountProblem, passwordRule } from './account_rules';
import { requireMember, type MemberEnv } from './sessions';

const socialKeys = ['facebook', 'instagram', 'plurk', 'rednote', 'threads'] as const;
/**
 * Both limits are compared with a string's length, which counts UTF-16 units, so most emoji take
 * two or more.
 */
const maxNameLength = 20;
const maxIntroductionLength = 500;

/** The refusal of what a credential form typed: the app shows its message under the field concerned. */
function validationError(c: Context, message: string): Response {
  return customErrorReply(c, 400, 'ValidationError', message, '資料有誤');
}

/**
 * Text that is not JSON and JSON that is not an object both come back as undefined, giving callers
 * a single case to refuse.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return isRecord(body) ? body : undefined;
}

/** Whole years between the birthday and today. */
function ageOn(birthday: string, today: string): number {
  const [by, bm, bd] = birthday.split('-').map(Number) as [number, number, number];
  const [ty, tm, td] = today.split('-').map(Number) as [number, number, number];
  // One year is taken off while this year's birthday is still ahead: born 2000-06-15, a person is
  // 17 on 2018-06-14 and 18 the day after.
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

/** A real calendar day "yyyy-MM-dd" from 1900-01-01 to today. */
function isBirthday(text: unknown, today: string): text is string {
  // The fixed width matters beyond the format: it lets the range checks below compare dates as
  // plain text.
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  // A day such as 2001-02-29 either fails to parse or rolls over into March, so the date is turned
  // back into text and compared. The NaN check has to come first because toISOString throws on an
  // invalid date.
  const date = new Date(`${text}T00:00:00Z`);
  return (
    !Number.isNaN(date.getTime()) &&
    date.toISOString().startsWith(text) &&
    text >= '1900-01-01' &&
    text <= today
  );
}

export function memberProfileRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  const edit = (
    path: string,
    apply: (c: Context<MemberEnv>, body: Record<string, unknown>) => Response | undefined,
  ) =>
    api.put(path, requireMember(state), async (c) => {
      const body = await jsonBody(c);
      if (body === undefined) return errorReply(c, 400, 'BAD_REQUEST');
      return apply(c, body) ?? c.json({});
    });

  edit('/v2/members/me/email', (c, { email, password }) => {
    const member = c.get('member');
    if (typeof email !== 'string' || typeof password !== 'string') return errorReply(c, 400, 'BAD_REQUEST');
    // An account that signs in only with Google has no password to confirm with. It is refused
    // before the comparison, which an empty typed password would otherwise pass.
    if (member.password === '') return errorReply(c, 400, 'BAD_REQUEST');
    if (member.password !== password) return validationError(c, '密碼不正確。');
    const problem = accountProblem(state, member, { email });
    if (problem !== undefined) return errorReply(c, 400, problem);
    // A new address needs verifying again.
    member.record.email = email.trim();
    member.record.latestStatus = 'REGISTERED';
    return undefined;
  });

  edit('/v2/members/me/password', (c, { oldPassword, newPassword, newConfirmPassword }) => {
    const member = c.get('member');
    if (
      typeof oldPassword !== 'string' ||
      typeof newPassword !== 'string' ||
      typeof newConfirmPassword !== 'string'
    )
      return errorReply(c, 400, 'BAD_REQUEST');
    if (member.password === '') return errorReply(c, 400, 'BAD_REQUEST');
    if (member.password !== oldPassword) return validationError(c, '目前的密碼不正確。');
    // The order of the checks decides which message the member sees: the old password first, then
    // the rule, and the confirmation last.
    if (!passwordRule.test(newPassword))
      return validationError(c, '新密碼需為 8 到 64 個英文字母與數字，且兩者都要有。');
    if (newConfirmPassword !== newPassword) return validationError(c, '兩次輸入的新密碼不相同。');
    // Other sessions of the member stay signed in too: changing the password signs nobody out.
    member.password = newPassword;
    return undefined;
  });

  edit('/v2/members/me/introduction', (c, { newIntroduction }) => {
    // Empty text is allowed, which lets a member clear the introduction.
    if (typeof newIntroduction !== 'string' || newIntroduction.length > maxIntroductionLength)
      return errorReply(c, 400, 'BAD_REQUEST');
    c.get('member').record.introduction = newIntroduction;
    return undefined;
  });

  edit('/v2/members/me/displayName', (c, { newDisplayName }) => {
    // A value that is not text becomes empty, so one check refuses it together with blank names.
    // Trimming comes first, so surrounding spaces do not count towards the 20.
    const name = typeof newDisplayName === 'string' ? newDisplayName.trim() : '';
    if (name === '' || name.length > maxNameLength) return errorReply(c, 400, 'BAD_REQUEST');
    c.get('member').record.displayName = name;
    return undefined;
  });

  edit('/v2/members/me/birthday', (c, { birthday }) => {
    // The current day in UTC, taken once so that the range check and the age use the same day.
    const today = new Date().toISOString().slice(0, 10);
    if (!isBirthday(birthday, today)) return errorReply(c, 400, 'BAD_REQUEST');
    const { record } = c.get('member');
    record.birthday = birthday;
    // Worked out when the birthday is saved and stored; this route does not update it as the
    // member grows older.
    record.isAdultByBirthday = ageOn(birthday, today) >= 18;
    return undefined;
  });

  edit('/v2/members/me/socialMedia', (c, body) => {
    // All five links are replaced together, so a body that lacks one is refused instead of keeping
    // the old value.
    if (!socialKeys.every((key) => typeof body[key] === 'string')) return errorReply(c, 400, 'BAD_REQUEST');
    const { record } = c.get('member');
    for (const key of socialKeys) record.socialMedia[key] = (body[key] as string).trim();
    return undefined;
  });

  edit('/v2/members/me/favoriteGenres', (c, { genreIds }) => {
    if (!Array.isArray(genreIds) || !genreIds.every((id) => Number.isSafeInteger(id) && id > 0))
      return errorReply(c, 400, 'BAD_REQUEST');
    // The new list replaces the old one and drops duplicates in order, so [3, 3, 7] is kept as [3,
    // 7]. An empty list passes the check and clears the choice.
    state.community.favoriteGenres.set(c.get('member').record.memberId, [...new Set(genreIds as number[])]);
    return undefined;
  });

  // Each entry pairs the end of a route name with the field it sets. The loops below make an
  // enable and a disable route from it, such as enableInboxNotification and
  // disableInboxNotification.
  const switches = [
    [
      'EmailNotification',
      (m: MemberEnv['Variables']['member'], on: boolean) => (m.record.notifiedBy.email = on),
    ],
    [
      'InboxNotification',
      (m: MemberEnv['Variables']['member'], on: boolean) => (m.record.notifiedBy.inbox = on),
    ],
    ['R18Mosaic', (m: MemberEnv['Variables']['member'], on: boolean) => (m.record.allowR18Mosaic = on)],
  ] as const;
  for (const [name, set] of switches) {
    for (const on of [true, false]) {
      api.post(`/v2/members/me/${on ? 'enable' : 'disable'}${name}`, requireMember(state), (c) => {
        set(c.get('member'), on);
        return c.json({});
      });
    }
  }

  api.post('/v2/members/me/firebaseToken', requireMember(state), async (c) => {
    const body = await jsonBody(c);
    if (typeof body?.firebaseToken !== 'string' || body.firebaseToken === '')
      return errorReply(c, 400, 'BAD_REQUEST');
    // One token is kept for each member, so a later one replaces the earlier.
    state.community.firebaseTokens.set(c.get('member').record.memberId, body.firebaseToken);
    return c.json({});
  });

  // Deleting the account ends every session of it.
  api.delete('/v2/members/me', requireMember(state), async (c) => {
    const body = await jsonBody(c);
    // The reason must be present as text but may be empty; a DELETE without a body is refused.
    if (typeof body?.reason !== 'string') return errorReply(c, 400, 'BAD_REQUEST');
    const member = c.get('member');
    state.community.deletions.push({ memberId: member.record.memberId, reason: body.reason });
    // The account is marked and not removed here; isDeletedMember reads this status.
    member.record.latestStatus = 'DELETED';
    state.sessions.endAllOf(member.record.memberId);
    return c.json({});
  });
}
