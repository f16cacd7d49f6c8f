/*
 * Lays out the reader's bottom bar in two rows: chapter steps around the progress slider, and five
 * tools below. State comes from the chapter notifier found under chapterId, while the chapter on
 * show is asked from that notifier at the moment of an action, since stepping loads another
 * chapter into the same notifier. Claps pass through a controller shared with the clap button,
 * which reports single claps and then a total. Choices made in the contents are told to the parent
 * first and then loaded into a renewed notifier.
 */
import { useEffect, useRef, useState } from 'react';
import { TextBtn } from '../../../components/button/text_btn';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons, type IconCode } from '../../../components/icons/icon_codes';
import { BottomBarItem } from '../../../components/navigation_bar/bottom_bar_item';
import { CustomBottomNavigationBar } from '../../../components/navigation_bar/custom_bottom_navigation_bar';
import { LVImage } from '../../../config/theme/lv_image';
import { lvColor } from '../../../config/theme/theme_css';
import { useLVTheme } from '../../../config/theme/theme_root';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { titleFavoritesProvider } from '../../../provider/title_favorites/title_favorites_notifier';
import { passesActionGates } from '../../../utils/account_gates';
import { RootFinder } from '../../../utils/root_finder';
import { useViewContext } from '../../../utils/view_context';
import { ChapterReadingSettingsBottomSheet } from '../chapter_reading_settings_bottom_sheet';
import { ClapButton } from '../clap/clap_button';
import { ClapButtonController } from '../clap/clap_button_controller';
import { toggleChapterFavorite } from '../content/toggle_chapter_favorite';
import { pushChapterCollectionView } from '../reader_overlays';
import '../../../components/icons/reader_glyphs';
import { ChapterProgressBar } from './chapter_progress_bar';

/**
 * The label decides the width; the height stays at 48.
 */
const stepButtonSize = { width: 'auto', height: 48 } as const;

/**
 * The ids given to the two selection callbacks are the chosen chapters, which can differ from
 * chapterId, the provider's key.
 */
export interface ChapterBottomBarProps {
  /** The key of the reader's chapter notifier. */
  readonly chapterId: number;
  /**
   * Passed on to toggleChapterFavorite; the bar does not call it itself.
   */
  readonly onFavoriteAdded: () => void;
  /** A chapter chosen in the contents. */
  readonly onSelectChapter: (chapterId: number) => void;
  /** A bookmark chosen in the contents. */
  readonly onSelectBookmark: (chapterId: number, anchorDomId: string) => void;
}

