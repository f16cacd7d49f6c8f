/*
 * Describes the signed-in member's record with its two nested parts, and formats the birthday for
 * display. The codec checks the nested records as part of MeResponse. Social ids have a default,
 * while the other keys are declared without one.
 */
import { MemberKind } from '../../enums/member_kind';
import { MemberStatus } from '../../enums/member_status';
import { field, record, type RecordOf } from '../codec';

/**
 * The default covers both a null and an absent id, so readers of the record get a string for each
 * platform and need no null check.
 */
const socialId = () => field.string().withDefault('');

/** The member's ids on the outside platforms; "" for none. */
export const MemberSocialMedia = record('MemberSocialMedia', {
  facebook: socialId(),
  instagram: socialId(),
  plurk: socialId(),
  rednote: socialId(),
  threads: socialId(),
});
export type MemberSocialMedia = RecordOf<typeof MemberSocialMedia>;

/**
 * The codec uses these names as the wire keys, so the capitals of "LINE" must stay.
 */
export const NotifiedBy = record('NotifiedBy', {
  LINE: field.bool(),
  email: field.bool(),
  inbox: field.bool(),
});
export type NotifiedBy = RecordOf<typeof NotifiedBy>;

/** The signed-in member's own record (GET "/v2/members/me"). */
export const MeResponse = record('MeResponse', {
  allowR18Mosaic: field.bool(),
  allowSponsorship: field.bool(),
  avatarUrl: field.string(),
  displayName: field.string(),
  email: field.string(),
  googleEmail: field.string(),
  hasInAppAnnounceUnread: field.bool(),
  hasInAppCommentUnread: field.bool(),
  hasInAppTitleUpdateUnread: field.bool(),
  introduction: field.string(),
  isAdultByBirthday: field.bool(),
  isOnboard: field.bool(),
  memberId: field.int(),
  latestStatus: field.enumOf(MemberStatus),
  memberKind: field.enumOf(MemberKind),
  socialMedia: field.record(MemberSocialMedia),
  notifiedBy: field.record(NotifiedBy),
  subscriptions: field.list(field.string()),
  birthday: field.string(),
  allowReview: field.bool(),
  followingMemberIds: field.list(field.int()),
});
export type MeResponse = RecordOf<typeof MeResponse>;

/** The birthday as shown: "2000-01-31" reads "2000.01.31". */
export function localBirthday(me: Pick<MeResponse, 'birthday'>): string {
  // Works on the text alone and builds no Date, so no time zone can shift the day. An empty
  // birthday stays empty.
  return me.birthday.replaceAll('-', '.');
}
