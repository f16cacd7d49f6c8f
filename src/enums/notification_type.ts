import { wireEnumeration, type MemberOf } from './enumeration';

/** The kind of an in-app notification record (the notification centre's tabs are another enumeration). */
export const NotificationType = wireEnumeration(
  'NotificationType',
  {
    comment: 'COMMENT',
    reply: 'REPLY',
    gift: 'GIFT',
    follow: 'FOLLOW',
    timelinePost: 'TIMELINE_POST',
    timeline: 'TIMELINE',
    mention: 'MENTION',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type NotificationType = MemberOf<typeof NotificationType>;
