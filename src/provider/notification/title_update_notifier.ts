import { asyncNotifierProvider, family } from '../../framework/providers';
import type { CentreOpening } from './centre_opening';
import { formatDate } from '../../helpers/date_pattern';
import type { TitleUpdateNotification } from '../../model/notification/mixed_notification';
import { InAppNotificationEndpoint } from '../../network/in_app_notification_endpoint';
import { PagedListNotifier, type ListPage } from './paged_list_notifier';

/** Updates of the titles the member follows, 20 a page, shown as received. */
export class TitleUpdateNotifier extends PagedListNotifier<TitleUpdateNotification, number> {
  protected get start(): number {
    return 1;
  }

  protected async fetchPage(page: number): Promise<ListPage<TitleUpdateNotification, number>> {
    const reply = await InAppNotificationEndpoint.getTitleUpdateNotifications(this.api, page);
    return { items: reply.data, next: reply.current + 1, more: reply.more };
  }

  /** The entry stays unread unless the server takes the mark; a failure reaches the caller. */
  async markAsRead(id: number): Promise<void> {
    await InAppNotificationEndpoint.markTitleUpdateNotificationAsRead(this.api, id);
    const seenAt = formatDate(new Date(), 'yyyy.MM.dd HH:mm');
    this.replaceRows((rows) =>
      rows.map((row) => (row.inAppNotificationTitleUpdateId === id ? row.copyWith({ seenAt }) : row)),
    );
  }
}

/** By the opening of the notification centre, as the announcements. */
export const notificationTitleUpdateProvider = family(
  (_opening: CentreOpening) =>
    asyncNotifierProvider(() => new TitleUpdateNotifier(), { name: 'notificationTitleUpdateProvider' }),
  { name: 'notificationTitleUpdateProvider' },
);
