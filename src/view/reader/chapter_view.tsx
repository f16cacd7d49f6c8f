import { useEffect } from 'react';
import { argbToCss } from '../../config/theme/argb';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { chapterProvider } from '../../provider/chapter/chapter_notifier';
import { hasReadEnoughProvider } from '../../provider/exit_favorite_reminder/exit_favorite_reminder_notifier';
import { immersiveModeProvider } from '../../provider/immersive_mode/immersive_mode_notifier';
import { readingSettingsProvider } from '../../provider/reading_settings/reading_settings_notifier';
import { SystemUiUtils } from '../../utils/system_ui_utils';
import { NotFoundType, NotFoundView } from '../common/not_found_view';
import type { Destinations } from '../destinations';
import { ContentLoading } from './content/content_loading';
import { ContentSuccess } from './content/content_success';

/** The reader: loads the chapter after its first frame and shows it, its loading or why it cannot. */
export function ChapterView({ chapterId, isFromWebView, anchorDomId }: Destinations['ChapterView']) {
  const ref = useProviderRef();
  const infoStatus = useWatch(chapterProvider(chapterId), (state) => state.infoStatus);
  const contentStatus = useWatch(chapterProvider(chapterId), (state) => state.contentStatus);
  const chapterName = useWatch(chapterProvider(chapterId), (state) => state.chapterDisplayName);
  const background = useWatch(readingSettingsProvider, (settings) => settings.backgroundColor);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      ref.read(hasReadEnoughProvider.notifier).state = false;
      ref.invalidate(chapterProvider(chapterId));
      ref.invalidate(immersiveModeProvider);
      void ref.read(chapterProvider(chapterId).notifier).getChapter(chapterId);
    });
    return () => {
      cancelAnimationFrame(frame);
      // A switch still pending must not hide the shell's navigation bar after the reader has gone.
      ref.read(immersiveModeProvider.notifier).cancelPending();
      SystemUiUtils.disableImmersiveMode();
    };
  }, [ref, chapterId]);

  const shown = infoStatus === 'success' && contentStatus === 'success';
  return (
    <div
      style={{
        height: '100%',
        background: shown ? argbToCss(background) : lvColor.neutral.shade50,
        overflow: 'hidden',
      }}
    >
      {infoStatus === 'chapterNotFound' ? (
        <NotFoundView type={NotFoundType.chapter} />
      ) : contentStatus === 'loading' ? (
        <ContentLoading />
      ) : contentStatus === 'success' ? (
        <ContentSuccess chapterId={chapterId} isFromWebView={isFromWebView} anchorDomId={anchorDomId} />
      ) : (
        <p
          role="status"
          style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900), margin: 16 }}
        >
          {chapterName}
        </p>
      )}
    </div>
  );
}
