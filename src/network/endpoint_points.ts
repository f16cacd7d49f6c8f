/*
 * Fetches the signed-in member's account summary; the path says "me", so no id is passed.
 */
import { AccountSummary } from '../model/wallet/account_summary';
import type { ApiService } from './api_service';

export const EndpointPoints = {
  async getAccountSummary(api: ApiService): Promise<AccountSummary> {
    return AccountSummary.fromJson((await api.client.get('/v2/members/me/accountSummary')).data);
  },
};
