/*
 * Holds the title records behind the shelves, one per reply shape. They look alike but are not
 * interchangeable: the same idea goes by different keys, such as `titleId` or `id`, and
 * `titleDisplayName` or `displayName`. Field names are the JSON keys themselves, so renaming one
 * to match its neighbours would break decoding. Block records such as `GuessLikeTitleInfo` wrap a
 * list of these titles.
 */
import { field, record, type RecordOf } from '../codec';

/**
 * Shorthand for a required list of strings. A record that can go without the list adds
 * `.nullable()`, and then null stays distinct from an empty list.
 */
const texts = () => field.list(field.string());

/**
 * Both `authorsDisplayNames` and `ownerDisplayName` may be null, even at once, so a card cannot
 * count on having a name to show.
 */
export const GuessLikeTitle = record('GuessLikeTitle', {
  titleId: field.int(),
  titleDisplayName: field.string(),
  authorsDisplayNames: texts().nullable(),
  ownerDisplayName: field.string().nullable(),
  coverUrls: texts(),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  isRRated: field.bool(),
  genreDisplayNames: texts(),
  isSerialized: field.bool(),
  favoriteCount: field.int(),
  readCount: field.int(),
  wordCount: field.int(),
  isFavorite: field.bool(),
  /** When given, the card opens this chapter instead of the title page. */
  chapterId: field.int().nullable(),
});
export type GuessLikeTitle = RecordOf<typeof GuessLikeTitle>;

/** One featured block of the guess-you-like section. */
export const GuessLikeTitleInfo = record('GuessLikeTitleInfo', {
  featuredTitleDetailId: field.int(),
  featuredTitleDetailDisplayName: field.string(),
  featuredTitleDetailDescription: field.string(),
  featuredTitles: field.list(field.record(GuessLikeTitle)),
});
export type GuessLikeTitleInfo = RecordOf<typeof GuessLikeTitleInfo>;

/**
 * Carries texts and names but no favourite, read or word counts, so it cannot stand in for
 * `GuessLikeTitle`. The intro, owner and author names may be null.
 */
export const JapanTitle = record('JapanTitle', {
  coverUrls: texts(),
  titleDisplayName: field.string(),
  genreDisplayNames: texts(),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  ownerDisplayName: field.string().nullable(),
  authorsDisplayNames: texts().nullable(),
  titleId: field.int(),
});
export type JapanTitle = RecordOf<typeof JapanTitle>;

/**
 * Its six keys are all required, and there is no author, owner or logline to show. A null in any
 * of them fails the decode, as none is nullable or has a default.
 */
export const LatestTitle = record('LatestTitle', {
  coverUrls: texts(),
  titleDisplayName: field.string(),
  genreDisplayNames: texts(),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  titleId: field.int(),
});
export type LatestTitle = RecordOf<typeof LatestTitle>;

/** Every key required. */
export const RecommendTitle = record('RecommendTitle', {
  titleId: field.int(),
  titleDisplayName: field.string(),
  coverUrls: texts(),
  ownerDisplayName: field.string(),
  isRRated: field.bool(),
  logline: field.string(),
  oneLineIntro: field.string(),
  genreDisplayNames: texts(),
  isSerialized: field.bool(),
  favoriteCount: field.int(),
  readCount: field.int(),
  authorsDisplayNames: texts(),
});
export type RecommendTitle = RecordOf<typeof RecommendTitle>;

/** `isFavorite`: the recommendations follow the member's favourites. */
export const RecommendTitlesInfo = record('RecommendTitlesInfo', {
  isFavorite: field.bool(),
  data: field.list(field.record(RecommendTitle)),
});
export type RecommendTitlesInfo = RecordOf<typeof RecommendTitlesInfo>;

/** Its genre key is spelt "genresDisplayNames". */
export const ChineseOriginalTitle = record('ChineseOriginalTitle', {
  coverUrls: texts(),
  displayName: field.string(),
  genresDisplayNames: texts(),
  titleId: field.int(),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  authorsDisplayNames: texts().nullable(),
});
export type ChineseOriginalTitle = RecordOf<typeof ChineseOriginalTitle>;

/**
 * Close to `LatestTitle`, but the name is under `displayName` and there are no genre names. Code
 * that handles both has to pick the right name key for each.
 */
export const GenreRecommendOtherTitle = record('GenreRecommendOtherTitle', {
  coverUrls: texts(),
  displayName: field.string(),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  titleId: field.int(),
});
export type GenreRecommendOtherTitle = RecordOf<typeof GenreRecommendOtherTitle>;

/** A title of a member's own: its id key is "id", its genres are names. */
export const OwnerTitle = record('OwnerTitle', {
  id: field.int(),
  displayName: field.string(),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  isSerialized: field.bool(),
  coverUrls: texts(),
  favoriteCount: field.int(),
  readCount: field.int(),
  isRRated: field.bool(),
  ownerDisplayName: field.string().nullable(),
  authorsDisplayNames: texts().nullable(),
  genres: texts(),
  wordCount: field.int(),
});
export type OwnerTitle = RecordOf<typeof OwnerTitle>;

/** The home shelf's reading-ticket title (the collection's record of that name has other keys). */
export const ReadingTicketTitle = record('ReadingTicketTitle', {
  titleId: field.int(),
  titleDisplayName: field.string(),
  ownerDisplayName: field.string().nullable(),
  authorsDisplayNames: texts().nullable(),
  coverUrls: texts(),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  genreDisplayNames: texts(),
  isFavorite: field.bool(),
  favoriteCount: field.int(),
  readCount: field.int(),
  wordCount: field.int(),
});
export type ReadingTicketTitle = RecordOf<typeof ReadingTicketTitle>;
