import { asyncNotifierProvider, notifierProvider, type Override } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import type { ScriptConverter } from '../../helpers/script_converter/script_converter';
import { inProcessScriptConverter } from '../../helpers/script_converter/testing/in_process_script_converter';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import { TitleNotifier, titleProvider } from '../title/title_notifier';
import { TitlesFavoritesNotifier, titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { ChapterNotifier, chapterProvider } from './chapter_notifier';

let shared: ScriptConverter | undefined;

/** The dictionaries take a while to build, so the tests of one file share one converter. */
export function testConverter(): ScriptConverter {
  shared ??= inProcessScriptConverter();
  return shared;
}

const api = () => new ApiService(testDeps());

/** A container whose reader, title, favourites and member notifiers talk to the local service. */
export function readerContainer(overrides: readonly Override[] = [], converter = testConverter) {
  return testContainer([
    ...overrides,
    chapterProvider.overrideWith((id) =>
      notifierProvider(() => new ChapterNotifier(id, { api, converter }), { name: 'chapterProvider' }),
    ),
    titleProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new TitleNotifier(id, api), { name: 'titleProvider' }),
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
