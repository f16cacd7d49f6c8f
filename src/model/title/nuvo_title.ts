/*
 * Builds the full title record from smaller ones for its genres, authors, contest, pinned comment
 * and volumes, next to a short record for places that need less. The nested constants are read
 * while `NuvoTitle` is being defined, so they must stay above it or loading the module throws.
 * Contest and pinned comment may be null, and absent genres or tags become empty lists.
 */
import { MemberKind } from '../../enums/member_kind';
import { field, record, type RecordOf } from '../codec';
import { Author } from './author';

/**
 * `NuvoTitle` carries genres twice: `genreIds` is required, but `genres` may be absent and then
 * reads as empty, so ids can be present without any names.
 */
export const Genre = record('Genre', { id: field.int(), name: field.string() });
export type Genre = RecordOf<typeof Genre>;

/** The contest a title is entered in; the dates are kept as sent. */
export const TitleContestInfo = record('TitleContestInfo', {
  contestId: field.int(),
  fullGroupDisplayName: field.string(),
  activeFrom: field.string(),
  activeTo: field.string(),
});
export type TitleContestInfo = RecordOf<typeof TitleContestInfo>;

/**
 * `memberKind` and `createdAt` are held as plain text, so a kind the client does not know cannot
 * make the title fail to decode; the mapping to a kind happens later, in `formattedMemberKind`.
 */
export const TitlePinnedComment = record('TitlePinnedComment', {
  commenterId: field.int(),
  commenterDisplayName: field.string(),
  commenterAvatarUrl: field.string(),
  content: field.string(),
  memberKind: field.string(),
  isTitleOwner: field.bool(),
  createdAt: field.string(),
});
export type TitlePinnedComment = RecordOf<typeof TitlePinnedComment>;

/**
 * Kept apart from the record because it derives a value and decodes nothing. When `fromWire` finds
 * no match, the result falls back to `reader`, so callers get a usable kind for whatever text was
 * sent.
 */
export const TitlePinnedCommentExtension = {
  /** Compared exactly: any other text, "READER" included, is a reader. */
  formattedMemberKind: (comment: TitlePinnedComment): MemberKind =>
    MemberKind.fromWire(comment.memberKind) ?? 'reader',
};

/** A volume of the title as an episode. */
export const TitleEpisode = record('TitleEpisode', {
  collectionId: field.int(),
  displayName: field.string(),
  ecUrl: field.string().nullable(),
  bwUrl: field.string().nullable(),
  copyright: field.string().nullable(),
});
export type TitleEpisode = RecordOf<typeof TitleEpisode>;

/** The full record of one title, on which the title page is built. */
export const NuvoTitle = record('NuvoTitle', {
  titleId: field.int(),
  ownerId: field.int(),
  genreIds: field.list(field.int()),
  displayName: field.string(),
  logline: field.string(),
  oneLineIntro: field.string(),
  genres: field.list(field.record(Genre)).withDefault([]),
  tags: field.list(field.string()).withDefault([]),
  coverUrls: field.list(field.string()),
  coverArtists: field.list(field.string()),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  isContracted: field.bool(),
  isTranslatable: field.bool(),
  ownerDisplayName: field.string(),
  authors: field.list(field.record(Author)),
  contestInfo: field.record(TitleContestInfo).nullable(),
  pinnedComment: field.record(TitlePinnedComment).nullable(),
  favoriteCount: field.int(),
  readCount: field.int(),
  wordCount: field.int(),
  totalChapterCount: field.int(),
  paidChapterCount: field.int(),
  allowReadingTicketCount: field.int(),
  firstChapterId: field.int().nullable(),
  collectionEpisodes: field.list(field.record(TitleEpisode)),
  isSubscriptionOnly: field.bool(),
  isQuillora: field.bool(),
});
export type NuvoTitle = RecordOf<typeof NuvoTitle>;

/** The short record of a title. */
export const TitleInfo = record('TitleInfo', {
  coverUrls: field.list(field.string()),
  displayName: field.string(),
  genreDisplayNames: field.list(field.string()),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  ownerDisplayName: field.string().nullable(),
  authorsDisplayNames: field.list(field.string()).nullable(),
  titleId: field.int(),
});
export type TitleInfo = RecordOf<typeof TitleInfo>;
