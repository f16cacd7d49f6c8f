import { Notifier, notifierProvider, useWatch } from '../framework/providers';
import type { AppLocale } from './app_locale';
import { localization } from './localization';

/** The localization facility's current locale, for views that must re-render when it changes. */
export class LocaleNotifier extends Notifier<AppLocale> {
  build(): AppLocale {
    this.ref.onDispose(localization.subscribe(() => (this.state = localization.locale)));
    return localization.locale;
  }
}

export const localeProvider = notifierProvider(() => new LocaleNotifier(), {
  keepAlive: true,
  name: 'localeProvider',
});

export function useLocale(): AppLocale {
  return useWatch(localeProvider);
}
