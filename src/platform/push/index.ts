import { LocalPushMessaging } from './local_push';
import type { PushMessaging } from './push_messaging';
import { UnconfiguredPushMessaging } from './unconfigured_push';

export type { PushMessage, PushMessaging } from './push_messaging';

/** The platform's push messaging: the device bridge's in preview builds. */
export function pushMessaging(): PushMessaging {
  return __LOCAL_DEVICE__ ? new LocalPushMessaging() : new UnconfiguredPushMessaging();
}
