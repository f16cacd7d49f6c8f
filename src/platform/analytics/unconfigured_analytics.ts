import type { Analytics } from './analytics';

/** The device build's analytics until an analytics SDK is bundled: every call succeeds and sends nothing. */
export class UnconfiguredAnalytics implements Analytics {
  async logEvent(): Promise<void> {}

  async setUserId(): Promise<void> {}

  async setUserProperty(): Promise<void> {}
}
