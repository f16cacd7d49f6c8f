import { fallbackLocale, supportedLocales, type AppLocale } from './app_locale';

interface LocaleParts {
  readonly language: string;
  readonly script: string | undefined;
  readonly region: string | undefined;
}

/**
 * Reads a locale name such as "zh_Hans", "zh-TW" or "iw_IL", with deprecated language and region codes
 * replaced by their current forms; undefined when the text names no valid locale.
 */
export function parseLocaleTag(tag: string | null | undefined): LocaleParts | undefined {
  if (!tag) return undefined;
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replaceAll('_', '-'));
    if (!canonical) return undefined;
    const locale = new Intl.Locale(canonical);
    return { language: locale.language, script: locale.script, region: locale.region };
  } catch {
    return undefined;
  }
}

const supportedParts: readonly { locale: AppLocale; parts: LocaleParts }[] = supportedLocales.map(
  (locale) => {
    const parts = parseLocaleTag(locale);
    if (!parts) throw new Error(`unreadable supported locale ${locale}`);
    return { locale, parts };
  },
);

/** Same language and script first, then same language, then the fallback. */
export function matchSupportedLocale(tag: string | null | undefined): AppLocale {
  const parts = parseLocaleTag(tag);
  if (!parts) return fallbackLocale;
  const sameScript = supportedParts.find(
    (entry) => entry.parts.language === parts.language && entry.parts.script === parts.script,
  );
  const sameLanguage = supportedParts.find((entry) => entry.parts.language === parts.language);
  return (sameScript ?? sameLanguage)?.locale ?? fallbackLocale;
}

/** The locale at start: the stored one when it is readable, else the device's. */
export function startLocale(stored: string | null | undefined, device: string | null | undefined): AppLocale {
  return matchSupportedLocale(parseLocaleTag(stored) ? stored : device);
}

/**
 * The script a Chinese device locale without a script code asks for: Simplified when its country code
 * contains "CN", else Traditional; undefined for a locale with a script or of another language.
 */
export function scriptlessChineseTarget(device: string | null | undefined): AppLocale | undefined {
  const parts = parseLocaleTag(device);
  if (!parts || parts.script || parts.language !== 'zh') return undefined;
  return parts.region?.toUpperCase().includes('CN') ? 'zh_Hans' : 'zh_Hant';
}
