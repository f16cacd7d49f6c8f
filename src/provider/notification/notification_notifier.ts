import { Notifier, notifierProvider } from '../../framework/providers';
import { stateRecord, type StateOf } from '../../model/codec';

/** The notification centre's unread flags and the badge they raise. */
export const NotificationState = stateRecord('NotificationState', {
  hasInAppAnnounceUnread: false,
  hasInAppCommentUnread: false,
  hasInAppTitleUpdateUnread: false,
  hasBadge: false,
});
export type NotificationState = StateOf<typeof NotificationState>;

export interface UnreadFlags {
  readonly hasInAppAnnounceUnread: boolean;
  readonly hasInAppCommentUnread: boolean;
  readonly hasInAppTitleUpdateUnread: boolean;
}

export class NotificationNotifier extends Notifier<NotificationState> {
  build(): NotificationState {
    return NotificationState.create();
  }

  setUnreadStatus(flags: UnreadFlags): void {
    const { hasInAppAnnounceUnread, hasInAppCommentUnread, hasInAppTitleUpdateUnread } = flags;
    this.state = NotificationState.create({
      hasInAppAnnounceUnread,
      hasInAppCommentUnread,
      hasInAppTitleUpdateUnread,
      hasBadge: hasInAppAnnounceUnread || hasInAppCommentUnread || hasInAppTitleUpdateUnread,
    });
  }
}

export const notificationProvider = notifierProvider(() => new NotificationNotifier(), {
  keepAlive: true,
  name: 'notificationProvider',
});
