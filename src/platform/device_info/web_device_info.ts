import { localeNameOf, type DeviceInfoSource } from './device_info_source';

/** A browser tells neither an SDK level nor a model. */
export const webDeviceInfo = {
  async androidDetails() {
    return { sdkVersion: '', model: '' };
  },
  localeName: () => localeNameOf(navigator.language),
} satisfies DeviceInfoSource;
