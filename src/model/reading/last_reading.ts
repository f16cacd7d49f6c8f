/*
 * Decodes reading positions and the paged reply that lists them; `occurredAt` stays text as sent,
 * and a position without an anchor reads as null.
 */
import { field, record, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';

/** A reading position of the signed-in member. */
export const LastReading = record('LastReading', {
  memberId: field.int(),
  titleId: field.int(),
  chapterId: field.int(),
  occurredAt: field.string(),
  anchorDomId: field.string().nullable(),
});
export type LastReading = RecordOf<typeof LastReading>;

export const LastReadingsResponse = pageEnvelope('LastReadingsResponse', LastReading);
export type LastReadingsResponse = RecordOf<typeof LastReadingsResponse>;
