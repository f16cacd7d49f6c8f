import products from '../data/store_products.json' with { type: 'json' };

export interface PricingPhase {
  formattedPrice: string;
  billingPeriod: string;
}

export interface StoreOffer {
  basePlanId: string;
  offerId: string | null;
  pricingPhases: PricingPhase[];
}

/** One product-details entry as the store answers: a package, or one offer of a subscription. */
export interface StoreEntry {
  productId: string;
  type: 'inapp' | 'subs';
  formattedPrice: string;
  /** For a subscription: the product's offers, the position of this entry's offer and its token. */
  offers?: StoreOffer[];
  offerIndex?: number;
  offerToken?: string;
}

/** What an offer token names; the store accepts only tokens it gave out. */
export interface OfferRef {
  productId: string;
  basePlanId: string;
  offerId: string | null;
}

type BasePlan = (typeof products.subscriptions)[number]['basePlans'][number];
const regular = (plan: BasePlan): PricingPhase => ({
  formattedPrice: plan.price,
  billingPeriod: plan.billingPeriod,
});

const offersOf = (subscription: (typeof products.subscriptions)[number]): StoreOffer[] =>
  subscription.basePlans.flatMap((plan) => [
    { basePlanId: plan.basePlanId, offerId: null, pricingPhases: [regular(plan)] },
    ...plan.offers.map((offer) => ({
      basePlanId: plan.basePlanId,
      offerId: offer.offerId,
      pricingPhases: [{ formattedPrice: offer.price, billingPeriod: plan.billingPeriod }, regular(plan)],
    })),
  ]);

export const offerToken = (ref: OfferRef): string =>
  Buffer.from(JSON.stringify([ref.productId, ref.basePlanId, ref.offerId])).toString('base64url');

const entries: StoreEntry[] = [
  ...products.packages.map((p): StoreEntry => ({
    productId: p.productId,
    type: 'inapp',
    formattedPrice: p.price,
  })),
  ...products.subscriptions.flatMap((subscription) => {
    const offers = offersOf(subscription);
    return offers.map((offer, offerIndex): StoreEntry => ({
      productId: subscription.productId,
      type: 'subs',
      formattedPrice: offer.pricingPhases[0]?.formattedPrice ?? '',
      offers,
      offerIndex,
      offerToken: offerToken({ productId: subscription.productId, ...offer }),
    }));
  }),
];

export const storeProductIds: readonly string[] = [...new Set(entries.map((e) => e.productId))];

export function isSubscriptionProduct(productId: string): boolean {
  return products.subscriptions.some((s) => s.productId === productId);
}

export function entriesOf(productId: string): StoreEntry[] {
  return entries.filter((e) => e.productId === productId);
}

/** The offer an entry's token names, when the store gave that token out. */
export function offerOfToken(token: string): OfferRef | undefined {
  return entries.flatMap((e) => {
    if (e.offerToken !== token || e.offers === undefined || e.offerIndex === undefined) return [];
    const offer = e.offers[e.offerIndex];
    return offer === undefined
      ? []
      : [{ productId: e.productId, basePlanId: offer.basePlanId, offerId: offer.offerId }];
  })[0];
}

/** The price the store's sheet shows for a package or an offer. */
export function sheetPrice(productId: string, offer: OfferRef | undefined): string {
  const found = entriesOf(productId).find(
    (e) =>
      offer === undefined ||
      (e.offers?.[e.offerIndex ?? -1]?.basePlanId === offer.basePlanId &&
        e.offers[e.offerIndex ?? -1]?.offerId === offer.offerId),
  );
  return found?.formattedPrice ?? '';
}
