import { asyncNotifierProvider, family } from '../../framework/providers';
import type { CentreOpening } from './centre_opening';
import type { NotificationType } from '../../enums/notification_type';
import { formatDate } from '../../helpers/date_pattern';
import type { MixedNotification } from '../../model/notification/mixed_notification';
import { InAppNotificationEndpoint } from '../../network/in_app_notification_endpoint';
import { PagedListNotifier, type ListPage } from './paged_list_notifier';

const pageSize = 20;
/** Pages one load may ask for while pages keep coming back thinned out. */
const maxPagesPerLoad = 5;

/** Entries of a kind or source this app does not know are not shown; an absent source is not unknown. */
export function isShown(entry: MixedNotification): boolean {
  return entry.type !== 'unknown' && entry.metadata.sourceType !== 'unknown';
}

/** The community events: comments, replies, gifts, follows, posts and mentions. */
export class NotificationMixedNotifier extends PagedListNotifier<MixedNotification, number> {
  protected get start(): number {
    return 1;
  }

  // A page is judged by itself: fewer than 20 shown pulls the next page while there are more, up to
  // five requests; after that the next scroll goes on.
  protected async fetchPage(first: number): Promise<ListPage<MixedNotification, number>> {
    const items: MixedNotification[] = [];
    let page = first;
    for (let request = 1; ; request += 1) {
      const reply = await InAppNotificationEndpoint.getNotificationMixed(this.api, page);
      const kept = reply.data.filter(isShown);
      items.push(...kept);
      const next = reply.current + 1;
      if (kept.length >= pageSize || !reply.more || request === maxPagesPerLoad)
        return { items, next, more: reply.more };
      page = next;
    }
  }

  /** Sent for every tap; the entry is seen only once the server has taken the mark. */
  async markAsRead(id: string, type: NotificationType): Promise<void> {
    await InAppNotificationEndpoint.markMixedNotificationAsRead(this.api, id, type);
    const seenAt = formatDate(new Date(), 'yyyy.MM.dd HH:mm');
    this.replaceRows((rows) =>
      rows.map((row) => (row.notificationIdString === id ? row.copyWith({ seenAt }) : row)),
    );
  }
}

/** By the opening of the notification centre, as the announcements. */
export const notificationMixedProvider = family(
  (_opening: CentreOpening) =>
    asyncNotifierProvider(() => new NotificationMixedNotifier(), { name: 'notificationMixedProvider' }),
  { name: 'notificationMixedProvider' },
);
