import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../platform/preferences';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { I18n } from './i18n';
import { initLocalization } from './init_localization';
import { localization } from './localization';

const csv = 'key,zh_Hant,zh_Hans\nloginTitle,登入,登录\n';

function serve(body: string, status = 200) {
  const fetch = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  setPreferencesStore(undefined);
});

describe('initLocalization', () => {
  it('loads the table asset and the stored locale, and marks the document with it', async () => {
    const preferences = new MemoryPreferencesStore({ locale: 'zh_Hans' });
    setPreferencesStore(preferences);
    const fetch = serve(csv);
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
    await vi.waitFor(() => expect(preferences.snapshot()['locale']).toBe('zh_Hant'));
  });

  it('fails when the table cannot be loaded', async () => {
    setPreferencesStore(new MemoryPreferencesStore());
    serve('', 404);
    await expect(initLocalization()).rejects.toThrow('404');
  });
});
