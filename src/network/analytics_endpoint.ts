/*
 * Posts a page view's JSON to the analytics route, ignoring the reply; failures reject to the
 * caller.
 */
import type { PostPageViewRequestV2 } from '../model/analytics/post_page_view_request_v2';
import type { ApiService } from './api_service';

export const AnalyticsEndpoint = {
  async analyticsPageView(api: ApiService, request: PostPageViewRequestV2): Promise<void> {
    await api.client.post('/v2/analytics/pageViews', request.toJson());
  },
};
