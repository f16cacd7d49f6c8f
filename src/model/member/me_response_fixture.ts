/*
 * Builds a complete MeResponse from fixed defaults, so a test names only the fields it cares
 * about.
 */
import { MemberSocialMedia, MeResponse, NotifiedBy } from './me_response';

/** A member's own record for tests, with `fields` over plain defaults. */
export function meResponseFixture(fields: Partial<Parameters<typeof MeResponse.create>[0]> = {}): MeResponse {
  // The given fields are spread last and win over the defaults. The merge is shallow: a passed
  // socialMedia or notifiedBy replaces the whole nested record. Enum values are member names such
  // as 'valid', not wire texts.
  return MeResponse.create({
    allowR18Mosaic: false,
    allowSponsorship: false,
    avatarUrl: '',
    displayName: '',
    email: '',
    googleEmail: '',
    hasInAppAnnounceUnread: false,
    hasInAppCommentUnread: false,
    hasInAppTitleUpdateUnread: false,
    introduction: '',
    isAdultByBirthday: false,
    isOnboard: true,
    memberId: 0,
    latestStatus: 'valid',
    memberKind: 'reader',
    socialMedia: MemberSocialMedia.create({}),
    notifiedBy: NotifiedBy.create({ LINE: false, email: false, inbox: false }),
    subscriptions: [],
    birthday: '',
    allowReview: true,
    followingMemberIds: [],
    ...fields,
  });
}
