import { wireEnumeration, type MemberOf } from '../../enums/enumeration';
import { field, record, type RecordOf } from '../codec';
import { newsEnvelope } from '../paging/news_envelope';

export const NewsType = wireEnumeration(
  'NewsType',
  {
    system: 'SYSTEM',
    marketing: 'MARKETING',
    personal: 'PERSONAL',
    update: 'UPDATE',
    comment: 'COMMENT',
    creator: 'CREATOR',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type NewsType = MemberOf<typeof NewsType>;

/** One announcement entry; only the presence of `seenAt` is used. */
export const NewsItem = record('NewsItem', {
  id: field.string(),
  notifyTime: field.string(),
  type: field.enumOf(NewsType),
  headline: field.string(),
  body: field.string(),
  seenAt: field.string().nullable(),
});
export type NewsItem = RecordOf<typeof NewsItem>;

/** A news batch; without `endCursor` it is the last one. */
export const NewsListResponse = newsEnvelope('NewsListResponse', NewsItem);
export type NewsListResponse = RecordOf<typeof NewsListResponse>;
