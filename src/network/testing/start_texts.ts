import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { localization } from '../../localization/localization';

/** The translation table in Traditional Chinese, as at start-up. */
export function startTexts(): void {
  localization.start({
    csvText: readFileSync(join(import.meta.dirname, '../../../assets/langs/langs.csv'), 'utf8'),
    storedLocale: 'zh_Hant',
    deviceLocale: 'zh-TW',
    saveLocale: async () => undefined,
  });
}
