/*
 * Describes the titles of three kinds of collection, each with its own record because their keys
 * differ. A featured title has id and displayName, a potential title has titleId and
 * titleDisplayName, and a reading-ticket title mixes titleId with displayName. Featured titles
 * arrive as one list inside their collection, while reading-ticket titles arrive in the shared
 * page envelope. Only the reading-ticket record lets some keys be null, so code that handles all
 * three must allow for that.
 */
import { field, record, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';

/**
 * A function, so each key gets its own field and one use can add .nullable() to it, as the
 * reading-ticket authors do.
 */
const texts = () => field.list(field.string());

/** Every key required. */
export const FeaturedTitle = record('FeaturedTitle', {
  authorsDisplayNames: texts(),
  coverUrls: texts(),
  displayName: field.string(),
  favoriteCount: field.int(),
  id: field.int(),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  logline: field.string(),
  oneLineIntro: field.string(),
  ownerDisplayName: field.string(),
  readCount: field.int(),
  genreDisplayNames: texts(),
  wordCount: field.int(),
});
export type FeaturedTitle = RecordOf<typeof FeaturedTitle>;

/** A themed collection opened by its id. */
export const FeaturedTitlesInfo = record('FeaturedTitlesInfo', {
  description: field.string(),
  featuredTitles: field.list(field.record(FeaturedTitle)),
  id: field.int(),
});
export type FeaturedTitlesInfo = RecordOf<typeof FeaturedTitlesInfo>;

/** Every key required. */
export const PotentialTitle = record('PotentialTitle', {
  authorsDisplayNames: texts(),
  coverUrls: texts(),
  genreDisplayNames: texts(),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  logline: field.string(),
  oneLineIntro: field.string(),
  ownerDisplayName: field.string(),
  ownerId: field.int(),
  titleDisplayName: field.string(),
  titleId: field.int(),
  favoriteCount: field.int(),
  readCount: field.int(),
  wordCount: field.int(),
});
export type PotentialTitle = RecordOf<typeof PotentialTitle>;

/** The reading-ticket collection's title (the home shelf's record of that name has other keys). */
export const ReadingTicketTitle = record('ReadingTicketTitle', {
  titleId: field.int(),
  displayName: field.string(),
  ownerDisplayName: field.string().nullable(),
  coverUrls: texts(),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  favoriteCount: field.int(),
  /** The key is "serialized", not "isSerialized". */
  serialized: field.bool(),
  readCount: field.int(),
  isRRated: field.bool(),
  authorsDisplayNames: texts().nullable(),
  genreDisplayNames: texts(),
  wordCount: field.int(),
});
export type ReadingTicketTitle = RecordOf<typeof ReadingTicketTitle>;

/**
 * The envelope supplies the paging keys around the rows; a new key of a single title belongs in
 * ReadingTicketTitle.
 */
export const ReadingTicketResult = pageEnvelope('ReadingTicketResult', ReadingTicketTitle);
export type ReadingTicketResult = RecordOf<typeof ReadingTicketResult>;
