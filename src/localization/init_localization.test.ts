/*
 * Runs initLocalization against a stubbed fetch, an in-memory preferences store and, in the tagged
 * cases, a fake device source, then looks at the shared localization object, the texts and the
 * document's lang. The stub, the store and the source are process-wide, so they are set before the
 * call and taken back in the hook after it. The localization object itself is not reset: a
 * successful start replaces its table and locale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Langs } from '../config/langs';
import { localeNameOf, setDeviceInfoSource } from '../platform/device_info';
import { setPreferencesStore } from '../platform/preferences';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { I18n } from './i18n';
import { initLocalization } from './init_localization';
import { localization } from './localization';

const csv = 'key,zh_Hant,zh_Hans\nloginTitle,登入,登录\n';

function serve(body: string, status = 200) {
  // The Response is built inside the function because a body can be read only once; a shared one
  // would fail at a second fetch.
  const fetch = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  setPreferencesStore(undefined);
  setDeviceInfoSource(undefined);
});

/** A device whose system tells its language tag only once read. */
function deviceWithTag(tag: string) {
  let read = false;
  const source = {
    androidDetails: async () => ({ sdkVersion: '', model: '' }),
    readLocale: vi.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      read = true;
    }),
    // Until the read has finished this answers zh-SG, which has no script and so ends in zh_Hant.
    // A start that asked for the tag too early would therefore fail the zh-Hans rows.
    languageTag: () => (read ? tag : 'zh-SG'),
    localeName: () => localeNameOf(source.languageTag()),
  };
  setDeviceInfoSource(source);
  return source;
}

describe('initLocalization', () => {
  it('loads the table asset and the stored locale, and marks the document with it', async () => {
    const preferences = new MemoryPreferencesStore({ locale: 'zh_Hans' });
    setPreferencesStore(preferences);
    const fetch = serve(csv);
    // A device that is not Chinese leaves the stored locale alone, so zh_Hans survives the
    // language check.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    await initLocalization();
    expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/langs.*\.csv/));
    expect(I18n.loginTitle).toBe('登录');
    expect(document.documentElement.lang).toBe('zh-Hans');
  });

  it('lets a Chinese device without a script choose at once, and stores the choice', async () => {
    const preferences = new MemoryPreferencesStore({ locale: 'zh_Hans' });
    setPreferencesStore(preferences);
    serve(csv);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-TW');
    await initLocalization();
    expect(localization.locale).toBe('zh_Hant');
    expect(document.documentElement.lang).toBe('zh-Hant');
    // The language check does not await its write, so the stored value may arrive after
    // initLocalization has resolved.
    await vi.waitFor(() => expect(preferences.snapshot()['locale']).toBe('zh_Hant'));
  });

  it.each([
    ['zh-Hans-SG', 'zh_Hans', 'zh-cn'],
    ['zh-Hans-MY', 'zh_Hans', 'zh-cn'],
    ['zh-Hans-HK', 'zh_Hans', 'zh-cn'],
    ['zh-Hans', 'zh_Hans', 'zh-cn'],
    ['zh-Hans-CN', 'zh_Hans', 'zh-cn'],
    ['zh-Hant-TW', 'zh_Hant', 'zh-tw'],
    ['zh-Hant-CN', 'zh_Hant', 'zh-tw'],
    ['zh-CN', 'zh_Hans', 'zh-tw'],
    ['zh-SG', 'zh_Hant', 'zh-tw'],
    ['zh', 'zh_Hant', 'zh-tw'],
    ['en-US', 'zh_Hant', 'zh-tw'],
  ])(
    'a device tagged %s without a saved choice starts in %s and asks the API for %s',
    async (tag, locale, api) => {
      setPreferencesStore(new MemoryPreferencesStore());
      serve(csv);
      const device = deviceWithTag(tag);
      await initLocalization();
      expect(device.readLocale).toHaveBeenCalledTimes(1);
      expect([localization.locale, Langs.getAPI()]).toEqual([locale, api]);
    },
  );

  it('fails when the table cannot be loaded', async () => {
    setPreferencesStore(new MemoryPreferencesStore());
    serve('', 404);
    // fetchText puts the status in its message, and the rejection leaves Promise.all before
    // localization.start is reached.
    await expect(initLocalization()).rejects.toThrow('404');
  });
});
