import { Log } from '../utils/log';
import { scriptlessChineseTarget } from './locale_choice';
import { localization, type Localization } from './localization';

export class LanguageChecker {
  /**
   * A Chinese device locale without a script code picks the script by its country; a device locale with
   * a script, or of another language, keeps the facility's own choice. The switch is not awaited.
   */
  static checkLanguage(facility: Localization = localization): void {
    const target = scriptlessChineseTarget(facility.deviceLocale);
    if (!target) return;
    facility.setLocale(target).catch((error: unknown) => Log.error(error, undefined, 'saveLocale error'));
  }
}
