import { localeNameOf, type DeviceInfoSource } from './device_info_source';

/** A browser tells neither an SDK level nor a model; its language is the device's. */
export const webDeviceInfo = {
  async androidDetails() {
    return { sdkVersion: '', model: '' };
  },
  async readLocale() {},
  languageTag: () => navigator.language,
  localeName: () => localeNameOf(navigator.language),
} satisfies DeviceInfoSource;
