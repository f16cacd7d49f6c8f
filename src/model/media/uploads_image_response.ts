import { field, record, type RecordOf } from '../codec';

/** An uploaded post image: its id goes into the post's imageIds, its URL is the preview. */
export const UploadsImageResponse = record('UploadsImageResponse', {
  id: field.string(),
  url: field.string(),
});
export type UploadsImageResponse = RecordOf<typeof UploadsImageResponse>;
