import { translate } from '../../localization/i18n';
import type { I18nKey } from '../../localization/i18n_keys';
import { regularPriceOf } from '../../provider/store_catalogue/subscription_prices';
import type { StorePlan } from '../../provider/subscription_manage/store_plan_match';

const PERIOD_KEYS: Readonly<Partial<Record<string, I18nKey>>> = {
  P1M: 'subscriptionPeriodMonth',
  P1Y: 'subscriptionPeriodYear',
};

/** The plan's regular price per its billing period; the price alone for a period without a text. */
export function planPriceText(plan: StorePlan): string {
  const { price, billingPeriod } = regularPriceOf(plan.storeProductDetails);
  const key = billingPeriod === null ? undefined : PERIOD_KEYS[billingPeriod];
  return key === undefined ? price : `${price} / ${translate(key)}`;
}
