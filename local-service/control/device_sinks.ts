/*
 * Maps each sink name to a function that reads that sink's recording out of the service state. The
 * names and result types are derived from this one table, so a new entry extends both at once, and
 * a name arriving as plain text has to pass the guard before it can index the table.
 */
import type { ServiceState } from '../state';

/** What the device bridge recorded, by sink name. */
export const deviceSinks = {
  sentry: (state: ServiceState) => state.crashReports.snapshot(),
  analytics: (state: ServiceState) => state.analytics.snapshot(),
  recaptcha: (state: ServiceState) => state.recaptcha.recordings(),
  'remote-config': (state: ServiceState) => state.remoteConfig.snapshot(),
  google: (state: ServiceState) => state.google.snapshot(),
  'web-view-cookies': (state: ServiceState) => state.webViewCookies.snapshot(),
  push: (state: ServiceState) => state.push.snapshot(),
  'url-launcher': (state: ServiceState) => state.urlLauncher.snapshot(),
  /** The e-mails the service sent, oldest first. */
  mail: (state: ServiceState) => state.community.sentEmails.map((mail) => ({ ...mail })),
  site: (state: ServiceState) => state.site.snapshot(),
  /** The accounts deleted, with the reasons given. */
  deletions: (state: ServiceState) => state.community.deletions.map((deletion) => ({ ...deletion })),
} satisfies Record<string, (state: ServiceState) => unknown>;

export type SinkName = keyof typeof deviceSinks;
export type SinkRecording<S extends SinkName> = ReturnType<(typeof deviceSinks)[S]>;

/**
 * Own keys only: an inherited name such as "toString" gives false, which the `in` operator would
 * accept.
 */
export function isSinkName(name: string): name is SinkName {
  return Object.hasOwn(deviceSinks, name);
}
