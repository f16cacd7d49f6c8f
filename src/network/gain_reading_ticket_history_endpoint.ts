/*
 * Fetches one page of the member's gained reading tickets. The page size is fixed at 10, so
 * callers move through the history by `page` alone.
 */
import { ReadingTicketsGainedHistory } from '../model/wallet/ticket_data';
import type { ApiService } from './api_service';

export const GainReadingTicketHistoryEndpoint = {
  async getGainReadingTicketHistory(api: ApiService, page: number): Promise<ReadingTicketsGainedHistory> {
    const reply = await api.client.get('/v2/members/me/history/gainReadingTicket', {
      params: { current: page, limit: 10 },
    });
    return ReadingTicketsGainedHistory.fromJson(reply.data);
  },
};
