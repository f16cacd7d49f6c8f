import type { Argb } from '../../config/theme/argb';
import type { ChapterLang } from '../../enums/chapter_lang';
import { stateRecord, type StateOf } from '../../model/codec';

/** The reader's text metrics, page colours and script, one app-wide setting. */
export const ReadingSettingsState = stateRecord('ReadingSettingsState', {
  fontSize: 16,
  /** A multiple of the font size. */
  fontHeight: 1.75,
  backgroundColor: 0 as Argb,
  /** The fill of bookmarked text, matching the background. */
  highlightColor: 0 as Argb,
  /** The selection handles, matching the background. */
  cursorColor: 0 as Argb,
  lang: 'defaultLang' as ChapterLang,
});
export type ReadingSettingsState = StateOf<typeof ReadingSettingsState>;
