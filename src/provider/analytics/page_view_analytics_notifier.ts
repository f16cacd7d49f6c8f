import { Notifier, notifierProvider } from '../../framework/providers';
import { PostPageViewRequestV2 } from '../../model/analytics/post_page_view_request_v2';
import { AnalyticsEndpoint } from '../../network/analytics_endpoint';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';

/**
 * Reports title-page and author-page views to the service. Fire and forget: a failure goes no
 * further than the client's own central handling.
 */
export class PageViewAnalyticsNotifier extends Notifier<void> {
  private readonly api: ApiService;

  constructor(deps: ApiServiceDeps = {}) {
    super();
    this.api = new ApiService(deps);
  }

  build(): void {}

  trackTitlePageView(titleId: number): Promise<void> {
    return this.track(() => PostPageViewRequestV2.title(titleId));
  }

  trackAuthorPageView(authorId: number): Promise<void> {
    return this.track(() => PostPageViewRequestV2.author(authorId));
  }

  private async track(request: () => PostPageViewRequestV2): Promise<void> {
    try {
      await AnalyticsEndpoint.analyticsPageView(this.api, request());
    } catch {
      // Swallowed: a lost page view is not worth the user's attention.
    }
  }
}

export const pageViewAnalyticsProvider = notifierProvider(() => new PageViewAnalyticsNotifier(), {
  keepAlive: true,
  name: 'pageViewAnalyticsProvider',
});
