import { i18nKeys, literalOnlyKeys, type I18nGetterKey, type I18nKey } from './i18n_keys';
import { localization } from './localization';

/** One getter per key, named as the key; each read looks the text up again in the current locale. */
export type I18nTexts = { readonly [K in I18nGetterKey]: string };

function createI18n(): I18nTexts {
  const literalOnly = new Set<string>(literalOnlyKeys);
  const texts = {};
  for (const key of i18nKeys) {
    if (literalOnly.has(key)) continue;
    Object.defineProperty(texts, key, { get: () => localization.translate(key), enumerable: true });
  }
  return Object.freeze(texts) as I18nTexts;
}

export const I18n: I18nTexts = createI18n();

/** Lookup by literal key, for every key including those without a getter. */
export function translate(key: I18nKey): string {
  return localization.translate(key);
}
