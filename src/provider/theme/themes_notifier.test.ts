/*
 * Checks how the stored theme name selects the theme and how a switch carries the reader's colours
 * along. Each case fills an in-memory preference store before it creates a container, since the
 * notifier reads the preference while it builds. The switch is followed in its order of preference
 * write, reader colours, then theme state, including a write that fails at the first step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Themes, type AppThemeData } from '../../config/theme/themes';
import { ProviderContainer } from '../../framework/providers';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { readingSettingsProvider } from '../reading_settings/reading_settings_notifier';
import { ThemesNotifier, themesProvider } from './themes_notifier';

// The preferences are held statically, so they are unloaded to keep one test's stored values out
// of the next.
afterEach(() => SharedPrefsUtil.unloadForTesting());

async function start(stored: Record<string, string>) {
  const preferences = new MemoryPreferencesStore(stored);
  await initMemoryPrefs(preferences);
  return { container: new ProviderContainer(), preferences };
}

describe('ThemesNotifier', () => {
  // Stored values are JSON text, hence the inner quotes. The comparison is exact: 'Dark' with a
  // capital falls back to light just as an unknown name does.
  it.each<[string, Record<string, string>, 'light' | 'dark']>([
    ['nothing stored', {}, 'light'],
    ['"dark"', { themeId: '"dark"' }, 'dark'],
    ['"Dark"', { themeId: '"Dark"' }, 'light'],
    ['"night"', { themeId: '"night"' }, 'light'],
  ])('starts from %s in the %s theme', async (_label, stored, expected) => {
    const { container } = await start(stored);
    expect(container.read(themesProvider)).toBe(expected === 'dark' ? Themes.darkTheme : Themes.lightTheme);
    expect(container.read(themesProvider.notifier).isDarkMode).toBe(expected === 'dark');
  });

  it('stores the choice, then moves the reader to the new theme’s colour of the same name', async () => {
    const { container, preferences } = await start({ chapterBackgroundColor: '"cream"' });
    const notifier = container.read(themesProvider.notifier);
    expect(container.read(readingSettingsProvider).backgroundColor).toBe(0xfffbf0d9);

    await notifier.setThemeMode(true);
    expect(preferences.snapshot()['themeId']).toBe('"dark"');
    expect(notifier.isDarkMode).toBe(true);
    expect(notifier.getTheme().name).toBe('dark');
    // Only 'cream' is stored, and its colour value follows the theme. Highlight and cursor share
    // the colour ffd680 and differ in alpha, 4d against ff.
    expect(container.read(readingSettingsProvider)).toMatchObject({
      backgroundColor: 0xff483618,
      highlightColor: 0x4dffd680,
      cursorColor: 0xffffd680,
    });

    await notifier.setThemeMode(false);
    expect(container.read(readingSettingsProvider)).toMatchObject({
      backgroundColor: 0xfffbf0d9,
      highlightColor: 0x26dd9600,
      cursorColor: 0xffdd9600,
    });
  });

  it('the views see the new theme only after the reader’s colours', async () => {
    const { container } = await start({});
    const seen: string[] = [];
    container.listen(readingSettingsProvider, () => seen.push('reader'));
    container.listen(themesProvider, () => seen.push('theme'));
    await container.read(themesProvider.notifier).setThemeMode(true);
    expect(seen.filter((event) => event === 'theme')).toHaveLength(1);
    // The reader may notify more than once, so the test fixes only that the theme changes once and
    // comes last.
    expect(seen.at(-1)).toBe('theme');
    expect(seen).toContain('reader');
  });

  it('a failed preference write leaves the reader colours and the theme as they were', async () => {
    const { container, preferences } = await start({});
    const failure = new Error('quota');
    // Replaced after start() so that only the write made by the switch fails.
    preferences.set = () => Promise.reject(failure);
    const before = container.read(readingSettingsProvider);
    await expect(container.read(themesProvider.notifier).setThemeMode(true)).rejects.toBe(failure);
    expect(container.read(themesProvider)).toBe(Themes.lightTheme);
    // Identity, not equality: the settings object must not even have been rebuilt.
    expect(container.read(readingSettingsProvider)).toBe(before);
  });

  // The extra brackets are needed because each row is spread into arguments: the first row passes
  // an empty list, the second a list holding a plain object. Having a name is not enough to count
  // as the theme extension.
  it.each([[[]], [[{ name: 'light' }]]])(
    'getTheme fails on theme data whose extensions are %j',
    async (extensions) => {
      await start({});
      class BareThemes extends ThemesNotifier {
        override build(): AppThemeData {
          return { ...Themes.lightTheme, extensions };
        }
      }
      const container = new ProviderContainer({
        overrides: [themesProvider.overrideWith(() => new BareThemes())],
      });
      const notifier = container.read(themesProvider.notifier);
      expect(() => notifier.getTheme()).toThrow(new Error("ThemeData.extension() isn't type of LVTheme"));
    },
  );
});
