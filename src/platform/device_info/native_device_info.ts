import { Device } from '@capacitor/device';
import { localeNameOf, type AndroidDetails, type DeviceInfoSource } from './device_info_source';

/**
 * The web view's own language drops the script on Android ("zh-SG" for zh-Hans-SG), so the system's
 * language tag is read once at start, before anything needs it; the web view's stands in only when the
 * system cannot tell.
 */
export class NativeDeviceInfo implements DeviceInfoSource {
  private systemTag: string | undefined;
  private reading: Promise<void> | undefined;

  async androidDetails(): Promise<AndroidDetails> {
    const info = await Device.getInfo();
    return {
      sdkVersion: info.androidSDKVersion === undefined ? '' : String(info.androidSDKVersion),
      model: info.model,
    };
  }

  readLocale(): Promise<void> {
    this.reading ??= Device.getLanguageTag().then(
      ({ value }) => {
        if (value) this.systemTag = value;
      },
      () => undefined,
    );
    return this.reading;
  }

  languageTag(): string {
    return this.systemTag ?? navigator.language;
  }

  localeName(): string {
    return localeNameOf(this.languageTag());
  }
}
