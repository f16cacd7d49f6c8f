import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { field, record, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';

const strict = { integers: 'strict' } as const;

/** One use of a reading ticket. */
export const UsedTicketHistoryRowV2 = record(
  'UsedTicketHistoryRowV2',
  {
    chapterDisplayName: field.string(),
    chapterId: field.int(),
    coverUrl: field.string().nullable(),
    createdAt: field.string(),
    titleId: field.int(),
    titleDisplayName: field.string(),
    isRRated: field.bool(),
  },
  strict,
);
export type UsedTicketHistoryRowV2 = RecordOf<typeof UsedTicketHistoryRowV2>;

const UsedTicketHistoryPage = pageEnvelope('UsedTicketHistoryResponseV2', UsedTicketHistoryRowV2, strict);

/** A page of ticket uses; the whole envelope must be present, of it only the total and rows are kept. */
export class UsedTicketHistoryResponseV2 {
  private constructor(
    readonly total: number,
    readonly data: readonly UsedTicketHistoryRowV2[],
  ) {}

  static fromJson(json: unknown): UsedTicketHistoryResponseV2 {
    const page = UsedTicketHistoryPage.fromJson(json);
    return new UsedTicketHistoryResponseV2(page.total, page.data);
  }
}

/** A ticket use as the account centre lists it, with its time in local time. */
export interface MyReadingTicketHistoryItem {
  readonly chapterDisplayName: string;
  readonly chapterId: number;
  readonly coverUrl: string | null;
  readonly createdAt: Date;
  readonly titleDisplayName: string;
  readonly isRRated: boolean;
}

export function myReadingTicketHistoryItem(row: UsedTicketHistoryRowV2): MyReadingTicketHistoryItem {
  return Object.freeze({
    chapterDisplayName: row.chapterDisplayName,
    chapterId: row.chapterId,
    coverUrl: row.coverUrl,
    createdAt: DateFormatToLocal.rfc3339ToLocal(row.createdAt),
    titleDisplayName: row.titleDisplayName,
    isRRated: row.isRRated,
  });
}
