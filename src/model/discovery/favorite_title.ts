/*
 * Decodes a member's favourite titles page by page. `ownerDisplayName` is required while the
 * author list may be null, so a title always has a name to show. An empty author list is not null,
 * and callers need to tell the two apart.
 */
import { field, record, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';

/** A favourite title; the owner's name stands in when the author list is absent. */
export const FavoriteTitle = record('FavoriteTitle', {
  coverUrls: field.list(field.string()),
  hasNewChapterUnread: field.bool(),
  isRRated: field.bool(),
  latestChapterDisplayName: field.string(),
  ownerDisplayName: field.string(),
  authorsDisplayNames: field.list(field.string()).nullable(),
  titleDisplayName: field.string(),
  titleId: field.int(),
});
export type FavoriteTitle = RecordOf<typeof FavoriteTitle>;

export const MemberFavoriteTitlesResponse = pageEnvelope('MemberFavoriteTitlesResponse', FavoriteTitle);
export type MemberFavoriteTitlesResponse = RecordOf<typeof MemberFavoriteTitlesResponse>;
