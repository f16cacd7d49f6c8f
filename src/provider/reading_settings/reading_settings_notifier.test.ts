import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../framework/providers';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { readingSettingsProvider } from './reading_settings_notifier';

afterEach(() => SharedPrefsUtil.unloadForTesting());

async function start(stored: Record<string, string>) {
  const preferences = new MemoryPreferencesStore(stored);
  await initMemoryPrefs(preferences);
  const container = new ProviderContainer();
  return { container, preferences, notifier: container.read(readingSettingsProvider.notifier) };
}

describe('ReadingSettingsNotifier.setBackgroundColor', () => {
  it('keeps a chosen colour by its name, with the highlight and cursor of that name', async () => {
    const { container, preferences, notifier } = await start({ themeId: '"dark"' });
    notifier.setBackgroundColor({ color: 0xff254226 });
    await vi.waitFor(() => expect(preferences.snapshot()['chapterBackgroundColor']).toBe('"lime"'));
    expect(container.read(readingSettingsProvider)).toMatchObject({
      backgroundColor: 0xff254226,
      highlightColor: 0x4dabe6ad,
      cursorColor: 0xffabe6ad,
    });
  });

  it('shows a colour of no group but forgets the stored name, so the marks fall back to gray', async () => {
    const { container, preferences, notifier } = await start({ chapterBackgroundColor: '"cream"' });
    notifier.setBackgroundColor({ color: 0xff123456 });
    await vi.waitFor(() => expect(preferences.snapshot()).not.toHaveProperty('chapterBackgroundColor'));
    expect(container.read(readingSettingsProvider)).toMatchObject({
      backgroundColor: 0xff123456,
      highlightColor: 0x26fa715d,
      cursorColor: 0xfffa715d,
    });
  });

  it('without a colour looks the stored name up in the stored theme and stores nothing', async () => {
    const { container, preferences, notifier } = await start({ chapterBackgroundColor: '"lime"' });
    await SharedPrefsUtil.setThemeId('dark');
    const before = preferences.snapshot();
    notifier.setBackgroundColor();
    expect(container.read(readingSettingsProvider).backgroundColor).toBe(0xff254226);
    expect(preferences.snapshot()).toEqual(before);
  });
});
