import { LocalPushMessaging } from './local_push';
import { NativePushMessaging } from './native_push';
import type { PushMessaging } from './push_messaging';

export type { PushMessage, PushMessaging } from './push_messaging';

/** The platform's push messaging: the device bridge's in preview builds, the cloud service's on device. */
export function pushMessaging(): PushMessaging {
  return __LOCAL_DEVICE__ ? new LocalPushMessaging() : new NativePushMessaging();
}
