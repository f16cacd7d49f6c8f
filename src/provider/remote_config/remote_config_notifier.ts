/*
 * Keeps a snapshot of the service's review-mode answer. It starts as false and moves only when the
 * check is called, so a remote change in between does not reach the views.
 */
import { Notifier, notifierProvider } from '../../framework/providers';
import { RemoteConfigService } from '../../utils/remote_config_service';
import { RemoteConfigInfo } from './remote_config_info';

/** Keeps the review-mode answer for the views; refreshed when a shell starts. */
export class RemoteConfigNotifier extends Notifier<RemoteConfigInfo> {
  constructor(private readonly service: () => RemoteConfigService = RemoteConfigService.instance) {
    super();
  }

  build(): RemoteConfigInfo {
    return new RemoteConfigInfo(false);
  }

  async checkIsMOS(): Promise<void> {
    // If the service call fails, the assignment is not reached: the old answer stays and the
    // caller gets the rejection.
    this.state = new RemoteConfigInfo(await this.service().isMOS());
  }
}

export const remoteConfigProvider = notifierProvider(() => new RemoteConfigNotifier(), {
  keepAlive: true,
  name: 'remoteConfigProvider',
});