/** Previous and next around the progress slider, then the reader's tools. */
export function ChapterBottomBar({
  chapterId,
  onFavoriteAdded,
  onSelectChapter,
  onSelectBookmark,
}: ChapterBottomBarProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  // Runs once per mount, ahead of a tap on the comments item.
  useEffect(() => RootFinder.warmCommentsView(), []);
  const theme = useLVTheme();
  const contentStatus = useWatch(chapterProvider(chapterId), (state) => state.contentStatus);
  const commentCount = useWatch(chapterProvider(chapterId), (state) => state.commentCount);
  const likeCount = useWatch(chapterProvider(chapterId), (state) => state.likeCount);
  const hasLiked = useWatch(chapterProvider(chapterId), (state) => state.hasLiked);
  const titleId = useWatch(chapterProvider(chapterId), (state) => state.titleId);
  // Until the title's id is known the heart counts as not active.
  const isFavorite = useWatch(
    titleFavoritesProvider,
    (state) => titleId !== null && state.favorites.includes(titleId),
  );
  // The initializer runs once, so the clap button and the tap handler below hold the same
  // controller for as long as the bar is mounted.
  const [clapController] = useState(() => new ClapButtonController());
  // The chapter of the burst's report: the one shown at its last clap.
  const clapChapterId = useRef<number | null>(null);
  const notifier = ref.read(chapterProvider(chapterId).notifier);
  // Without chapterInfo both ids become null, which disables both step buttons.
  const { prevChapterId = null, nextChapterId = null } = notifier.chapterInfo ?? {};
  const success = contentStatus === 'success';
  // A null target means there is no chapter on that side: the text turns grey and the button gets
  // no handler.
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

  // The gates come first, and a refusal ends the tap; they are given a reload of the content as
  // their callback. This only triggers the controller: the like count is raised in the button's
  // onClap.
  const clap = () => {
    if (!passesActionGates(context, ref, () => void notifier.getContent())) return;
    if (notifier.currentChapterId !== null) clapController.triggerClap();
  };
  const openContents = () => {
    if (titleId === null) return;
    pushChapterCollectionView(
      context,
      { titleId, chapterId },
      (chosen, close) => {
        // The order matters. The parent hears of the choice before the notifier is dropped, and
        // the provider is read again after invalidate because the notifier held by this render
        // belongs to the state just discarded.
        onSelectChapter(chosen);
        ref.invalidate(chapterProvider(chapterId));
        void ref.read(chapterProvider(chapterId).notifier).getChapter(chosen);
        close();
      },
      (chosen, anchorDomId, close) => {
        // Here the contents close first. The parent receives the anchor before getChapter starts,
        // so it already knows the target when the chapter's content arrives.
        close();
        onSelectBookmark(chosen, anchorDomId);
        ref.invalidate(chapterProvider(chapterId));
        void ref.read(chapterProvider(chapterId).notifier).getChapter(chosen);
      },
    );
  };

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
          icon: (
            <ClapButton
              hasLiked={hasLiked}
              controller={clapController}
              onClap={() => {
                // Noted at each clap because the total is submitted separately, when the reader
                // may have stepped on. Three claps in chapter 12 followed by a step to 13 still
                // send 3 for chapter 12.
                clapChapterId.current = notifier.currentChapterId;
                notifier.incrementLikeCount();
              }}
              onSubmit={(count) => {
                // A total of zero, or a submit with no clap before it, sends nothing.
                const id = clapChapterId.current;
                if (count > 0 && id !== null) void notifier.sendLikesToServer(id, count);
              }}
            />
          ),
          disableIcon: icon(AppIcons.clap, false),
          label: String(likeCount),
          enabled: success,
          isSelected: hasLiked,
          onTap: clap,
        }),
        BottomBarItem.withToolBar({
          icon: icon(AppIcons.comment, success),
          label: String(commentCount),
          enabled: success,
          onTap: () => {
            // The comments belong to the chapter on show at the tap, not to the one the reader was
            // opened with.
            const id = notifier.currentChapterId;
            if (id !== null) void RootFinder.routeToCommentsView(context, ref, id);
          },
        }),
        BottomBarItem.withToolBar({
          icon: isFavorite ? (
            <img
              src={LVImage.url(LVImage.themed(theme, 'icon_heart_active'))}
              width={24}
              height={24}
              alt=""
            />
          ) : (
            icon(AppIcons.heartOutline)
          ),
          label: isFavorite ? I18n.chapterViewCollectedBtn : I18n.chapterViewCollectBtn,
          isSelected: isFavorite,
          onTap: () => {
            // The favorite state of this render goes along, so the toggle starts from what the
            // heart shows. Without a title id the tap does nothing.
            if (titleId !== null) toggleChapterFavorite(context, ref, titleId, isFavorite, onFavoriteAdded);
          },
        }),
        BottomBarItem.withToolBar({
          icon: icon(AppIcons.readingSettings),
          label: I18n.chapterViewReadingSettingsBtn,
          // The provider's key is right here, not the current chapter: the sheet uses it to watch
          // this same notifier.
          onTap: () => ChapterReadingSettingsBottomSheet.show(context, chapterId),
        }),
        BottomBarItem.withToolBar({
          icon: icon(AppIcons.contents),
          label: I18n.chapterViewContentsBtn,
          onTap: openContents,
        }),
      ]}
    />
  );
}
