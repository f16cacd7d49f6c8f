/*
 * Publishes the reader's settings and stores each change to them. Build loads the whole state from
 * the preferences; after that each setter publishes a new state first and then starts the write
 * without awaiting it. The font size moves along a fixed ladder of steps. The colours depend on
 * each other through the stored background name, so the background must be handled before the two
 * mark colours are read again.
 */
import type { Argb } from '../../config/theme/argb';
import { ChapterLang } from '../../enums/chapter_lang';
import { Notifier, notifierProvider } from '../../framework/providers';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { ReadingSettingsState } from './reading_settings_state';

const smallestFontSize = 16;
/**
 * Where the step size changes in both directions: from 24 a step up gives 28 and a step down gives
 * 23, while 28 steps back down to 24.
 */
const fineStepsUpTo = 24;
const largestFontSize = 40;

/** One step up: by 1 below 24, by 4 from there to 40. */
function largerFontSize(size: number): number {
  if (size < fineStepsUpTo) return size + 1;
  if (size < largestFontSize) return size + 4;
  // At 40 or above the size is returned unchanged, so a larger stored size is not pulled down.
  return size;
}

/** One step down: by 4 above 24, by 1 from there to 16. */
function smallerFontSize(size: number): number {
  if (size > fineStepsUpTo) return size - 4;
  if (size > smallestFontSize) return size - 1;
  // At 16 or below the size is returned unchanged; a stored 12 stays 12.
  return size;
}

export class ReadingSettingsNotifier extends Notifier<ReadingSettingsState> {
  build(): ReadingSettingsState {
    return ReadingSettingsState.create({
      fontSize: SharedPrefsUtil.getChapterFontSize(),
      fontHeight: SharedPrefsUtil.getChapterFontHeight(),
      backgroundColor: SharedPrefsUtil.getChapterBackgroundColor(),
      highlightColor: SharedPrefsUtil.getChapterBookmarkHighlightColor(),
      cursorColor: SharedPrefsUtil.getChapterBookmarkCursorColor(),
      lang: ChapterLang.fromStored(SharedPrefsUtil.getChapterLang()),
    });
  }

  increaseFontSize(): void {
    this._changeFontSize(largerFontSize(this.state.fontSize));
  }

  decreaseFontSize(): void {
    this._changeFontSize(smallerFontSize(this.state.fontSize));
  }

  /**
   * Both steps end here, and a step at the limit still publishes and stores the same size again.
   */
  _changeFontSize(fontSize: number): void {
    this.state = this.state.copyWith({ fontSize });
    SharedPrefsUtil.setChapterFontSize(fontSize);
  }

  changeFontHeight(fontHeight: number): void {
    this.state = this.state.copyWith({ fontHeight });
    SharedPrefsUtil.setChapterFontHeight(fontHeight);
  }

  changeLang(lang: ChapterLang): void {
    // Choosing the current script causes neither a new state nor a write.
    if (lang === this.state.lang) return;
    this.state = this.state.copyWith({ lang });
    // Stored as the script's text form, which fromStored in build has to be able to read back.
    SharedPrefsUtil.setChapterLang(ChapterLang.textOf(lang));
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
    // Has to come after the branch above: both mark colours are looked up by the stored background
    // name, so refreshing them before the name is stored would give the marks of the previous
    // background.
    this._updateHighlightColor();
    this._updateCursorColor();
  }

  _updateHighlightColor(): void {
    this.state = this.state.copyWith({ highlightColor: SharedPrefsUtil.getChapterBookmarkHighlightColor() });
  }

  _updateCursorColor(): void {
    this.state = this.state.copyWith({ cursorColor: SharedPrefsUtil.getChapterBookmarkCursorColor() });
  }
}

/**
 * Kept alive, so the settings stay loaded when no reader is open.
 */
export const readingSettingsProvider = notifierProvider(() => new ReadingSettingsNotifier(), {
  keepAlive: true,
  name: 'readingSettingsProvider',
});
