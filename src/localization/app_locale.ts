/** The two locales of the translation table, in order; the first is the fallback. */
export type AppLocale = 'zh_Hant' | 'zh_Hans';

export const supportedLocales: readonly AppLocale[] = ['zh_Hant', 'zh_Hans'];

export const fallbackLocale: AppLocale = 'zh_Hant';

export function isAppLocale(value: unknown): value is AppLocale {
  return value === 'zh_Hant' || value === 'zh_Hans';
}

/** The BCP 47 form, for `lang` attributes (and so for the `:lang()` font choice). */
export function localeLangTag(locale: AppLocale): 'zh-Hant' | 'zh-Hans' {
  return locale === 'zh_Hans' ? 'zh-Hans' : 'zh-Hant';
}
