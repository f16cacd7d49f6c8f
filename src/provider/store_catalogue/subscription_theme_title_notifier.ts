/*
 * Fetches the plan page's featured titles in its build step and exposes the reply as async
 * provider state. The API factory is a constructor parameter called on each build, so an override
 * can supply another service while the endpoint call stays the same.
 */
import { AsyncNotifier, asyncNotifierProvider } from '../../framework/providers';
import type { SubscriptionThemeInfos } from '../../model/store/subscription_titles';
import { ApiService } from '../../network/api_service';
import { SubscriptionsEndpoint } from '../../network/subscriptions_endpoint';

/** The plan page's themed title lists. */
export class SubscriptionThemeTitleNotifier extends AsyncNotifier<SubscriptionThemeInfos> {
  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(): Promise<SubscriptionThemeInfos> {
    return SubscriptionsEndpoint.getSubscriptionsFeaturedTitles(this.createApi());
  }
}

export const subscriptionThemeTitleProvider = asyncNotifierProvider(
  () => new SubscriptionThemeTitleNotifier(),
  {
    name: 'subscriptionThemeTitleProvider',
  },
);
