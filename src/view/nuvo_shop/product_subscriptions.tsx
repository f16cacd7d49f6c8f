/*
 * Draws one card per subscription plan, with the store's monthly price or, for a plan the member
 * holds, the already-subscribed text in its place. Like the point packages it only reports taps
 * through `onItemTap`. It does so for held plans too, so the caller has to tell them apart before
 * selling.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import type { SubscriptionPlan } from '../../model/store/subscription_group';
import type { WithStoreDetails } from '../../provider/store_catalogue/store_backed';
import { getPrice } from '../../provider/store_catalogue/subscription_prices';
import { translate } from '../../localization/i18n';
import { I18n } from '../../localization/i18n';
import { DepositCard, PopularTag } from './deposit_card';

export interface ProductSubscriptionsProps {
  readonly plans: readonly WithStoreDetails<SubscriptionPlan>[];
  readonly onItemTap: (plan: WithStoreDetails<SubscriptionPlan>) => void;
}

/** The subscription block of the shop: heading, text and one card per plan. */
export function ProductSubscriptions({ plans, onItemTap }: ProductSubscriptionsProps) {
  // Needed for the plan image, which has a variant per theme; the text colours below don't use it.
  const theme = useLVTheme();
  return (
    <section className="lv-shop-block" aria-label={I18n.iapSubscriptionTitle}>
      <h2 style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}>
        {I18n.iapSubscriptionTitle}
      </h2>
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>
        {I18n.iapSubscriptionContent}
      </p>
      {plans.map((plan) => {
        // A plan the member holds is not sold again, as on the plan page.
        const price = plan.isMemberSubscribed
          ? I18n.subscriptionViewAlreadySubscribedText
          : `${getPrice(plan.storeProductDetails).price} / ${translate('subscriptionPeriodMonth')}`;
        // The price text is used twice, in the accessible label and at the card's end. For a plan
        // named "Plus" at "$5.00" the label reads "Plus $5.00 / " followed by the translated
        // month. The key falls back to the display name when there is no `planId`, so plans
        // without an id need distinct names to keep their keys unique.
        return (
          <DepositCard
            key={plan.planId ?? plan.displayName}
            label={`${plan.displayName} ${price}`}
            onTap={() => onItemTap(plan)}
          >
            <img src={LVImage.url(LVImage.themed(theme, 'nuvo_plus'))} width={36} height={36} alt="" />
            <span
              className="lv-deposit-card__name"
              style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}
            >
              {plan.displayName}
            </span>
            <PopularTag isSubscription />
            <span
              className="lv-deposit-card__price"
              style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900)}
            >
              {price}
            </span>
          </DepositCard>
        );
      })}
    </section>
  );
}
