/*
 * Describes one title in a ranking as a codec record, whose inferred type shares its name; the
 * author list and the one-line intro may be null.
 */
import { field, record, type RecordOf } from '../codec';

export const RankingTitle = record('RankingTitle', {
  titleId: field.int(),
  displayName: field.string(),
  authorsDisplayNames: field.list(field.string()).nullable(),
  coverUrls: field.list(field.string()),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  favoriteCount: field.int(),
  readCount: field.int(),
});
export type RankingTitle = RecordOf<typeof RankingTitle>;
