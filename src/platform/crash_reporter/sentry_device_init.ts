import * as SentryCapacitor from '@sentry/capacitor';
import * as Sentry from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { screenshotIntegration } from './screenshot_integration';
import { Screenshot } from './screenshot_plugin';

/**
 * Starts the native SDK (native crashes, with a screenshot) and then the React SDK on top of it, whose
 * reports leave through the native transport, each error with a screenshot of its own. Resolves once
 * reports can be made: the React SDK starts only after the native one has answered.
 */
export function initOnDevice(options: BrowserOptions): Promise<void> {
  return new Promise((resolve) => {
    SentryCapacitor.init(options, (browserOptions) => {
      Sentry.init(browserOptions);
      Sentry.addIntegration(screenshotIntegration(() => Screenshot.capture()));
      resolve();
    });
  });
}
