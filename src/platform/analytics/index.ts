import type { Analytics } from './analytics';
import { LocalAnalytics } from './local_analytics';
import { NativeAnalytics } from './native_analytics';

export type { Analytics, AnalyticsUserProperty } from './analytics';

let current: Analytics | undefined;

/** The platform's analytics service: the device bridge's in preview builds, the cloud service's on device. */
export function analytics(): Analytics {
  current ??= __LOCAL_DEVICE__ ? new LocalAnalytics() : new NativeAnalytics();
  return current;
}
