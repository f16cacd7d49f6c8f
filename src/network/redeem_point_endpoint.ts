import type { ApiService } from './api_service';

export const RedeemPointEndpoint = {
  /** The code goes as typed; the server's error texts say why a coupon is refused. */
  async redeemByVoucher(api: ApiService, voucherId: string): Promise<void> {
    await api.client.post('/v2/members/me/redeemByVoucher', { voucherId });
  },
};
