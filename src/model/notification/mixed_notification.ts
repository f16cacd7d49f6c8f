/*
 * Describes two kinds of notification and the community page envelope that carries each. A mixed
 * notification covers many event types, so what it refers to sits in a nested metadata record
 * whose keys may all be null. A title update refers to one title and holds its id directly. Both
 * keep notifyTime as the server's text, so a caller that shows it must convert it.
 */
import { MemberKind } from '../../enums/member_kind';
import { NotificationSourceType } from '../../enums/notification_source_type';
import { NotificationType } from '../../enums/notification_type';
import { field, record, type RecordOf } from '../codec';
import { communityPageEnvelope } from '../paging/community_page_envelope';

/** What a community event refers to; every key may be absent. */
export const Metadata = record('Metadata', {
  memberId: field.int().nullable(),
  memberKind: field.enumOf(MemberKind).nullable(),
  memberDisplayName: field.string().nullable(),
  avatarUrl: field.string().nullable(),
  parentCommentId: field.int().nullable(),
  commentId: field.int().nullable(),
  content: field.string().nullable(),
  titleId: field.int().nullable(),
  chapterId: field.int().nullable(),
  timelinePostId: field.string().nullable(),
  sourceType: field.enumOf(NotificationSourceType).nullable(),
});
export type Metadata = RecordOf<typeof Metadata>;

/**
 * The metadata object itself is required, even though each key inside it may be missing. Which
 * keys are filled is not checked against `type`, so test a key for null before using it.
 */
export const MixedNotification = record('MixedNotification', {
  headline: field.string(),
  metadata: field.record(Metadata),
  notificationIdString: field.string(),
  notifyTime: field.string(),
  seenAt: field.string().nullable(),
  type: field.enumOf(NotificationType),
});
export type MixedNotification = RecordOf<typeof MixedNotification>;

export const MixedNotifications = communityPageEnvelope('MixedNotifications', MixedNotification);
export type MixedNotifications = RecordOf<typeof MixedNotifications>;

/**
 * The id here is an integer under its own long key, while a mixed notification's id is a string;
 * the two cannot share a lookup by id.
 */
export const TitleUpdateNotification = record('TitleUpdateNotification', {
  headline: field.string(),
  inAppNotificationTitleUpdateId: field.int(),
  notifyTime: field.string(),
  seenAt: field.string().nullable(),
  titleId: field.int(),
});
export type TitleUpdateNotification = RecordOf<typeof TitleUpdateNotification>;

export const TitleUpdateNotifications = communityPageEnvelope(
  'TitleUpdateNotifications',
  TitleUpdateNotification,
);
export type TitleUpdateNotifications = RecordOf<typeof TitleUpdateNotifications>;
