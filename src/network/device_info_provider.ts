import { appInfo } from '../platform/app_info';
import { deviceInfoSource, type DeviceInfoSource } from '../platform/device_info';

export interface DeviceInfo {
  /** The Android SDK level in decimal; empty when the platform cannot tell. */
  readonly sdkVersion: string;
  /** The device model; empty when the platform cannot tell. */
  readonly model: string;
  /** The version number of the app's runtime. */
  readonly runtimeVersion: string;
}

/** The first word of the "User-Agent" value, naming the app's runtime. */
export const runtimeName = 'Lorevine';

function firstWord(text: string): string {
  return text.trim().split(/\s+/)[0] ?? '';
}

export class DeviceInfoProvider {
  /** Asks the platform on every call; a platform failure leaves the SDK level and model empty. */
  static async getDeviceDetails(source: DeviceInfoSource = deviceInfoSource()): Promise<DeviceInfo> {
    const runtimeVersion = firstWord(await appInfo().version());
    try {
      const { sdkVersion, model } = await source.androidDetails();
      return { sdkVersion, model, runtimeVersion };
    } catch {
      return { sdkVersion: '', model: '', runtimeVersion };
    }
  }
}
