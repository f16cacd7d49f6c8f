/*
 * Describes one title found by a search and the page that carries such titles. SearchResult wraps
 * the title record in the shared page envelope, so the paging keys are defined there and not here.
 * The owner's name, the authors and the one-line intro may be null, whereas tags, genres and
 * covers are plain lists.
 */
import { field, record, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';

export const SearchResultTitle = record('SearchResultTitle', {
  id: field.int(),
  displayName: field.string(),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  coverUrls: field.list(field.string()),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  readCount: field.int(),
  favoriteCount: field.int(),
  ownerDisplayName: field.string().nullable(),
  authorsDisplayNames: field.list(field.string()).nullable(),
  tags: field.list(field.string()),
  genreDisplayNames: field.list(field.string()),
  wordCount: field.int(),
});
export type SearchResultTitle = RecordOf<typeof SearchResultTitle>;

export const SearchResult = pageEnvelope('SearchResult', SearchResultTitle);
export type SearchResult = RecordOf<typeof SearchResult>;
