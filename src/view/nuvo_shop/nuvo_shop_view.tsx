/*
 * Renders the shop from one watched provider: a loading view, a maintenance view, or the plans,
 * the point packages and the notes. Taps on either product block come back here and go through
 * `startGatedPurchase`, except for a plan the member already holds. The result doesn't return to
 * the tap handler: it arrives through the shared purchase state, which `useShopPurchaseOutcome`
 * follows for as long as the shop is shown.
 */
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { Toast } from '../../components/toast/toast';
import { FlexibleList } from '../../components/list/flexible_list';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import { nuvoShopViewProvider } from '../../provider/store_catalogue/nuvo_shop_view_notifier';
import { useViewContext } from '../../utils/view_context';
import { startGatedPurchase } from '../purchase_dialogs/purchase_gates';
import { StoreLoadingView, UnderRepairView } from '../purchase_dialogs/store_states';
import { useAfterFirstFrame } from '../purchase_dialogs/use_after_first_frame';
import { ProductNuvoPoints } from './product_nuvo_points';
import { ProductSubscriptions } from './product_subscriptions';
import { useShopPurchaseOutcome } from './use_shop_purchase_outcome';
import './nuvo_shop.css';

export interface NuvoShopViewProps {
  /** Runs after a redeemed purchase and when the subscription turns out to be held already. */
  readonly onPurchased: () => void;
}

function Notes() {
  return (
    <section className="lv-shop-block" aria-label={I18n.iapNoticeTitle}>
      <h2 style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}>{I18n.iapNoticeTitle}</h2>
      <FlexibleList
        textStyle={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}
        items={[
          { text: I18n.iapNoticeContent1, indent: SpaceSize.sp1 },
          { text: I18n.iapNoticeContent2, indent: SpaceSize.sp1 },
        ]}
      />
    </section>
  );
}

/** The point shop: the subscription plans and point packages the store sells here. */
export function NuvoShopView({ onPurchased }: NuvoShopViewProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const shop = useWatch(nuvoShopViewProvider);
  // The purchase state is shared with the plan page, so a status may be left over from there. The
  // listener reacts to changes, and the reset after the first frame lets the shop start without
  // that old status.
  useShopPurchaseOutcome(context, onPurchased);
  useAfterFirstFrame(() => ref.read(purchaseProvider.notifier).resetDialogStatus());

  const body = shop.when({
    loading: () => <StoreLoadingView />,
    // `useShopPurchaseOutcome` calls `setErrorState` on this same provider when the store reports
    // 'storeUnderRepair', so a purchase attempt can also replace the product lists with this view.
    error: () => (
      <UnderRepairView>
        <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>{I18n.iapMaintenance}</p>
      </UnderRepairView>
    ),
    data: ({ subscriptionGroup, nuvoPointProducts }) => (
      <>
        <ProductSubscriptions
          plans={subscriptionGroup.plans}
          onItemTap={(plan) => {
            // Held plans stay tappable but end here with a toast, so no purchase is started for
            // them. Plans are bought as non-consumable and point packages as consumable. The
            // outcome hook likewise tells the two apart, by `redeemedConsumable`, when it picks
            // the success dialog.
            if (plan.isMemberSubscribed)
              void new Toast().info(context, I18n.subscriptionAlreadySubscribing).show();
            else startGatedPurchase(context, ref, { isConsumable: false, details: plan.storeProductDetails });
          }}
        />
        <ProductNuvoPoints
          products={nuvoPointProducts}
          onItemTap={(product) =>
            startGatedPurchase(context, ref, { isConsumable: true, details: product.storeProductDetails })
          }
        />
        <Notes />
      </>
    ),
  });
  return (
    <section className="lv-shop" aria-label={I18n.iapTitle}>
      {CustomAppBar.withTitle(I18n.iapTitle)}
      <div className="lv-shop__body">{body}</div>
    </section>
  );
}
