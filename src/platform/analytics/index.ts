import type { Analytics } from './analytics';
import { LocalAnalytics } from './local_analytics';
import { UnconfiguredAnalytics } from './unconfigured_analytics';

export type { Analytics, AnalyticsUserProperty } from './analytics';

let current: Analytics | undefined;

/** The platform's analytics service. */
export function analytics(): Analytics {
  current ??= __LOCAL_DEVICE__ ? new LocalAnalytics() : new UnconfiguredAnalytics();
  return current;
}
