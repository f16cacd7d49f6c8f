import { Capacitor } from '@capacitor/core';
import type { Analytics } from './analytics';
import { InertAnalytics } from './inert_analytics';
import { LocalAnalytics } from './local_analytics';
import { NativeAnalytics } from './native_analytics';

export type { Analytics, AnalyticsUserProperty } from './analytics';

let current: Analytics | undefined;

/**
 * The platform's analytics service: the device bridge's in preview builds, the cloud service's on
 * device, none when the device build runs in a browser.
 */
export function analytics(): Analytics {
  current ??= platformAnalytics();
  return current;
}

function platformAnalytics(): Analytics {
  if (__LOCAL_DEVICE__) return new LocalAnalytics();
  return Capacitor.isNativePlatform() ? new NativeAnalytics() : new InertAnalytics();
}
