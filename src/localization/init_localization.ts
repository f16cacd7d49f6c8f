import langsCsvUrl from '../../assets/langs/langs.csv?url';
import { deviceInfoSource } from '../platform/device_info';
import { preferencesStore } from '../platform/preferences';
import { yieldToMain } from '../utils/yield_to_main';
import { localeLangTag } from './app_locale';
import { LanguageChecker } from './language_checker';
import { localization } from './localization';

const localePreference = 'locale';

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

/**
 * Loads the translation table, the stored locale and the device's locale (read once, so that the first
 * request already carries its language), and keeps the document's language (and with it
 * the `:lang()` choice of typeface) on the current locale. Awaited at start-up after the preferences.
 */
export async function initLocalization(): Promise<void> {
  const preferences = preferencesStore();
  const device = deviceInfoSource();
  // The CSV parser is a chunk of its own, evaluated while the table's text is on its way.
  const [csvText, storedLocale, , { parseTranslationCsvInTasks }] = await Promise.all([
    fetchText(langsCsvUrl),
    preferences.get(localePreference),
    device.readLocale(),
    import('./parse_translation_csv'),
  ]);
  // Parsed a slice per task; building the locale's texts from it is a task of its own.
  const table = await parseTranslationCsvInTasks(csvText, yieldToMain);
  await yieldToMain();
  localization.start({
    table,
    storedLocale: storedLocale ?? undefined,
    deviceLocale: device.languageTag(),
    saveLocale: (locale) => preferences.set(localePreference, locale),
  });
  const root = document.documentElement;
  const showLocale = () => {
    root.lang = localeLangTag(localization.locale);
  };
  localization.subscribe(showLocale);
  showLocale();
  // The device locale is fixed for the process, so checking it now already gives the first frame its script.
  LanguageChecker.checkLanguage();
}
