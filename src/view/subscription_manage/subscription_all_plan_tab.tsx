/*
 * Lists the subscriptions on offer, one card per subscription group with a row for each plan and
 * its price. The tab watches `allSubscriptionsProvider` and leaves the loading and failure states
 * to `SubscriptionTabBody`. Each card ends in a link that pushes the plan page, so nothing is
 * bought from this tab.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import {
  allSubscriptionsProvider,
  type StoreSubscriptionAllPlans,
} from '../../provider/subscription_manage/all_subscriptions_notifier';
import { pushPage } from '../../utils/root_finder_stack';
import { useViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { UnderRepairView } from '../purchase_dialogs/store_states';
import { planPriceText } from './plan_price';
import { SubscriptionTabBody } from './subscription_tab_states';

/**
 * The rows keep the order of `offer.plans`, and `planId` must be unique within an offer because it
 * is the row's key. A plan billed `P1M` reads as its price, a slash and the month text; one billed
 * `P1W` has no period text and shows the price alone.
 */
function OfferCard({ offer }: { readonly offer: StoreSubscriptionAllPlans }) {
  const context = useViewContext();
  // Built once per render and shared by the name and price of every row, so the two columns keep
  // the same type style.
  const text = LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900);
  return (
    <article className="lv-subscription-card" aria-label={offer.displayName}>
      <h3 style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}>{offer.displayName}</h3>
      <div className="lv-subscription-card__plans">
        {offer.plans.map((plan) => (
          <div key={plan.planId} className="lv-subscription-card__row">
            <span style={text}>{plan.displayName}</span>
            <span style={text}>{planPriceText(plan)}</span>
          </div>
        ))}
        <button
          type="button"
          className="lv-button-reset lv-pressable lv-subscription-card__link"
          style={LVTextStyle.style(LVFont.f14w400h2, lvColor.primary.shade500)}
          onClick={() => void pushPage(context, screen('NuvoPlusView', {}))}
        >
          {I18n.subscriptionViewPlanBtn}
          <AppIcon icon={AppIcons.arrowForward} size={16} color={lvColor.primary.shade500} />
        </button>
      </div>
    </article>
  );
}

/** Every subscription on offer with the store's prices. */
export function SubscriptionAllPlanTab() {
  const ref = useProviderRef();
  // A reload started by the retry comes back through this watch; the promise of `load()` itself is
  // dropped.
  const state = useWatch(allSubscriptionsProvider);
  // An empty list counts as a store that is out of order, not as a shop with nothing to sell: it
  // shows the repair view. That view has no retry, unlike the failed-load state handled by the tab
  // body.
  return (
    <SubscriptionTabBody
      state={state}
      retry={() => void ref.read(allSubscriptionsProvider.notifier).load()}
      data={(list) =>
        list.length === 0 ? (
          <UnderRepairView>
            <p style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>
              {I18n.subscriptionRepairContent1}
            </p>
            <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>
              {I18n.subscriptionRepairContent2}
            </p>
          </UnderRepairView>
        ) : (
          <div className="lv-subscription-list" style={{ paddingTop: 32 }}>
            {list.map((offer) => (
              <OfferCard key={offer.subscriptionGroupId} offer={offer} />
            ))}
          </div>
        )
      }
    />
  );
}
