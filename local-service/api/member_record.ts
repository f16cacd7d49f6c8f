import seed from '../data/members.json' with { type: 'json' };
import { catalogueMembers } from '../catalogue/author_members';

/** The member's own record exactly as the service sends it from GET "/v2/members/me". */
export interface MeRecord {
  allowR18Mosaic: boolean;
  allowSponsorship: boolean;
  avatarUrl: string;
  displayName: string;
  email: string;
  googleEmail: string;
  hasInAppAnnounceUnread: boolean;
  hasInAppCommentUnread: boolean;
  hasInAppTitleUpdateUnread: boolean;
  introduction: string;
  isAdultByBirthday: boolean;
  isOnboard: boolean;
  memberId: number;
  latestStatus: string;
  memberKind: string;
  socialMedia: Record<'facebook' | 'instagram' | 'plurk' | 'rednote' | 'threads', string | null>;
  notifiedBy: { LINE: boolean; email: boolean; inbox: boolean };
  subscriptions: string[];
  birthday: string;
  allowReview: boolean;
  followingMemberIds: number[];
}

/** A seeded account: its credentials (plain test passwords of sample accounts) and its record. */
export interface Member {
  password: string;
  record: MeRecord;
}

export function seedMembers(): Member[] {
  return [...structuredClone(seed satisfies Member[]), ...catalogueMembers()];
}
