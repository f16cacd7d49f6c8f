import { AnimationPopup } from '../../../components/animation/animation_popup';
import { TextBtn } from '../../../components/button/text_btn';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons, type IconCode } from '../../../components/icons/icon_codes';
import { BottomBarItem } from '../../../components/navigation_bar/bottom_bar_item';
import { CustomBottomNavigationBar } from '../../../components/navigation_bar/custom_bottom_navigation_bar';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { titleFavoritesProvider } from '../../../provider/title_favorites/title_favorites_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { useViewContext } from '../../../utils/view_context';
import { ChapterReadingSettingsBottomSheet } from '../chapter_reading_settings_bottom_sheet';
import { toggleChapterFavorite } from '../content/toggle_chapter_favorite';
import '../reader_glyphs';
import { ChapterProgressBar } from './chapter_progress_bar';

const stepButtonSize = { width: 'auto', height: 48 } as const;

/** Previous and next around the progress slider, then the reader's tools. */
export function ChapterBottomBar({ chapterId }: { readonly chapterId: number }) {
  const context = useViewContext();
  const ref = useProviderRef();
  const contentStatus = useWatch(chapterProvider(chapterId), (state) => state.contentStatus);
  const commentCount = useWatch(chapterProvider(chapterId), (state) => state.commentCount);
  const titleId = useWatch(chapterProvider(chapterId), (state) => state.titleId);
  const isFavorite = useWatch(
    titleFavoritesProvider,
    (state) => titleId !== null && state.favorites.includes(titleId),
  );
  const notifier = ref.read(chapterProvider(chapterId).notifier);
  const { prevChapterId = null, nextChapterId = null } = notifier.chapterInfo ?? {};
  const success = contentStatus === 'success';
  const step = (text: string, target: number | null) => (
    <TextBtn
      text={text}
      fixedSize={stepButtonSize}
      color={target === null ? lvColor.neutral.shade400 : lvColor.neutral.shade800}
      onPressed={target === null ? undefined : () => void notifier.getChapter(target)}
    />
  );
  const icon = (code: IconCode, enabled = true) => (
    <AppIcon icon={code} size={24} color={enabled ? lvColor.neutral.shade800 : lvColor.neutral.shade400} />
  );
  return (
    <CustomBottomNavigationBar
      ariaLabel="chapter tools"
      toolRow={[
        step(I18n.chapterViewPreviousBtn, prevChapterId),
        <ChapterProgressBar key="progress" chapterId={chapterId} />,
        step(I18n.chapterViewNextBtn, nextChapterId),
      ]}
      navRow={[
        BottomBarItem.withToolBar({
          icon: icon(AppIcons.comment, success),
          label: String(commentCount),
          enabled: success,
          onTap: () => {
            const id = notifier.currentChapterId;
            if (id !== null) void RootFinder.routeToCommentsView(context, ref, id);
          },
        }),
        BottomBarItem.withToolBar({
          icon: icon(isFavorite ? AppIcons.heart : AppIcons.heartOutline),
          label: isFavorite ? I18n.chapterViewCollectedBtn : I18n.chapterViewCollectBtn,
          isSelected: isFavorite,
          onTap: () => {
            if (titleId === null) return;
            toggleChapterFavorite(context, ref, titleId, isFavorite, () =>
              AnimationPopup.showHeartAnimation(context),
            );
          },
        }),
        BottomBarItem.withToolBar({
          icon: icon(AppIcons.readingSettings),
          label: I18n.chapterViewReadingSettingsBtn,
          onTap: () => ChapterReadingSettingsBottomSheet.show(context, chapterId),
        }),
      ]}
    />
  );
}
