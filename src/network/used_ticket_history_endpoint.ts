/*
 * Fetches the member's history of chapters unlocked with reading tickets, sending the request
 * object as query parameters and parsing the reply into its model.
 */
import type { GetUsedTicketHistoryRequestV2 } from '../model/member/member_requests';
import { UsedTicketHistoryResponseV2 } from '../model/member/used_ticket_history';
import type { ApiService } from './api_service';

export const UsedTicketHistoryEndpoint = {
  async getUsedTicketHistoryV2(
    api: ApiService,
    request: GetUsedTicketHistoryRequestV2,
  ): Promise<UsedTicketHistoryResponseV2> {
    // The body is typed `unknown`, so callers depend on `fromJson` for its shape.
    const response = await api.client.get<unknown>('/v2/members/me/history/unlockWithReadingTicket', {
      params: request.toJson(),
    });
    return UsedTicketHistoryResponseV2.fromJson(response.data);
  },
};
