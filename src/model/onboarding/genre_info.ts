import { field, record, type RecordOf } from '../codec';

/** One genre; its JSON form is also the stored format of the visitor's chosen genres. */
export const GenreInfo = record('GenreInfo', {
  genreId: field.int(),
  displayName: field.string(),
  defaultTags: field.list(field.string()).withDefault([]),
});
export type GenreInfo = RecordOf<typeof GenreInfo>;
