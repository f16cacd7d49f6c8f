/*
 * Fetches the member's redeem history. The request object supplies the whole query through
 * `toJson`, so any paging or filtering is set there by the caller.
 */
import type { GetRedeemHistoryRequestV1 } from '../model/wallet/history_request';
import { GetRedeemHistoryResponseV1 } from '../model/wallet/redeem_history_v1';
import type { ApiService } from './api_service';

export const GetRedeemHistoryEndpoint = {
  async getRedeemHistoryV1(
    api: ApiService,
    request: GetRedeemHistoryRequestV1,
  ): Promise<GetRedeemHistoryResponseV1> {
    const reply = await api.client.get('/v2/members/me/history/redeem', { params: request.toJson() });
    return GetRedeemHistoryResponseV1.fromJson(reply.data);
  },
};
