import type { DeviceInfoSource } from './device_info_source';
import { NativeDeviceInfo } from './native_device_info';
import { webDeviceInfo } from './web_device_info';

export type { AndroidDetails, DeviceInfoSource } from './device_info_source';

let current: DeviceInfoSource | undefined;

/** The platform's device facts: the browser's in preview builds, the system's on device. */
export function deviceInfoSource(): DeviceInfoSource {
  current ??= __LOCAL_DEVICE__ ? webDeviceInfo : new NativeDeviceInfo();
  return current;
}
