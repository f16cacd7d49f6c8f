/*
 * Builds the bar of actions under a title page. Watched providers supply the favourite state, the
 * last read chapter and the number of purchasable chapters, while the title passed in supplies the
 * authors and the first chapter. The items go into one array in display order, and the gift item
 * joins it only when some author can receive a gift. A title without a first chapter leaves the
 * reading button disabled.
 */
import { AnimationPopup } from '../../components/animation/animation_popup';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { BottomBarItem } from '../../components/navigation_bar/bottom_bar_item';
import { CustomBottomNavigationBar } from '../../components/navigation_bar/custom_bottom_navigation_bar';
import { Toast } from '../../components/toast/toast';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { GiftUser } from '../../model/gift/gift';
import type { NuvoTitle } from '../../model/title/nuvo_title';
import { multiChaptersPurchaseProvider } from '../../provider/multi_chapters_purchase/multi_chapters_purchase_notifier';
import { purchasableChaptersCount } from '../../provider/multi_chapters_purchase/multi_chapters_purchase_state';
import { titleProvider } from '../../provider/title/title_notifier';
import { titleFavoritesProvider } from '../../provider/title_favorites/title_favorites_notifier';
import { RootFinder } from '../../utils/root_finder';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { useViewContext } from '../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../utils/account_gate_overlays';
import { toggleChapterFavorite } from '../reader/content/toggle_chapter_favorite';

export interface TitleBottomBarProps {
  readonly title: NuvoTitle;
  /** The signed-in member's id as read for this build; 0 for a visitor. */
  readonly memberId: number;
}

/** Whom the gift item offers gifts to: authors who allow them and are not the member. */
export function giftReceiversOf(title: NuvoTitle, memberId: number): readonly GiftUser[] {
  // With authors 7 and 9 both allowing sponsorship and a memberId of 7, only 9 remains. A
  // visitor's 0 excludes nobody unless an author has that id. The result may be empty, and the bar
  // then leaves the gift item out.
  return title.authors
    .filter((author) => author.allowSponsorship && author.id !== memberId)
    .map((author) =>
      GiftUser.create({ id: author.id, displayName: author.displayName, avatarUrl: author.avatarUrl }),
    );
}

const readingButtonHeight = 48;

/** Favourite, gift, multi-chapter unlock, and the start or continue reading button. */
export function TitleBottomBar({ title, memberId }: TitleBottomBarProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const theme = useLVTheme();
  const { titleId, firstChapterId } = title;
  // Narrowed to this title's own state, so a change to another favourite does not alter the value
  // watched here.
  const isFavorite = useWatch(titleFavoritesProvider, (state) => state.favorites.includes(titleId));
  // Decides just the reading button's label; the tap handler reads the chapter again for itself.
  const lastChapterId = useWatch(
    titleProvider(titleId),
    (entry) => entry.value?.lastReadingChapterId ?? null,
  );
  // Watching keeps the shared purchase state alive while the page shows; the unlock item needs 1.
  const purchasable = useWatch(
    multiChaptersPurchaseProvider({ chapterId: firstChapterId, titleId }),
    purchasableChaptersCount,
  );
  const receivers = giftReceiversOf(title, memberId);
  const icon = (code: Parameters<typeof AppIcon>[0]['icon'], enabled = true) => (
    <AppIcon icon={code} size={24} color={enabled ? lvColor.neutral.shade800 : lvColor.neutral.shade400} />
  );

  // Membership is tested first, so a visitor gets the login sheet even for a title without a first
  // chapter, while a member gets no reaction there.
  const unlock = () => {
    if (!SharedPrefsUtil.isMember()) {
      showQuickLoginBottomSheet(context, ref);
      return;
    }
    if (firstChapterId === null) return;
    // The failure callback comes before the success one. Both have the same shape, so swapping
    // them would pass the type check and show the wrong toast.
    void RootFinder.routeToMultiChaptersPurchase(
      context,
      firstChapterId,
      titleId,
      () => void new Toast().error(context, I18n.chapterPurchaseUnlockFailed).show(),
      () => void new Toast().success(context, I18n.chapterPurchaseUnlockSuccess).show(),
    );
  };
  // Continues where the member stopped, or starts at the beginning. With a first chapter of 10 and
  // a last read chapter of 14, it opens 14 at its saved anchor; with no last chapter it opens 10
  // without one. A null anchor is turned into undefined, so the option counts as not given.
  const read = () => {
    // Comes before the last read chapter is looked at, so without a first chapter nothing opens
    // even if one is recorded.
    if (firstChapterId === null) return;
    // The anchor as the reader last left it, read now rather than at build.
    const state = ref.read(titleProvider(titleId)).value;
    // A title entry without a value counts as nothing read yet.
    const last = state?.lastReadingChapterId ?? null;
    if (last === null) void RootFinder.routeToChapterView(context, firstChapterId);
    else
      void RootFinder.routeToChapterView(context, last, {
        anchorDomId: state?.lastReadingAnchorDomId ?? undefined,
      });
  };

  const items = [
    BottomBarItem.withToolBar({
      icon: isFavorite ? (
        <img src={LVImage.url(LVImage.themed(theme, 'icon_heart_active'))} width={24} height={24} alt="" />
      ) : (
        icon(AppIcons.heartOutline)
      ),
      label: isFavorite ? I18n.chapterViewCollectedBtn : I18n.chapterViewCollectBtn,
      isSelected: isFavorite,
      // Hands over the favourite state of this render, the one the member saw when tapping. The
      // heart animation is passed as a callback and not started here.
      onTap: () =>
        toggleChapterFavorite(
          context,
          ref,
          titleId,
          isFavorite,
          () => AnimationPopup.showHeartAnimation(context),
          'novel',
        ),
    }),
  ];
  if (receivers.length > 0) {
    items.push(
      BottomBarItem.withToolBar({
        icon: icon(AppIcons.gift),
        label: I18n.giftBtn,
        // Uses the same list that made the item appear, so the gift view opened from here is never
        // given an empty one.
        onTap: () => void RootFinder.routeToGiftView(context, ref, receivers),
      }),
    );
  }
  // Unlike the gift item, this one keeps its place when there is nothing to offer: a count of 0
  // greys it out, and 1 is enough to enable it.
  items.push(
    BottomBarItem.withToolBar({
      icon: icon(AppIcons.multiUnlock),
      disableIcon: icon(AppIcons.multiUnlock, false),
      label: I18n.multiChaptersUnlock,
      enabled: purchasable >= 1,
      onTap: unlock,
    }),
  );
  // Colour and handler both hang on this flag, so the button is grey exactly when a tap does
  // nothing. The label does not depend on it.
  const canRead = firstChapterId !== null;
  // A plain element and not a BottomBarItem, so it carries its own key within the array.
  items.push(
    <div key="read" className="lv-title-bottom-bar__read">
      <LargeFilledBtn
        backgroundColor={canRead ? lvColor.primary.shade500 : lvColor.neutral.shade300}
        textColor={lvColor.neutral.shade50}
        text={lastChapterId === null ? I18n.titleViewStartReading : I18n.latestReadTitle}
        fixedSize={{ width: 'min(100%, 256px)', height: readingButtonHeight }}
        onPressed={canRead ? read : undefined}
      />
    </div>,
  );
  return <CustomBottomNavigationBar ariaLabel="title tools" navRow={items} />;
}
