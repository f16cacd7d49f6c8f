/*
 * Puts the reader on screen from two provider states: the chapter's info and content statuses, and
 * the immersive mode. Mounting schedules the load for the next animation frame; from then on
 * status changes decide which bars exist, while the immersive flag only moves bars that are
 * already there. The text itself is left to ChapterContent, and the anchor it should show is kept
 * here because the bottom bar changes it. Unmounting, or a new chapter id, undoes the scheduled
 * frame, the pending mode switch and the system's immersive mode.
 */
import { useEffect, useRef, useState } from 'react';
import { AnimationPopup } from '../../components/animation/animation_popup';
import { argbToCss } from '../../config/theme/argb';
import { lvColor } from '../../config/theme/theme_css';
import type { ChapterContentStatus } from '../../enums/chapter_content_status';
import { usePopScope } from '../../framework/navigator';
import { useListen, useProviderRef, useWatch } from '../../framework/providers';
import { bookmarkProvider } from '../../provider/bookmark/bookmark_notifier';
import { chapterProvider } from '../../provider/chapter/chapter_notifier';
import { hasReadEnoughProvider } from '../../provider/exit_favorite_reminder/exit_favorite_reminder_notifier';
import { immersiveModeProvider } from '../../provider/immersive_mode/immersive_mode_notifier';
import { readingSettingsProvider } from '../../provider/reading_settings/reading_settings_notifier';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { SystemUiUtils } from '../../utils/system_ui_utils';
import { useViewContext } from '../../utils/view_context';
import { NotFoundType, NotFoundView } from '../common/not_found_view';
import type { Destinations } from '../../navigation/destinations';
import { ChapterAppBar } from './bars/chapter_app_bar';
import { ChapterBottomBar } from './bars/chapter_bottom_bar';
import { TeachingOverlay } from './bars/teaching_overlay';
import './bars/chapter_bars.css';
import { ChapterContent } from './content/chapter_content';
import { showExitFavoriteReminderDialog } from './exit_favorite_reminder_dialog';
import { useTapToggle } from './use_tap_toggle';

/** Content statuses that need the bars (and the gate's sheet) in view. */
const gates: ReadonlySet<ChapterContentStatus> = new Set([
  'notLogin',
  'notValid',
  'notSubscribed',
  'notPurchased',
]);

/**
 * The reader: loads the chapter after its first frame; bars that slide away in immersive mode; a
 * short tap on the text switches the mode; back goes through the exit reminder.
 */
export function ChapterView({ chapterId, isFromWebView, anchorDomId }: Destinations['ChapterView']) {
  const ref = useProviderRef();
  const context = useViewContext();
  // The stored flag is read once, at mount. The overlay still waits for `shown`, so it never
  // covers a loading or locked chapter.
  const [showTeaching, setShowTeaching] = useState(() => !SharedPrefsUtil.getChapterTeachingCompleted());
  // Starts as the anchor the reader was opened with. Choosing a chapter in the bottom bar clears
  // it, since an anchor belongs to one chapter's text; choosing a bookmark replaces it.
  const [shownAnchor, setShownAnchor] = useState(anchorDomId);
  const infoStatus = useWatch(chapterProvider(chapterId), (state) => state.infoStatus);
  const contentStatus = useWatch(chapterProvider(chapterId), (state) => state.contentStatus);
  const background = useWatch(readingSettingsProvider, (settings) => settings.backgroundColor);
  const isImmersive = useWatch(immersiveModeProvider, (state) => state.isImmersiveMode);
  // Holds the mode of the last committed render, so the listener below can read it without being a
  // reason to draw again.
  const immersiveAtLayout = useRef(isImmersive);
  useEffect(() => {
    immersiveAtLayout.current = isImmersive;
  });

  useEffect(() => {
    // Cancelling the frame in the cleanup means a reader that is gone before its first frame never
    // starts a load.
    const frame = requestAnimationFrame(() => {
      ref.read(hasReadEnoughProvider.notifier).state = false;
      // The invalidations come before getChapter, so the load is not started on state that is
      // about to be dropped.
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

  // A shown chapter brings its bookmarks; a gate needs the bars and its sheet in view.
  useListen(chapterProvider(chapterId), (previous, next) => {
    // Other fields of the chapter state change too; without this check each such change would load
    // the bookmarks again.
    if (previous?.contentStatus === next.contentStatus) return;
    // The provider is keyed by the id the reader was opened with, while the notifier names the
    // chapter it now holds. The bookmarks must belong to the latter.
    const current = ref.read(chapterProvider(chapterId).notifier).currentChapterId;
    if (next.contentStatus === 'success' && current !== null)
      void ref.read(bookmarkProvider.notifier).loadBookmarksByChapterId(current);
    if (gates.has(next.contentStatus) && immersiveAtLayout.current)
      ref.read(immersiveModeProvider.notifier).disableImmersiveMode();
  });

  // With false the pop is held back and reported with didPop false, which is when the reminder
  // opens. A pop that did happen needs nothing more.
  usePopScope(false, (didPop) => {
    if (!didPop) void showExitFavoriteReminderDialog(context, ref, chapterId);
  });

  const tap = useTapToggle(ref);
  const shown = infoStatus === 'success' && contentStatus === 'success';
  // The in-flow top bar and the sliding one exclude each other, because this one requires
  // `!shown`. An immersive reader that is loading gets neither, so no bar flashes up between two
  // chapters.
  const fixedTopBar = !shown && !(isImmersive && contentStatus === 'loading');
  // With info 'success' and content 'notPurchased' this is true while `shown` is false: the fixed
  // top bar and the bottom bar frame the gate. With content 'loading' there is no bottom bar.
  const bottomBar = infoStatus === 'success' && (contentStatus === 'success' || gates.has(contentStatus));
  return (
    <div
      className="lv-chapter-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: shown ? argbToCss(background) : lvColor.neutral.shade50,
      }}
    >
      {fixedTopBar && <ChapterAppBar chapterId={chapterId} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }} {...tap}>
        <div className="lv-chapter-view__body">
          {infoStatus === 'chapterNotFound' ? (
            <NotFoundView type={NotFoundType.chapter} />
          ) : (
            <ChapterContent chapterId={chapterId} isFromWebView={isFromWebView} anchorDomId={shownAnchor} />
          )}
        </div>
      </div>
      {showTeaching && shown && (
        <TeachingOverlay
          onDone={() => {
            // The overlay closes at once; storing the flag is not waited for.
            setShowTeaching(false);
            void SharedPrefsUtil.setChapterTeachingCompleted();
          }}
        />
      )}
      {shown && (
        <div
          className="lv-chapter-view__slide lv-chapter-view__slide--top"
          style={{ transform: isImmersive ? 'translateY(-100%)' : 'none' }}
        >
          <ChapterAppBar chapterId={chapterId} />
        </div>
      )}
      {bottomBar && (
        <div
          className="lv-chapter-view__slide lv-chapter-view__slide--bottom"
          style={{ transform: isImmersive ? 'translateY(100%)' : 'none' }}
        >
          <ChapterBottomBar
            chapterId={chapterId}
            onFavoriteAdded={() => AnimationPopup.showHeartAnimation(context)}
            onSelectChapter={() => setShownAnchor(undefined)}
            onSelectBookmark={(_chapterId, anchor) => setShownAnchor(anchor)}
          />
        </div>
      )}
    </div>
  );
}
