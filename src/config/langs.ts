import { deviceInfoSource } from '../platform/device_info';

function isSimplified(localeName: string): boolean {
  return localeName.includes('zh_Hans');
}

/** Language values the service expects, from the device's locale (not the language chosen in the app). */
export class Langs {
  /** The "lang" cookie and "Accept-Language" of every request. */
  static getAPI(localeName: string = deviceInfoSource().localeName()): 'zh-cn' | 'zh-tw' {
    return isSimplified(localeName) ? 'zh-cn' : 'zh-tw';
  }

  /** The reading-language item the in-app web view writes into each page. */
  static getWebview(localeName: string = deviceInfoSource().localeName()): 'cn' | 'tw' {
    return isSimplified(localeName) ? 'cn' : 'tw';
  }
}
