import { MemberKind } from '../../enums/member_kind';
import { field, record, type RecordOf } from '../codec';

const socialId = () => field.string().withDefault('');

/** A member's ids on the outside platforms, as the social-links editor stores them; "" for none. */
export const SocialMedia = record('SocialMedia', {
  facebook: socialId(),
  instagram: socialId(),
  plurk: socialId(),
  threads: socialId(),
  rednote: socialId(),
});
export type SocialMedia = RecordOf<typeof SocialMedia>;

/** A member's public profile. */
export const UserIntroduction = record('UserIntroduction', {
  id: field.int(),
  displayName: field.string(),
  introduction: field.string(),
  avatarUrl: field.string(),
  socialMedia: field.record(SocialMedia),
  memberKind: field.enumOf(MemberKind),
  allowSponsorship: field.bool(),
  followingCount: field.int(),
  followerCount: field.int(),
});
export type UserIntroduction = RecordOf<typeof UserIntroduction>;
