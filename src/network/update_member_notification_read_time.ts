/*
 * Sends a PUT to one of three "last read" paths and parses the reply into the same response model,
 * so the calls differ only in their path.
 */
import { MemberNotificationReadUpdateResponseV2 } from '../model/member/member_replies';
import type { ApiService } from './api_service';

async function markRead(api: ApiService, path: string): Promise<MemberNotificationReadUpdateResponseV2> {
  // No body is passed, so the request itself carries no read time.
  const response = await api.client.put<unknown>(path);
  return MemberNotificationReadUpdateResponseV2.fromJson(response.data);
}

/** Each marks one part of the notification centre as read now. */
export const UpdateMemberNotificationReadTime = {
  updateMemberNotificationReadV2: (api: ApiService) => markRead(api, '/v2/members/me/lastNotificationReadAt'),
  updateMemberCommentReadV2: (api: ApiService) => markRead(api, '/v2/members/me/lastCommentReadAt'),
  updateMemberUpdatedTitleReadV2: (api: ApiService) => markRead(api, '/v2/members/me/lastUpdatedTitleReadAt'),
};
