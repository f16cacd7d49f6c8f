/*
 * Draws the controls above the search results: a tab bar for all and tag results, a button that
 * opens the sort sheet, and a button that opens the filter drawer. It keeps no state of its own:
 * the labels and colours follow from the filter passed in and from the search state for that
 * filter. A chosen order leaves through onSort, and the button shows it only once the parent
 * passes a filter with the new order.
 */
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { useEndDrawer } from '../../components/drawer/end_drawer_frame';
import { AppIcons } from '../../components/icons/icon_codes';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import type { TabController } from '../../components/tab_bar/tab_controller';
import { lvColor } from '../../config/theme/theme_css';
import { Order } from '../../enums/search_order';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { SearchFilter } from '../../model/discovery/search_filter';
import { searchProvider } from '../../provider/search/search_notifier';
import { useViewContext } from '../../utils/view_context';
import { isFilterActive } from './search_filters';
import { SearchSortBottomSheet } from './search_sort_bottom_sheet';
import './search_glyphs';

export interface CustomFilterProps {
  readonly filter: SearchFilter;
  readonly controller: TabController;
  readonly onSort: (order: Order) => void;
}

/** Under the result screen's bar: the two tabs, then the order and the filter buttons. */
export function CustomFilter({ filter, controller, onSort }: CustomFilterProps) {
  const context = useViewContext();
  const drawer = useEndDrawer();
  // Names the order for a filter that has none, with the same default that workingFilterOf sets.
  const order = filter.order ?? 'relevance';
  // True only for a finished search with at least one result; loading, an error, a missing value
  // or an empty list all give false, and then there is nothing to sort.
  const found = useWatch(
    searchProvider(filter),
    (state) => !state.isLoading && !state.hasError && (state.value?.length ?? 0) > 0,
  );
  // Unlike sorting, the filter button stays pressable without results, so conditions can still be
  // changed when a search finds nothing.
  const active = isFilterActive(filter);
  // The grey goes together with the undefined onPressed below: both depend on found, so the sort
  // button looks disabled exactly when it has no handler.
  const plain = found ? lvColor.neutral.shade800 : lvColor.neutral.shade400;
  const size = { width: '100%', height: 36 } as const;
  return (
    <div className="lv-custom-filter">
      <CustomTabBar
        tabs={[I18n.searchTabAll, I18n.searchTabTag]}
        controller={controller}
        ariaLabel={I18n.searchFilter}
      />
      <div className="lv-custom-filter__row">
        <LargeOutlineBtn
          text={Order.label(order)}
          icon={AppIcons.searchSort}
          iconSize={16}
          fixedSize={size}
          outlineColor={lvColor.neutral.shade400}
          textColor={plain}
          iconColor={plain}
          onPressed={
            found
              ? () =>
                  ShowBottomSheet.showBottomSheet(
                    <SearchSortBottomSheet order={order} onSort={onSort} />,
                    context,
                    {
                      routeSettings: { name: 'SearchSortBottomSheet' },
                    },
                  )
              : undefined
          }
        />
        <LargeOutlineBtn
          text={I18n.searchFilter}
          icon={AppIcons.searchFilter}
          iconSize={16}
          fixedSize={size}
          outlineColor={active ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          textColor={active ? lvColor.primary.shade500 : lvColor.neutral.shade800}
          iconColor={active ? lvColor.primary.shade500 : lvColor.neutral.shade800}
          onPressed={() => drawer.open()}
        />
      </div>
    </div>
  );
}
