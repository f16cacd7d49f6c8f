import { enumeration, type MemberOf } from './enumeration';

/** The kind of an announcement row. */
export const NotificationAnnouncementCategory = enumeration('NotificationAnnouncementCategory', [
  'announcement',
  'campaign',
]);
export type NotificationAnnouncementCategory = MemberOf<typeof NotificationAnnouncementCategory>;
