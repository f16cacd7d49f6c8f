/*
 * Fetches the featured subscription titles with one GET; a failed request rejects before the body
 * is parsed.
 */
import { SubscriptionThemeInfos } from '../model/store/subscription_titles';
import type { ApiService } from './api_service';

export const SubscriptionsEndpoint = {
  async getSubscriptionsFeaturedTitles(api: ApiService): Promise<SubscriptionThemeInfos> {
    return SubscriptionThemeInfos.fromJson((await api.client.get('/v2/featuredTitles/subscriptions')).data);
  },
};
