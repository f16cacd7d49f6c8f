import type { LVTheme } from '../../config/theme/lv_theme';
import { lvThemeOf, Themes, type AppThemeData } from '../../config/theme/themes';
import { Notifier, notifierProvider } from '../../framework/providers';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

/** Which of the two themes is in effect; the choice is kept in the preference "themeId". */
export class ThemesNotifier extends Notifier<AppThemeData> {
  build(): AppThemeData {
    return SharedPrefsUtil.getThemeId() === 'dark' ? Themes.darkTheme : Themes.lightTheme;
  }

  /**
   * The reader's colours are computed from the stored theme name, so the preference is written first,
   * and views see the new theme only after the reader's colours follow it. The reader's settings load
   * with the first switch: the first screen does without them.
   */
  async setThemeMode(isDark: boolean): Promise<void> {
    const settings = import('../reading_settings/reading_settings_notifier');
    await SharedPrefsUtil.setThemeId(isDark ? 'dark' : 'light');
    const { readingSettingsProvider } = await settings;
    this.ref.read(readingSettingsProvider.notifier).setBackgroundColor();
    this.state = isDark ? Themes.darkTheme : Themes.lightTheme;
  }

  getTheme(): LVTheme {
    return lvThemeOf(this.state);
  }

  get isDarkMode(): boolean {
    return this.getTheme().name === 'dark';
  }
}

export const themesProvider = notifierProvider(() => new ThemesNotifier(), {
  keepAlive: true,
  name: 'themesProvider',
});
