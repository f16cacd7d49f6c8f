/*
 * Shows a chapter's words restyled by the reading settings, with a button that opens the settings
 * sheet over them. The panel asks the chapter notifier to load the chapter and watches the
 * chapter, settings and theme providers. A change made in the sheet therefore reaches the text
 * through the settings provider, with no direct link between sheet and page.
 */
import { useEffect, useMemo } from 'react';
import { argbToCss } from '../../config/theme/chapter_colors';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { lvThemeOf } from '../../config/theme/themes';
import { globalNavigatorKey, Navigator } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { chapterProvider } from '../../provider/chapter/chapter_notifier';
import { readingSettingsProvider } from '../../provider/reading_settings/reading_settings_notifier';
import { themesProvider } from '../../provider/theme/themes_notifier';
import { useViewContext } from '../../utils/view_context';
import { ChapterReadingSettingsBottomSheet } from '../reader/chapter_reading_settings_bottom_sheet';

/** The chapter's paragraphs as plain text: the page shows the words, never the server's markup. */
function paragraphsOf(html: string): string[] {
  // The parsed document is never attached to the page, and only strings leave this function.
  // Nested markup is flattened, so a paragraph holding "a" and a bold "b" gives "ab". Text outside
  // paragraph elements is dropped, and an empty input gives an empty list.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return [...doc.querySelectorAll('p')].map((p) => p.textContent ?? '');
}

const chapterIdOf = (search: string): number => {
  // Number(null) is 0 when the parameter is missing, so that case falls back to 5901 along with
  // text, fractions, negatives and values beyond the safe integer range; "42" gives 42.
  const id = Number(new URLSearchParams(search).get('chapter'));
  return Number.isSafeInteger(id) && id > 0 ? id : 5901;
};

function ReadingSettingsPanel({ chapterId }: { readonly chapterId: number }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const chapter = useWatch(chapterProvider(chapterId));
  const settings = useWatch(readingSettingsProvider);
  // Reduced to the one boolean the panel needs. It picks the text colour, and the theme button
  // uses its opposite both as the label and as the value it sets.
  const dark = useWatch(themesProvider, (theme) => lvThemeOf(theme).name === 'dark');
  // Keyed on the HTML alone, so a new font size or theme redraws the panel without parsing the
  // chapter again.
  const paragraphs = useMemo(() => paragraphsOf(chapter.htmlContent), [chapter.htmlContent]);

  // Starts the load after mount and again if the chapter changes. The result is not awaited: the
  // watched chapter state brings in the text, and the content status output shows how far it has
  // come.
  useEffect(() => {
    void ref.read(chapterProvider(chapterId).notifier).getChapter(chapterId);
  }, [ref, chapterId]);

  const button = {
    ...LVTextStyle.style(LVFont.f14w500h12, lvColor.neutral.shade800),
    padding: `${SpaceSize.sp1.value}px ${SpaceSize.sp2.value}px`,
    border: 'none',
    borderRadius: 6,
    background: lvColor.neutral.shade100,
  };
  // The background comes from the reading settings, converted from a colour number to CSS, while
  // the text colour comes from the theme. The two change independently: the theme button leaves
  // the settings' background value untouched.
  return (
    <main
      style={{
        minHeight: '100%',
        background: argbToCss(settings.backgroundColor),
        padding: SpaceSize.sp4.value,
      }}
    >
      <div style={{ display: 'flex', gap: SpaceSize.sp2.value, marginBottom: SpaceSize.sp3.value }}>
        <button
          type="button"
          style={button}
          onClick={() => ChapterReadingSettingsBottomSheet.show(context, chapterId)}
        >
          Settings
        </button>
        <button
          type="button"
          style={button}
          onClick={() => void ref.read(themesProvider.notifier).setThemeMode(!dark)}
        >
          {dark ? 'Light' : 'Dark'}
        </button>
        <output
          aria-label="content status"
          style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}
        >
          {chapter.contentStatus}
        </output>
      </div>
      <article
        aria-label="chapter"
        style={{
          color: dark ? lvColor.neutral.shade100 : lvColor.neutral.shade800,
          fontSize: settings.fontSize,
          lineHeight: settings.fontHeight,
        }}
      >
        {paragraphs.map((text, index) => (
          <p key={index} style={{ margin: `0 0 ${SpaceSize.sp3.value}px` }}>
            {text}
          </p>
        ))}
      </article>
    </main>
  );
}

/** The reading-settings sheet over a chapter's text that follows it; `&chapter=` picks the chapter. */
export default function ReadingSettingsPage() {
  // Read from the address on each render of the page and passed down, so the panel itself does not
  // depend on the URL.
  const chapterId = chapterIdOf(window.location.search);
  return (
    <div style={{ height: '100vh' }}>
      <Navigator
        navigatorKey={globalNavigatorKey}
        home={() => <ReadingSettingsPanel chapterId={chapterId} />}
      />
    </div>
  );
}
