/*
 * Draws the subscribe bar for the group's first plan and starts its purchase. Two watched sources
 * decide how it looks: the product group supplies the plan, and the purchase state supplies the
 * dialog status. A press hands the plan's store details to the gated purchase; a sign-in on the
 * way invalidates the product group, which flows back here as a new state.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { SubscriptionPlan } from '../../model/store/subscription_group';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import { productSubscriptionProvider } from '../../provider/store_catalogue/product_subscription_notifier';
import type { WithStoreDetails } from '../../provider/store_catalogue/store_backed';
import { getOfferDescription } from '../../provider/store_catalogue/subscription_prices';
import { useViewContext } from '../../utils/view_context';
import { planBlue } from '../nuvo_shop/deposit_card';
import { startGatedPurchase } from '../purchase_dialogs/purchase_gates';

export interface PlanInfoBottomProps {
  readonly onSubscribed?: () => void;
}

/**
 * Subscribed is tested first, so it wins when both flags are true.
 */
function label(subscribed: boolean, retry: boolean): string {
  if (subscribed) return I18n.subscriptionViewAlreadySubscribedText;
  return retry ? I18n.subscriptionRetry : I18n.subscriptionViewSubscribeNowBtn;
}

/** The plan page's bottom bar: the offer text and the subscribe button of the group's first plan. */
export function PlanInfoBottom({ onSubscribed }: PlanInfoBottomProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const group = useWatch(productSubscriptionProvider);
  const { dialogStatus } = useWatch(purchaseProvider);
  // A value kept during a reload or after an error is not used, so the bar goes away until the
  // group has settled again. An empty plan list gives undefined as well.
  const plan = group.hasValue && !group.isLoading && !group.hasError ? group.value?.plans[0] : undefined;
  if (group.value === undefined || plan === undefined) return null;
  // Either source is enough: the purchase flow may report a running subscription before the loaded
  // plan says so.
  const subscribed = dialogStatus === 'alreadySubscribing' || plan.isMemberSubscribed;
  const retry = dialogStatus === 'apiError';
  const enabled = !subscribed && !retry;
  // The offer is worked out only for a plan that can be bought. With the status
  // alreadySubscribing, subscribed is true, enabled is false and the offer stays null, so just the
  // label is drawn.
  const offer = enabled ? getOfferDescription(group.value.hasSubscribed, plan) : null;

  const onSubscribeNowBtnPressed = (chosen: WithStoreDetails<SubscriptionPlan>) => {
    // Both quick sign-in sheets run the refresh of one sign-in; the plan reloads once for it.
    let signedIn = false;
    // The store details come from the plan the button was drawn with, so the purchase concerns the
    // plan on show.
    startGatedPurchase(context, ref, {
      isConsumable: false,
      details: chosen.storeProductDetails,
      // The flag belongs to one press: a second call within the same flow returns at once, and the
      // next press starts with a fresh flag.
      onSignedIn: () => {
        if (signedIn) return;
        signedIn = true;
        // The product group is marked stale before the caller's callback runs, so the plan is
        // fetched again for the account now signed in.
        ref.invalidate(productSubscriptionProvider);
        onSubscribed?.();
      },
    });
  };

  return (
    <footer className="lv-plan-bottom" data-enabled={enabled}>
      <button
        type="button"
        className="lv-button-reset lv-plan-bottom__bar"
        style={{ borderColor: enabled ? planBlue : 'transparent' }}
        disabled={!enabled}
        onClick={() => onSubscribeNowBtnPressed(plan)}
      >
        {offer !== null && offer !== '' && (
          <span className="lv-plan-bottom__offer" style={LVTextStyle.style(LVFont.f12w400h1625, planBlue)}>
            {offer}
          </span>
        )}
        <span
          className="lv-plan-bottom__button"
          style={{
            ...LVTextStyle.style(LVFont.f16w500h15, enabled ? '#FFFFFF' : lvColor.neutral.shade500),
            background: enabled ? planBlue : lvColor.neutral.shade200,
          }}
        >
          {label(subscribed, retry)}
        </span>
      </button>
    </footer>
  );
}
