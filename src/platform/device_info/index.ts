import type { DeviceInfoSource } from './device_info_source';
import { NativeDeviceInfo } from './native_device_info';
import { webDeviceInfo } from './web_device_info';

export { localeNameOf, type AndroidDetails, type DeviceInfoSource } from './device_info_source';

let current: DeviceInfoSource | undefined;
let override: DeviceInfoSource | undefined;

/** The platform's device facts: the browser's in preview builds, the system's on device. */
export function deviceInfoSource(): DeviceInfoSource {
  if (override) return override;
  current ??= __LOCAL_DEVICE__ ? webDeviceInfo : new NativeDeviceInfo();
  return current;
}

/** Replaces the platform's device facts for tests; `undefined` restores them. */
export function setDeviceInfoSource(source: DeviceInfoSource | undefined): void {
  override = source;
}
