import type { GetPurchaseHistoryRequestV3 } from '../model/wallet/history_request';
import { PurchaseHistoryResponseV3 } from '../model/wallet/purchase_history_v3';
import type { ApiService } from './api_service';

export const PurchaseHistoryV3Endpoint = {
  async getPurchaseHistoryV3(
    api: ApiService,
    request: GetPurchaseHistoryRequestV3,
  ): Promise<PurchaseHistoryResponseV3> {
    const reply = await api.client.get('/v3/members/me/history/purchase', { params: request.toJson() });
    return PurchaseHistoryResponseV3.fromJson(reply.data);
  },
};
