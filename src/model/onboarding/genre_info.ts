import { field, record, type RecordOf } from '../codec';

/** One genre; its JSON form (keys in this order) is also the stored format of the visitor's chosen genres. */
export const GenreInfo = record('GenreInfo', {
  defaultTags: field.list(field.string()).withDefault([]),
  displayName: field.string(),
  genreId: field.int(),
});
export type GenreInfo = RecordOf<typeof GenreInfo>;
