import type { ApiService } from './api_service';
import { bodyId } from './body_id';

export const FavoriteEndpoint = {
  /**
   * Started and not waited for. Its failure is caught once the error step has handled it, so it never
   * surfaces as an unhandled rejection.
   */
  postFavoriteOnboardingTitles(api: ApiService, titleIds: readonly number[]): void {
    const ids = titleIds.map(bodyId);
    api.client.post('/v2/members/me/favoriteOnboardingTitles', { titleIds: ids }).catch(() => undefined);
  },
};
