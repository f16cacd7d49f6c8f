/*
 * Starts localization from the translation CSV in the assets folder, read synchronously, so texts
 * are ready as soon as the call returns.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { localization } from '../../localization/localization';
import { parseTranslationCsv } from '../../localization/parse_translation_csv';

/** The translation table in Traditional Chinese, as at start-up. */
export function startTexts(): void {
  localization.start({
    table: parseTranslationCsv(
      readFileSync(join(import.meta.dirname, '../../../assets/langs/langs.csv'), 'utf8'),
    ),
    storedLocale: 'zh_Hant',
    deviceLocale: 'zh-TW',
    // Saving a locale does nothing here.
    saveLocale: async () => undefined,
  });
}
