import type { AppLocale } from '../../localization/app_locale';
import { localization } from '../../localization/localization';
import { useLocale } from '../../localization/locale_provider';

/** What the overlays' own controls announce, which the translation table does not hold. */
export interface OverlayTexts {
  /** The barrier of a dismissible dialog or sheet, and a drawer's scrim. */
  readonly dismiss: string;
  /** A button that closes a page or a card. */
  readonly close: string;
}

const texts: Readonly<Record<AppLocale, OverlayTexts>> = {
  zh_Hant: { dismiss: '關閉', close: '關閉' },
  zh_Hans: { dismiss: '关闭', close: '关闭' },
};

/** The texts of the current locale, for code outside views (route barriers). */
export function overlayTexts(): OverlayTexts {
  return texts[localization.locale];
}

/** The texts of the current locale, re-rendering the caller when it changes. */
export function useOverlayTexts(): OverlayTexts {
  return texts[useLocale()];
}
