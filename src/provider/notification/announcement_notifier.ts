import { asyncNotifierProvider, family } from '../../framework/providers';
import type { CentreOpening } from './centre_opening';
import { NotificationAnnouncement } from '../../model/notification/notification_announcement';
import { NewsEndpoint } from '../../network/news_endpoint';
import { Log } from '../../utils/log';
import { PagedListNotifier, type ListPage } from './paged_list_notifier';

/** The service's announcements, in batches after a cursor; the first batch has none. */
export class AnnouncementNotifier extends PagedListNotifier<NotificationAnnouncement, string | undefined> {
  protected get start(): undefined {
    return undefined;
  }

  protected async fetchPage(
    cursor: string | undefined,
  ): Promise<ListPage<NotificationAnnouncement, string | undefined>> {
    const reply = await NewsEndpoint.getNews(this.api, cursor);
    return {
      items: reply.items.map((item) => NotificationAnnouncement.fromNewsItem(item)),
      next: reply.endCursor ?? undefined,
      more: reply.endCursor !== null,
    };
  }

  /** The row is seen once the report has ended, whether or not the server took it. */
  async markAsRead(newsId: string): Promise<void> {
    try {
      await NewsEndpoint.markNewsAsSeen(this.api, newsId);
    } catch (error) {
      Log.error(
        error,
        error instanceof Error ? error.stack : undefined,
        '_onReadMyNotificationAnnouncementEvent error',
      );
    }
    this.replaceRows((rows) =>
      rows.map((row) =>
        row.id === newsId
          ? new NotificationAnnouncement(row.id, row.headline, row.category, row.notifyTime, true)
          : row,
      ),
    );
  }
}

/** By the opening of the notification centre: each opening loads its own list (see `CentreOpening`). */
export const announcementProvider = family(
  (_opening: CentreOpening) =>
    asyncNotifierProvider(() => new AnnouncementNotifier(), { name: 'announcementProvider' }),
  { name: 'announcementProvider' },
);
