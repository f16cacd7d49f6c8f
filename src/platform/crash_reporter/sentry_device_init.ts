import * as SentryCapacitor from '@sentry/capacitor';
import * as Sentry from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { yieldToMain } from '../../utils/yield_to_main';
import { screenshotIntegration } from './screenshot_integration';
import { Screenshot } from './screenshot_plugin';

type Integration = Parameters<typeof Sentry.addIntegration>[0];

/** The integrations the SDK would set up from these options, in its order. */
export function integrationsOf(options: BrowserOptions): Integration[] {
  const defaults = options.defaultIntegrations || [];
  const chosen = options.integrations;
  return typeof chosen === 'function' ? chosen(defaults) : [...defaults, ...(chosen ?? [])];
}

/**
 * Adds the integrations one task each: set up together, inside the SDK's start, they were one long
 * task. Nothing is reported before the last is in, so every report sees all of them.
 */
export async function addInTurn(integrations: readonly Integration[]): Promise<void> {
  for (const integration of integrations) {
    await yieldToMain();
    Sentry.addIntegration(integration);
  }
}

/**
 * Starts the native SDK (native crashes, with a screenshot) and then the React SDK on top of it, whose
 * reports leave through the native transport, each error with a screenshot of its own. Resolves once
 * reports can be made: the React SDK starts only after the native one has answered.
 */
export function initOnDevice(options: BrowserOptions): Promise<void> {
  return new Promise((resolve) => {
    SentryCapacitor.init(options, (browserOptions) => {
      const integrations = integrationsOf(browserOptions);
      Sentry.init({ ...browserOptions, defaultIntegrations: false, integrations: [] });
      void addInTurn([...integrations, screenshotIntegration(() => Screenshot.capture())]).then(resolve);
    });
  });
}
