import { enumeration, type MemberOf } from './enumeration';

const base = enumeration('NotificationType', ['annoucement', 'bookUpdate', 'comment']);
/** The notification centre's tabs, in tab order (the kinds of notification records are another `NotificationType`). */
export type NotificationType = MemberOf<typeof base>;

export const NotificationType = Object.freeze({
  ...base,
  /** The tab an opened push message's "page" names; any other page gives the first tab. */
  fromPage: (page: string | null | undefined): NotificationType => base.fromName(page) ?? 'annoucement',
});
