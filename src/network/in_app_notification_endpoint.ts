/*
 * Pages through the signed-in member's two notification lists, mixed and title updates, and marks
 * single entries as seen. Both reads ask for a page of the same fixed size and decode the body
 * into their own model; both marks drop the reply. The two lists identify entries differently: a
 * mixed entry by text id and kind in the body, a title update by a number in the path.
 */
import type { NotificationType } from '../enums/notification_type';
import { MixedNotifications, TitleUpdateNotifications } from '../model/notification/mixed_notification';
import type { ApiService } from './api_service';
import { PathId } from './path_id';

const pageLimit = 20;

// The seen mark names the kind by member: unknown goes as "UNKNOWN", not the record's "unknown".
const seenTypes: Readonly<Record<NotificationType, string>> = {
  comment: 'COMMENT',
  reply: 'REPLY',
  gift: 'GIFT',
  follow: 'FOLLOW',
  timelinePost: 'TIMELINE_POST',
  timeline: 'TIMELINE',
  mention: 'MENTION',
  unknown: 'UNKNOWN',
};

export const InAppNotificationEndpoint = {
  async getNotificationMixed(api: ApiService, page: number): Promise<MixedNotifications> {
    const response = await api.client.get<unknown>('/v2/members/me/inAppNotification/mixed', {
      params: { current: page, limit: pageLimit },
    });
    return MixedNotifications.fromJson(response.data);
  },

  async getTitleUpdateNotifications(api: ApiService, page: number): Promise<TitleUpdateNotifications> {
    const response = await api.client.get<unknown>('/v2/members/me/inAppNotification/titleUpdate', {
      params: { current: page, limit: pageLimit },
    });
    return TitleUpdateNotifications.fromJson(response.data);
  },

  // The id travels in the body, so it gets no path check. A kind of timelinePost goes out as
  // "TIMELINE_POST".
  async markMixedNotificationAsRead(api: ApiService, id: string, type: NotificationType): Promise<void> {
    await api.client.post('/v2/members/me/inAppNotification/mixed/seen', { id, type: seenTypes[type] });
  },

  // The id becomes a path segment: -1 or 1.5 rejects with RangeError before anything is sent.
  async markTitleUpdateNotificationAsRead(api: ApiService, id: number): Promise<void> {
    await api.client.post(`/v2/members/me/inAppNotification/titleUpdate/${PathId.int(id)}/seen`);
  },
};
