/*
 * Shows the gift catalogue and records which gift is chosen. The categories come from
 * `giftCategoriesProvider`, while the selected category and gift are kept in `giftViewProvider` as
 * indices. A tab change travels from the tab controller through `useCategoryTabs` to
 * `selectCategory`, and the new index then decides which gifts are drawn. A tap on a gift stores
 * its position, not the gift itself.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { LottieAssets } from '../../components/animation/lottie_assets';
import { LottieView } from '../../components/animation/lottie_view';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { NetworkImage } from '../../components/image/network_image';
import { CustomScrollTabBar } from '../../components/tab_bar/custom_scroll_tab_bar';
import { TabController } from '../../components/tab_bar/tab_controller';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { GetImageUrl } from '../../helpers/get_image_url';
import { NumberFormat } from '../../helpers/number_format';
import { I18n, translate } from '../../localization/i18n';
import type { Gift, GiftCategory } from '../../model/gift/gift';
import { giftCategoriesProvider } from '../../provider/gift/gift_categories_notifier';
import { giftViewProvider } from '../../provider/gift/gift_view_notifier';
import { WalletIcon } from '../account_center/wallet_icon';

function LoadingView() {
  return (
    <div className="lv-gift-loading">
      <LottieView asset={LottieAssets.loading} width={128} height={128} loop />
      <span style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
        {translate('iapLoading')}
      </span>
    </div>
  );
}

/**
 * One radio button of the grid. It holds no state: `chosen` sets both the look and `aria-checked`,
 * and a tap only reports to the parent, which must change the index before the item appears
 * chosen.
 */
function GiftItem({
  gift,
  chosen,
  onTap,
}: {
  readonly gift: Gift;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={gift.name}
      className={chosen ? 'lv-gift-item lv-gift-item--chosen' : 'lv-gift-item'}
      onClick={onTap}
    >
      {gift.isHot && (
        <span
          className="lv-gift-item__hot"
          style={LVTextStyle.style(LVFont.f10w600h1625, lvColor.neutral.shade50)}
        >
          {I18n.giftPopularTag}
        </span>
      )}
      <NetworkImage
        url={GetImageUrl.setWidth(gift.imageUrl, 64)}
        placeholder={LVImage.svg('gift_default')}
        className="lv-gift-item__image"
      />
      <span
        className="lv-gift-item__name"
        style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}
      >
        {gift.name}
      </span>
      <span
        className="lv-gift-item__price"
        style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade700)}
      >
        <WalletIcon kind="point" color={lvColor.primary.shade500} size={16} />
        {NumberFormat.grouped(gift.price)}
      </span>
    </button>
  );
}

/**
 * A new controller (at the first category) whenever the number of categories changes; its index
 * choosing the category, the list then scrolling back to the top.
 */
function useCategoryTabs(count: number, onChanged: (index: number) => void): TabController | null {
  // Kept in state rather than in a ref, so that replacing the controller renders again and moves
  // the listener effect to the new one.
  const [controller, setController] = useState<TabController | null>(null);
  // Lets the current render return a controller made just below, instead of the outdated one still
  // in state.
  let current = controller;
  // Setting state while rendering is allowed here because the condition ends it. With a controller
  // of length 3 and a count of 5, one of length 5 is made; on the next pass 5 equals 5 and nothing
  // more is set. At the start there is no controller, so the comparison also fails and the first
  // one is made.
  if (count > 0 && current?.length !== count) {
    current = new TabController({ length: count, initialIndex: 0 });
    setController(current);
  }
  // Gives the effect the latest `onChanged` without making it a dependency. The caller passes a
  // new function on each render; as a dependency, it would run the cleanup each time and dispose a
  // controller still in use.
  const changed = useEffectEvent(onChanged);
  useEffect(() => {
    if (!controller) return undefined;
    const stop = controller.addListener(() => {
      // Notifications sent while the index is still changing are skipped, so the category is
      // selected only for an index that has settled.
      if (!controller.indexIsChanging) changed(controller.index);
    });
    // Runs when the controller is replaced or the component unmounts. The listener goes before the
    // controller is disposed. The hook owns the controller, so callers must not dispose it
    // themselves.
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);
  // With no categories the caller gets null and draws no tab bar, even if an earlier controller
  // remains in state.
  return count > 0 ? current : null;
}

/**
 * Joins the loaded categories with the selection held in `giftViewProvider`. The indices mean
 * something only against this array and its order, so the tabs and the grid must both be built
 * from it unsorted and unfiltered.
 */
function LoadedGifts({ categories }: { readonly categories: readonly GiftCategory[] }) {
  const ref = useProviderRef();
  const listRef = useRef<HTMLDivElement>(null);
  const { selectedCategoryIndex, selectedGiftIndex } = useWatch(giftViewProvider, (state) => ({
    selectedCategoryIndex: state.selectedCategoryIndex,
    selectedGiftIndex: state.selectedGiftIndex,
  }));
  // The scrolling element is the same for all categories, so without the scroll a category could
  // open partway down, at the offset left by the one before it.
  const controller = useCategoryTabs(categories.length, (index) => {
    ref.read(giftViewProvider.notifier).selectCategory(index);
    listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  });
  // An index without a category, as with an empty catalogue, gives an empty array, and the grid is
  // then left out. The gift index counts within this array: index 2 is the third gift of the
  // selected category, not of the whole catalogue.
  const gifts = categories[selectedCategoryIndex]?.gifts ?? [];
  return (
    <>
      {controller && (
        <CustomScrollTabBar
          controller={controller}
          tabs={categories.map((category) => category.name)}
          ariaLabel={I18n.giftTitleText}
        />
      )}
      <div ref={listRef} className="lv-gift-list">
        {gifts.length > 0 && (
          <div className="lv-gift-grid" role="radiogroup">
            {gifts.map((gift, index) => (
              <GiftItem
                key={gift.id}
                gift={gift}
                chosen={index === selectedGiftIndex}
                onTap={() => ref.read(giftViewProvider.notifier).selectGift(index)}
              />
            ))}
          </div>
        )}
      </div>
    </>
  );
}

/** The catalogue: loading, the error view with its retry, or the category tabs over their gifts. */
export function AllGiftsList() {
  const ref = useProviderRef();
  // Loading is checked before the error, so a reload that sets the loading flag replaces the error
  // view. Retry goes through the `refresh` of `giftViewProvider`, not through the provider watched
  // here.
  const catalogue = useWatch(giftCategoriesProvider);
  if (catalogue.isLoading) return <LoadingView />;
  if (catalogue.hasError)
    return <NetworkErrorView kind="fullPage" retry={() => ref.read(giftViewProvider.notifier).refresh()} />;
  // A null value is passed on as no categories, which leaves the list area empty.
  return <LoadedGifts categories={catalogue.value ?? []} />;
}
