/*
 * Draws what stands below a chapter once its info is known, choosing between a button to the next
 * chapter and a fuller closing notice. The choice rests on `nextChapterId`: null means there is
 * nothing to go on to. The closing notice spreads its parts over frames, and its actions read the
 * chapter provider when they are needed. Both forms share the same action row, which is given the
 * id of the chapter on show rather than the provider key where the two differ.
 */
import { AnimationPopup } from '../../../components/animation/animation_popup';
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { SquareBtn } from '../../../components/button/square_btn';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { SpaceSize } from '../../../config/theme/space_size';
import { lvColor } from '../../../config/theme/theme_css';
import { BottomNavTab } from '../../../enums/bottom_nav_tab';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { ChapterInfo } from '../../../model/reading/chapter_info';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { titleFavoritesProvider } from '../../../provider/title_favorites/title_favorites_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { useViewContext } from '../../../utils/view_context';
import { GenreRecommendOtherTitles } from '../recommend/genre_recommend_other_titles';
import { NoticeActionRow } from './notice_action_row';
import { toggleChapterFavorite } from './toggle_chapter_favorite';
import { usePartsPerFrame } from './use_parts_per_frame';

/**
 * The width is the whole of the parent's, so how the row is shared between the two buttons is up
 * to the layout around them.
 */
const halfWidth = { width: '100%', height: 48 } as const;
/** The last chapter's notice is drawn in parts: at once it is more than a frame's work on a phone. */
const lastNoticeParts = 4;

export interface ChapterNoticeProps {
  /**
   * The key of the chapter provider. The notifier keeps its own `currentChapterId`, so this is not
   * necessarily the id of the chapter on show.
   */
  readonly chapterId: number;
  /**
   * Changes just the closing notice's back button: true pops the current route, false opens the
   * title's page.
   */
  readonly isFromWebView: boolean;
}

function FavoriteChip({ titleId }: { readonly titleId: number }) {
  const context = useViewContext();
  const ref = useProviderRef();
  // The selector reduces the favourites to one boolean for this title, which drives the colour,
  // the icon, the label and `aria-pressed` together.
  const isFavorite = useWatch(titleFavoritesProvider, (state) => state.favorites.includes(titleId));
  // The helper receives the favourite state as last rendered, along with a callback that plays the
  // heart. Whether and when the heart plays is left to the helper.
  const onTap = () =>
    toggleChapterFavorite(context, ref, titleId, isFavorite, () =>
      AnimationPopup.showHeartAnimation(context),
    );
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-chapter-notice__chip"
      aria-pressed={isFavorite}
      onClick={onTap}
      style={{
        ...LVTextStyle.style(
          LVFont.f14w500h12,
          isFavorite ? lvColor.primary.shade500 : lvColor.neutral.shade800,
        ),
        borderColor: isFavorite ? lvColor.primary.shade500 : lvColor.neutral.shade300,
      }}
    >
      <AppIcon icon={isFavorite ? AppIcons.heart : AppIcons.heartOutline} size={16} />
      {isFavorite ? I18n.chapterViewCollectedBtn : I18n.chapterViewCollectBtn}
    </button>
  );
}

/**
 * The closing notice for a chapter with no next one. A serialized title shows its status with the
 * favourite chip beside it; an ended title shows the status alone.
 */
function LastChapterNotice({
  info,
  chapterId,
  isFromWebView,
}: {
  readonly info: ChapterInfo;
  readonly chapterId: number;
  readonly isFromWebView: boolean;
}) {
  const context = useViewContext();
  const ref = useProviderRef();
  // Counts how many parts may be drawn so far. The status line does not wait, the action row needs
  // a count of 2, the recommendations 3 and the buttons 4, which is why `lastNoticeParts` is 4. A
  // further part needs a higher threshold and a higher total, or it would not appear.
  const drawn = usePartsPerFrame(lastNoticeParts);
  const back = () => {
    if (isFromWebView) {
      context.navigator.pop();
      return;
    }
    // Read at the tap, so the route gets the title id and name held then, not those of the last
    // render. With a null title id the tap does nothing.
    const { titleId, titleDisplayName } = ref.read(chapterProvider(chapterId));
    if (titleId !== null) void RootFinder.routeToTitleView(context, titleId, { title: titleDisplayName });
  };
  return (
    <div style={{ background: lvColor.neutral.shade50, paddingBottom: 200 }}>
      <div className="lv-chapter-notice__status">
        <span style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}>
          {info.isSerialized ? I18n.serializing : I18n.ending}
        </span>
        {info.isSerialized && <FavoriteChip titleId={info.titleId} />}
      </div>
      {drawn > 1 && (
        <div style={{ padding: `0 ${SpaceSize.sp3.value}px` }}>
          <NoticeActionRow
            chapterInfo={info}
            chapterId={ref.read(chapterProvider(chapterId).notifier).currentChapterId ?? chapterId}
          />
        </div>
      )}
      {drawn > 2 && <GenreRecommendOtherTitles titleId={info.titleId} />}
      {drawn > 3 && (
        <div className="lv-chapter-notice__buttons">
          <LargeOutlineBtn
            text={I18n.chapterNoticeBackBtn}
            iconSize={24}
            onPressed={back}
            fixedSize={halfWidth}
          />
          <LargeFilledBtn
            fixedSize={halfWidth}
            backgroundColor={lvColor.primary.shade500}
            text={I18n.chapterNoticeOtherTitleBtn}
            onPressed={() => void RootFinder.routeToRoot(context, { defaultTab: BottomNavTab.ranking })}
          />
        </div>
      )}
    </div>
  );
}

/** What follows the chapter's text: the way on to the next chapter, or the end of what is published. */
export function ChapterNotice({ chapterId, isFromWebView }: ChapterNoticeProps) {
  const ref = useProviderRef();
  // The notifier's info and id change with the state it publishes, which this view watches.
  useWatch(chapterProvider(chapterId));
  // The notifier is read again on each render, after the watch above has subscribed. Without that
  // watch, nothing here would redraw the view when the info arrives, because a plain read does not
  // subscribe.
  const notifier = ref.read(chapterProvider(chapterId).notifier);
  const info = notifier.chapterInfo;
  const currentChapterId = notifier.currentChapterId;
  // Both values are needed below, so an empty box stands in until the notifier has them.
  if (info === null || currentChapterId === null) return <div />;
  const nextChapterId = info.nextChapterId;
  if (nextChapterId === null) {
    return <LastChapterNotice info={info} chapterId={chapterId} isFromWebView={isFromWebView} />;
  }
  // The next button asks the same notifier for the next chapter and pushes no route here. The
  // `chapterId` prop therefore stays the provider key, while the action row takes
  // `currentChapterId`.
  return (
    <div className="lv-chapter-notice__next">
      <NoticeActionRow chapterInfo={info} chapterId={currentChapterId} />
      <SquareBtn
        text={I18n.chapterNoticeNextBtn}
        trailingIcon={AppIcons.arrowForward}
        layout="horizontal"
        mainAxisAlignment="center"
        onPressed={() => void notifier.getChapter(nextChapterId)}
      />
    </div>
  );
}
