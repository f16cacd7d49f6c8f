import seed from '../data/members.json' with { type: 'json' };
import { catalogueMembers } from '../catalogue/author_members';
import communitySeed from '../data/community_members.json' with { type: 'json' };
import readerNames from '../data/reader_names.json' with { type: 'json' };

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

/**
 * A seeded account: its credentials (plain test passwords of sample accounts; the empty text for an
 * account that signs in only with Google) and its record.
 */
export interface Member {
  password: string;
  record: MeRecord;
}

/** The generated readers 1101–1145, each following author 2001. */
function generatedReaders(template: Member): Member[] {
  return readerNames.map((displayName, index) => ({
    password: '',
    record: {
      ...structuredClone(template.record),
      memberId: 1101 + index,
      displayName,
      email: `reader${1101 + index}@lorevine.example`,
      introduction: '',
      followingMemberIds: [2001],
    },
  }));
}

/** Readers 5001–6233 following 2003, who with 1001 has 1,234 followers. */
function followersOf2003(template: Member): Member[] {
  return Array.from({ length: 1233 }, (_, index) => ({
    password: '',
    record: {
      ...structuredClone(template.record),
      memberId: 5001 + index,
      displayName: `書友${5001 + index}`,
      email: `reader${5001 + index}@lorevine.example`,
      introduction: '',
      followingMemberIds: [2003],
    },
  }));
}

export function seedMembers(): Member[] {
  const members: Member[] = structuredClone([
    ...(seed satisfies Member[]),
    ...(communitySeed satisfies Member[]),
  ]);
  members.splice(seed.length, 0, ...catalogueMembers());
  const template = members.find((m) => m.record.memberId === 1006);
  if (template === undefined) throw new Error('the community seed lacks member 1006');
  members.push(...generatedReaders(template), ...followersOf2003(template));
  return members;
}

export function isDeletedMember(member: Member): boolean {
  return member.record.latestStatus === 'DELETED';
}
