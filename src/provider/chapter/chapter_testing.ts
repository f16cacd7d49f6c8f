import { asyncNotifierProvider, notifierProvider, type Override } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import type { ScriptConverter } from '../../helpers/script_converter/script_converter';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import { TitleLastReadingNotifier, titleLastReadingProvider } from '../title/title_last_reading_notifier';
import { TitleNotifier, titleProvider } from '../title/title_notifier';
import { TitlesFavoritesNotifier, titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { ChapterNotifier, chapterProvider } from './chapter_notifier';

/**
 * Leaves every text as it is, so each chapter reads as Traditional and is shown as written. Tests of
 * loading use it and spare themselves the dictionaries; tests of scripts pass the real conversions.
 */
const unchangedConverter: ScriptConverter = { s2twp: async (text) => text, t2s: async (text) => text };

const api = () => new ApiService(testDeps());

/** Readers that talk to the local service. */
export const readerOverride = (converter: () => ScriptConverter = () => unchangedConverter) =>
  chapterProvider.overrideWith((id) =>
    notifierProvider(() => new ChapterNotifier(id, { api, converter }), { name: 'chapterProvider' }),
  );

/** A container whose reader, title, favourites and member notifiers talk to the local service. */
export function readerContainer(
  overrides: readonly Override[] = [],
  converter: () => ScriptConverter = () => unchangedConverter,
) {
  return testContainer([
    ...overrides,
    readerOverride(converter),
    titleProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new TitleNotifier(id, api), { name: 'titleProvider' }),
    ),
    titleLastReadingProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new TitleLastReadingNotifier(id, api), {
        name: 'titleLastReadingProvider',
      }),
    ),
    titleFavoritesProvider.overrideWith(() => new TitlesFavoritesNotifier(api)),
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(api)),
  ]);
}

/** Signs the device in with a scenario's session. */
export function signInDevice(token: string, memberId?: number): void {
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  if (memberId !== undefined) SharedPrefsUtil.setMemberId(memberId);
}
