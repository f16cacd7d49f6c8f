import type { Analytics } from './analytics';

/**
 * Analytics of the device build run in a browser: the cloud plugin's web implementation needs the
 * web SDK, which the app does not ship, so every call would only fail. Nothing is recorded.
 */
export class InertAnalytics implements Analytics {
  async logEvent(): Promise<void> {}

  async setUserId(): Promise<void> {}

  async setUserProperty(): Promise<void> {}
}
