/*
 * Expands the short author seeds into full member records, giving the fields a seed does not carry
 * the same fixed values for every author. These follow the complete records from the second JSON
 * file. Each call builds fresh objects, so a caller may change the members it gets without
 * touching the next call's.
 */
import authors from '../data/authors.json' with { type: 'json' };
import more from '../data/members_more.json' with { type: 'json' };
import type { Member } from '../api/member_record';

interface AuthorSeed {
  readonly memberId: number;
  readonly displayName: string;
  readonly memberKind: string;
  readonly allowSponsorship: boolean;
  readonly introduction?: string;
  readonly socialMedia?: Partial<Record<'instagram' | 'plurk', string>>;
}

/** The members beyond the first two: the minor 1003 and the authors, whose records follow one pattern. */
export function catalogueMembers(): Member[] {
  // satisfies checks the JSON against the seed shape, and the cast then lets introduction and
  // socialMedia be read on every entry, including those that leave them out.
  const authorMembers = (authors satisfies AuthorSeed[] as AuthorSeed[]).map((author) => {
    const { memberId, displayName, memberKind, allowSponsorship } = author;
    // A missing socialMedia becomes an empty object, so each network below falls back to null.
    const social = author.socialMedia ?? {};
    return {
      password: `author-${memberId}`,
      record: {
        allowR18Mosaic: true,
        allowSponsorship,
        avatarUrl: '',
        displayName,
        email: `author${memberId}@lorevine.example`,
        googleEmail: '',
        hasInAppAnnounceUnread: false,
        hasInAppCommentUnread: false,
        hasInAppTitleUpdateUnread: false,
        introduction: author.introduction ?? '',
        isAdultByBirthday: true,
        isOnboard: true,
        memberId,
        latestStatus: 'VALID',
        memberKind,
        socialMedia: {
          facebook: null,
          instagram: social.instagram ?? null,
          plurk: social.plurk ?? null,
          rednote: null,
          threads: null,
        },
        notifiedBy: { LINE: false, email: true, inbox: true },
        subscriptions: [],
        birthday: '',
        allowReview: true,
        followingMemberIds: [],
      },
    };
  });
  // Imported JSON is one object shared by the whole process, hence the clone; the author records
  // are already new.
  return [...structuredClone(more satisfies Member[]), ...authorMembers];
}
