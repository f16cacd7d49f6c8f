import { stateRecord, type StateOf } from '../../model/codec';

/** The notification centre's unread flags and the badge they raise: the badge is shown exactly while a flag is. */
export const NotificationState = stateRecord('NotificationState', {
  displayBadgeIcon: false,
  hasInAppAnnounceUnread: false,
  hasInAppTitleUpdateUnread: false,
  hasInAppCommentUnread: false,
});
export type NotificationState = StateOf<typeof NotificationState>;
