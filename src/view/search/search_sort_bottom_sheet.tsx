/*
 * Lists the search orders in a bottom sheet and hands the tapped one to the caller. The sheet
 * keeps no state: the order in force comes in as a prop, and a tap goes out through `onSort`
 * before the sheet closes itself.
 */
import { BasicBottomSheet } from '../../components/bottom_sheet/basic_bottom_sheet';
import { closeRoute } from '../../components/dialog/close_route';
import { useCurrentRoute } from '../../framework/navigator';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { Order } from '../../enums/search_order';

/**
 * The sequence here is the sequence on screen, and an order left out cannot be picked. Each value
 * is also the React key of its row, so none may appear twice.
 */
const orders: readonly Order[] = [
  'titleScoring',
  'relevance',
  'last7DaysReadCount',
  'latestChapterListingFrom',
  'titleListingFrom',
  'titleMostFavorite',
];

/** The six orders of a search, the one in force in the primary colour. */
export function SearchSortBottomSheet({
  order,
  onSort,
}: {
  readonly order: Order;
  readonly onSort: (order: Order) => void;
}) {
  // Taken while rendering, so the tap closes the route this sheet belongs to.
  const route = useCurrentRoute();
  return (
    <BasicBottomSheet>
      <div className="lv-sort-sheet" role="list">
        {orders.map((each) => (
          <button
            key={each}
            type="button"
            role="listitem"
            className="lv-button-reset lv-pressable lv-sort-sheet__row"
            aria-current={each === order ? 'true' : undefined}
            style={LVTextStyle.style(
              LVFont.f14w400h2,
              each === order ? lvColor.primary.shade500 : lvColor.neutral.shade800,
            )}
            onClick={() => {
              // Called for the order already in force too; the caller decides whether anything
              // changes.
              onSort(each);
              closeRoute(route);
            }}
          >
            {Order.label(each)}
          </button>
        ))}
      </div>
    </BasicBottomSheet>
  );
}
