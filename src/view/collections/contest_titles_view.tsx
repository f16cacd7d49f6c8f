/*
 * Shows one contest's titles under an app bar, with a button for the order and a drawer for the
 * filters. The contest is loaded first, and until it has a value the page shows a bare title bar,
 * plus an error view if loading failed. The order button, the drawer, the condition line and the
 * draft reset meet in one filter provider, obtained with the same filter argument, while the cards
 * come from a titles provider keyed by contest and filter. A single scroll ref ties them together:
 * a new order or a confirmed filter sends the list back to its top.
 */
import { useRef, type RefObject } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { BasicBottomSheet } from '../../components/bottom_sheet/basic_bottom_sheet';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { EnvConst } from '../../const/env_const';
import { Order } from '../../enums/contest_order';
import { RRatedFilter } from '../../enums/search_filters';
import { selectProvider, useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { useLocale } from '../../localization/locale_provider';
import type { ContestTitleFilterAndOrder } from '../../model/discovery/contest_title_filter_and_order';
import { contestTitleFilterAndOrderProvider } from '../../provider/collections/contest_filter_controller';
import { contestProvider, contestTitlesProvider } from '../../provider/collections/contest_notifiers';
import { useViewContext } from '../../utils/view_context';
import { CollectionCards, FilterConditionLine } from './collection_parts';
import { CollectionScreen, scrollToTop } from './collection_screen';
import { ContestDrawer } from './contest_drawer';
import './collections.css';

interface ScreenArgs {
  readonly contestId: number;
  /**
   * Serves as the provider argument throughout the screen. The order and conditions now in force
   * are read from the provider's state, so this value must not be taken for the current filter.
   */
  readonly filter: ContestTitleFilterAndOrder;
}

/** The four orders; the sheet does not close itself. */
export function ContestOrderBottomSheet(props: {
  readonly selectedOrder: Order;
  /**
   * Runs for a tap on the order already selected as well, so the caller sees that choice again and
   * must cope with it.
   */
  readonly onSelected: (order: Order) => void;
}) {
  return (
    <BasicBottomSheet>
      <div role="listbox" aria-label={I18n.searchFilterCondition}>
        {Order.values.map((order, index) => (
          <button
            key={order}
            type="button"
            role="option"
            aria-selected={order === props.selectedOrder}
            className="lv-button-reset lv-collection__order-row"
            style={{
              ...LVTextStyle.style(
                LVFont.f14w500h15,
                order === props.selectedOrder ? lvColor.primary.shade500 : lvColor.neutral.shade800,
              ),
              borderBottom:
                index < Order.values.length - 1 ? `1px solid ${lvColor.neutral.shade200}` : undefined,
            }}
            onClick={() => props.onSelected(order)}
          >
            {Order.label(order)}
          </button>
        ))}
      </div>
    </BasicBottomSheet>
  );
}

/**
 * Button that names the current order and opens the sheet to change it. The choice goes straight
 * to the filter notifier, without the confirm step that the drawer's filters need.
 */
function ContestOrderBlock({
  filter,
  onOrderChanged,
}: {
  readonly filter: ContestTitleFilterAndOrder;
  readonly onOrderChanged: () => void;
}) {
  const context = useViewContext();
  const ref = useProviderRef();
  const provider = contestTitleFilterAndOrderProvider(filter);
  // Selects just the order out of the state, since the button shows nothing of the draft filters.
  const order = useWatch(provider, (state) => state.order);
  const open = () =>
    ShowBottomSheet.showBottomSheet(
      <ContestOrderBottomSheet
        selectedOrder={order}
        onSelected={(chosen) => {
          // The notifier is read when a row is tapped, not when the sheet opens. The order is set
          // first, then the sheet is popped off the root navigator, because it does not close
          // itself, and last the caller scrolls the list up.
          ref.read(provider.notifier).setOrder(chosen);
          context.navigator.root.pop();
          onOrderChanged();
        }}
      />,
      context,
    );
  return (
    <div className="lv-collection__order-block">
      <LargeOutlineBtn
        text={Order.label(order)}
        icon={AppIcons.sort}
        iconSize={16}
        fixedSize={{ width: '100%', height: 36 }}
        outlineColor={lvColor.neutral.shade300}
        textColor={lvColor.neutral.shade800}
        iconColor={lvColor.neutral.shade800}
        onPressed={open}
      />
    </div>
  );
}

/**
 * Line naming the conditions in force. An R-rating of 'all' and a missing group each become null
 * in the parts, so with 'all' and no group both parts are null.
 */
function FilterConditionBlock({ contestId, filter }: ScreenArgs) {
  const ref = useProviderRef();
  // Follows the applied filter rather than the draft, so taps in the open drawer do not change
  // this line before they are confirmed.
  const applied = useWatch(
    selectProvider(contestTitleFilterAndOrderProvider(filter), (state) => state.applied),
  );
  // The lookup takes a list of ids and returns a list of names, hence the one-element array and
  // the [0]. If no name came back, the result would be undefined rather than null.
  const group =
    applied.groupFilter === null
      ? null
      : ref.read(contestProvider(contestId).notifier).getGroupDisplayNames([applied.groupFilter])[0];
  return (
    <FilterConditionLine
      parts={[applied.rRatedFilter === 'all' ? null : RRatedFilter.label(applied.rRatedFilter), group]}
    />
  );
}

function TitleCardList({
  contestId,
  filter,
  scrollRef,
}: ScreenArgs & { readonly scrollRef: RefObject<HTMLDivElement | null> }) {
  // Must get the same contest and filter as the `pages` callback of the screen below, so that the
  // cards and the paging work on one list.
  const provider = contestTitlesProvider({ contestId, filterAndOrder: filter });
  const state = useWatch(provider);
  const notifier = useWatch(provider.notifier);
  return (
    <CollectionCards
      state={state}
      retry={() => void notifier.refresh()}
      scrollRef={scrollRef}
      cardOf={(title) => ({
        titleId: title.id,
        displayName: title.titleDisplayName,
        logline: title.logline,
        oneLineIntro: title.oneLineIntro ?? undefined,
        authorsDisplayNames: title.authorsDisplayNames ?? undefined,
        coverUrls: title.coverUrls,
        genreDisplayNames: title.genreDisplayNames,
        isRRated: title.isRRated,
        isSerialized: title.isSerialized,
        favoriteCount: title.favoriteCount,
        readCount: title.readCount,
        wordCount: title.wordCount,
        showFavoriteButton: true,
        isCardStyle: true,
        isLoading: false,
        source: 'category',
      })}
    />
  );
}

/** One contest's candidate titles, ordered and filtered. */
export function ContestTitlesView({ contestId, filter }: ScreenArgs) {
  useLocale();
  const ref = useProviderRef();
  // Created here because the screen, the cards, the drawer and the order button need the same
  // scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);
  const contest = useWatch(contestProvider(contestId));
  // A value kept from an earlier load is ignored while a new load runs. Refreshing the contest
  // therefore swaps the whole screen for the busy section below until the load ends.
  const value = contest.hasValue && !contest.isLoading ? contest.value : undefined;
  if (!value) {
    return (
      <section
        className="lv-collection"
        aria-label={I18n.searchFilterCondition}
        aria-busy={contest.isLoading}
      >
        {CustomAppBar.withTitle('')}
        {contest.hasError &&
          NetworkErrorView.fullPage(() => void ref.read(contestProvider(contestId).notifier).refresh())}
      </section>
    );
  }
  // The contest is loaded from here on, so its name can serve as the title. `pages` and
  // `resetDraft` are functions that look up their notifiers when called, not during render.
  return (
    <CollectionScreen
      title={value.displayName}
      shareUrl={`${EnvConst.candidateUrl()}/${contestId}`}
      pages={() => ref.read(contestTitlesProvider({ contestId, filterAndOrder: filter }).notifier)}
      resetDraft={() => ref.read(contestTitleFilterAndOrderProvider(filter).notifier).resetDraftToCommitted()}
      scrollRef={scrollRef}
      drawer={
        <ContestDrawer
          contestId={contestId}
          filterAndOrder={filter}
          onConfirmed={() => scrollToTop(scrollRef)}
        />
      }
      bottom={{
        height: 116,
        view: <ContestOrderBlock filter={filter} onOrderChanged={() => scrollToTop(scrollRef)} />,
      }}
    >
      <>
        <FilterConditionBlock contestId={contestId} filter={filter} />
        <TitleCardList contestId={contestId} filter={filter} scrollRef={scrollRef} />
      </>
    </CollectionScreen>
  );
}
