/*
 * Maps the kinds of a timeline post and its chapter reward to upper-case wire texts. Of the three
 * tables, the reward's alone declares a fallback member, `none`; the poster and post types pass no
 * such option.
 */
import { wireEnumeration, type MemberOf } from './enumeration';

/** Who posted a timeline post; strict, also where the field is nullable. */
export const PosterType = wireEnumeration('PosterType', {
  user: 'USER',
  system: 'SYSTEM',
  advertisement: 'ADVERTISEMENT',
});
export type PosterType = MemberOf<typeof PosterType>;

export const PostType = wireEnumeration('PostType', {
  memberText: 'MEMBER_TEXT',
  newChapter: 'NEW_CHAPTER',
  newTitle: 'NEW_TITLE',
});
export type PostType = MemberOf<typeof PostType>;

export const PostChapterCompleteReward = wireEnumeration(
  'PostChapterCompleteReward',
  { none: 'NONE', threeReadingTickets: 'THREE_READING_TICKETS' },
  { fallback: 'none' },
);
export type PostChapterCompleteReward = MemberOf<typeof PostChapterCompleteReward>;
