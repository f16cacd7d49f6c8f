import { Device } from '@capacitor/device';
import { localeNameOf, type AndroidDetails, type DeviceInfoSource } from './device_info_source';

/**
 * The web view's own language drops the script ("zh-CN" for zh_Hans_CN), so the system's language tag
 * is fetched once at start and the web view's is used only until it arrives.
 */
export class NativeDeviceInfo implements DeviceInfoSource {
  private systemLocale: string | undefined;

  constructor() {
    Device.getLanguageTag()
      .then(({ value }) => {
        this.systemLocale = localeNameOf(value);
      })
      .catch(() => undefined);
  }

  async androidDetails(): Promise<AndroidDetails> {
    const info = await Device.getInfo();
    return {
      sdkVersion: info.androidSDKVersion === undefined ? '' : String(info.androidSDKVersion),
      model: info.model,
    };
  }

  localeName(): string {
    return this.systemLocale ?? localeNameOf(navigator.language);
  }
}
