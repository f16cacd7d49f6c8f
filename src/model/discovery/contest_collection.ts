/*
 * Decodes a contest with its entry groups, and pages of the titles entered. Groups are nested in
 * the contest, while titles come in a page envelope of their own. Missing groups or author names
 * read as null, which stays distinct from an empty list, so callers must handle both.
 */
import { field, record, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';

/**
 * Both keys are required; a group without one fails the contest that holds it.
 */
export const ContestGroup = record('ContestGroup', {
  contestGroupId: field.int(),
  displayName: field.string(),
});
export type ContestGroup = RecordOf<typeof ContestGroup>;

/** A contest with its entry groups (the contest lists' `Contest` has other keys). */
export const Contest = record('Contest', {
  id: field.int(),
  displayName: field.string(),
  groups: field.list(field.record(ContestGroup)).nullable(),
});
export type Contest = RecordOf<typeof Contest>;

/** An entered title (the contest lists' `ContestTitle` has other keys). */
export const ContestTitle = record('ContestTitle', {
  id: field.int(),
  titleDisplayName: field.string(),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  coverUrls: field.list(field.string()),
  isRRated: field.bool(),
  favoriteCount: field.int(),
  readCount: field.int(),
  isSerialized: field.bool(),
  authorsDisplayNames: field.list(field.string()).nullable(),
  genreDisplayNames: field.list(field.string()),
  wordCount: field.int(),
});
export type ContestTitle = RecordOf<typeof ContestTitle>;

export const ContestTitleResult = pageEnvelope('ContestTitleResult', ContestTitle);
export type ContestTitleResult = RecordOf<typeof ContestTitleResult>;
