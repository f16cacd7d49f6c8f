import { ApiService } from './api_service';
import type { ApiServiceDeps } from './api_service_deps';

export const PushNotification = {
  /** Reported on a decorated-only client of its own: no reply handling, raw failures. */
  async clickPushNotificationV2(pushNotificationId: number, deps: ApiServiceDeps = {}): Promise<void> {
    await ApiService.decoratedOnly(deps).client.post('/v2/clickPushNotification', { pushNotificationId });
  },
};
