/*
 * Turns a news item from the server into a list row with a local Date and a plain seen flag.
 */
import type { NotificationAnnouncementCategory } from '../../enums/notification_announcement_category';
import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import type { NewsItem } from './news_item';

/** A row of the announcement list. `seen` alone changes, once its seen report has ended. */
export class NotificationAnnouncement {
  constructor(
    readonly id: string,
    readonly headline: string,
    readonly category: NotificationAnnouncementCategory,
    readonly notifyTime: Date,
    public seen: boolean,
  ) {}

  /**
   * Only the type 'marketing' becomes 'campaign'; the other types, 'unknown' included, become
   * 'announcement'. The text of seenAt is dropped, since a non-null value is enough to count as
   * seen.
   */
  static fromNewsItem(item: NewsItem): NotificationAnnouncement {
    return new NotificationAnnouncement(
      item.id,
      item.headline,
      item.type === 'marketing' ? 'campaign' : 'announcement',
      DateFormatToLocal.rfc3339ToLocal(item.notifyTime),
      item.seenAt !== null,
    );
  }
}
