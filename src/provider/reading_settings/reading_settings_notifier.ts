import type { Argb } from '../../config/theme/argb';
import { Notifier, notifierProvider } from '../../framework/providers';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { ReadingSettingsState } from './reading_settings_state';

export class ReadingSettingsNotifier extends Notifier<ReadingSettingsState> {
  build(): ReadingSettingsState {
    return new ReadingSettingsState({
      backgroundColor: SharedPrefsUtil.getChapterBackgroundColor(),
      highlightColor: SharedPrefsUtil.getChapterBookmarkHighlightColor(),
      cursorColor: SharedPrefsUtil.getChapterBookmarkCursorColor(),
    });
  }

  /**
   * With a colour, shows and stores it; without one, looks the stored background name up again in the
   * stored theme. Either way the highlight and cursor colours then follow the stored name.
   */
  setBackgroundColor({ color }: { color?: Argb } = {}): void {
    if (color === undefined) {
      this.state = this.state.copyWith({ backgroundColor: SharedPrefsUtil.getChapterBackgroundColor() });
    } else {
      this.state = this.state.copyWith({ backgroundColor: color });
      SharedPrefsUtil.setChapterBackgroundColor(color);
    }
    this.state = this.state.copyWith({ highlightColor: SharedPrefsUtil.getChapterBookmarkHighlightColor() });
    this.state = this.state.copyWith({ cursorColor: SharedPrefsUtil.getChapterBookmarkCursorColor() });
  }
}

export const readingSettingsProvider = notifierProvider(() => new ReadingSettingsNotifier(), {
  keepAlive: true,
  name: 'readingSettingsProvider',
});
