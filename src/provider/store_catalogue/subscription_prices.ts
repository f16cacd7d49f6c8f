import { PricePackage } from '../../model/store/price_package';
import type { SubscriptionPlan } from '../../model/store/subscription_group';
import type { ProductDetails } from '../../platform/store';
import type { WithStoreDetails } from './store_backed';

const firstPhase = (offer: { pricingPhases: readonly { formattedPrice: string }[] } | undefined) =>
  offer?.pricingPhases[0]?.formattedPrice ?? '';

/**
 * The regular price (the first base plan's first phase, else the entry's own price) and the discount
 * price (the first discount offer's first phase; none when there is none or it has no phases).
 */
export function getPrice(entry: ProductDetails | null | undefined): PricePackage {
  let price = entry?.price ?? '';
  let discount = '';
  if (entry?.offers !== undefined) {
    const regular = firstPhase(entry.offers.find((o) => o.offerId === undefined));
    if (regular !== '') price = regular;
    discount = firstPhase(entry.offers.find((o) => o.offerId !== undefined));
  }
  return PricePackage.create({ price, discountPrice: discount === '' ? null : discount });
}

/**
 * What the entry's own base plan costs after any introductory phase, and how often; the entry's price
 * and no period for an entry without offers.
 */
export function regularPriceOf(entry: ProductDetails | null | undefined): {
  readonly price: string;
  readonly billingPeriod: string | null;
} {
  const basePlanId = entry?.offers?.[entry.offerIndex ?? -1]?.basePlanId;
  const basePlan = entry?.offers?.find((o) => o.basePlanId === basePlanId && o.offerId === undefined);
  const phase = basePlan?.pricingPhases.at(-1);
  return { price: phase?.formattedPrice ?? entry?.price ?? '', billingPeriod: phase?.billingPeriod ?? null };
}

/** The plan's offer text with its prices filled in, or nothing. */
export function getOfferDescription(
  hasSubscribed: boolean,
  plan: WithStoreDetails<SubscriptionPlan>,
): string | null {
  const { price, discountPrice } = getPrice(plan.storeProductDetails);
  const text = hasSubscribed || discountPrice === null ? plan.planDescription : plan.discountDescription;
  if (text === null) return null;
  return text.replaceAll('{{discount_price}}', discountPrice ?? '').replaceAll('{{regular_price}}', price);
}
