/*
 * Maps notification sources to wire values; unrecognised texts read as `unknown`, which is written
 * back in lowercase.
 */
import { wireEnumeration, type MemberOf } from './enumeration';

export const NotificationSourceType = wireEnumeration(
  'NotificationSourceType',
  { timeline: 'TIMELINE', chapter: 'CHAPTER', unknown: 'unknown' },
  { fallback: 'unknown' },
);
export type NotificationSourceType = MemberOf<typeof NotificationSourceType>;
