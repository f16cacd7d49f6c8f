/*
 * Fetches the member's points that expire soon, with the look-ahead fixed at `inMonths: 1`;
 * callers cannot widen it.
 */
import { ExpireSoonItem, GetExpireSoonPointsRequestV1 } from '../model/wallet/expire_soon_item';
import type { ApiService } from './api_service';

export const GetExpireSoonEndpoint = {
  async getExpireSoonPointsV1(api: ApiService): Promise<readonly ExpireSoonItem[]> {
    const params = GetExpireSoonPointsRequestV1.create({ inMonths: 1 }).toJson();
    const reply = await api.client.get('/v2/members/me/soonExpiredVouchers', { params });
    return ExpireSoonItem.listFromJson(reply.data);
  },
};
