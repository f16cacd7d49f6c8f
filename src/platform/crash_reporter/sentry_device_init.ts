import * as SentryCapacitor from '@sentry/capacitor';
import * as Sentry from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';

/**
 * Starts the native SDK (native crashes, with a screenshot) and then the React SDK on top of it, whose
 * reports then leave through the native transport. Resolves once reports can be made: the React SDK
 * starts only after the native one has answered.
 */
export function initOnDevice(options: BrowserOptions): Promise<void> {
  return new Promise((resolve) => {
    SentryCapacitor.init(options, (browserOptions) => {
      Sentry.init(browserOptions);
      resolve();
    });
  });
}
