import { translate } from '../../localization/i18n';
import type { StorePlan } from '../../provider/subscription_manage/store_plan_match';

/** The store's price of the plan per month; the price is empty when the store quoted none. */
export function planPriceText(plan: StorePlan): string {
  return `${plan.storeProductDetails?.price ?? ''} / ${translate('subscriptionPeriodMonth')}`;
}
