/** One pricing phase of a subscription offer. */
export interface PricingPhase {
  readonly formattedPrice: string;
  /** ISO 8601, e.g. "P1M"; absent when the store does not say. */
  readonly billingPeriod?: string;
}

/** A base plan (no offer id) or a discount offer of a subscription product. */
export interface SubscriptionOffer {
  readonly basePlanId: string;
  readonly offerId?: string;
  readonly pricingPhases: readonly PricingPhase[];
}

/** The store's details of a package, or of one offer of a subscription. */
export interface ProductDetails {
  readonly id: string;
  readonly kind: 'inapp' | 'subs';
  /** The price as the store formats it. */
  readonly price: string;
  /** For a subscription offer: the product's offers, the position of this one, and its token. */
  readonly offers?: readonly SubscriptionOffer[];
  readonly offerIndex?: number;
  readonly offerToken?: string;
}

export interface ProductDetailsResponse {
  readonly entries: readonly ProductDetails[];
  readonly notFoundIds: readonly string[];
}

export type StorePurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** One purchase update of the store's stream. */
export interface PurchaseUpdate {
  readonly productId: string;
  /** The store's order id; may be absent (a pending or failed purchase). */
  readonly purchaseId?: string;
  /** The purchase token, which the server verifies. */
  readonly verificationData: string;
  readonly status: StorePurchaseStatus;
  readonly error?: { readonly message?: string; readonly details?: string };
  /** The purchase still awaits completion. */
  readonly pendingCompletePurchase: boolean;
}

export interface BuyRequest {
  readonly entry: ProductDetails;
  /** The app's account identifier, kept by the store with the purchase. */
  readonly accountId: string;
  readonly consumable: boolean;
}

/** A request the store refused, with its code and message. */
export class StorePlatformError extends Error {
  override readonly name = 'StorePlatformError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The phone's store (Google Play Billing on device). */
export interface StoreClient {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: readonly string[]): Promise<ProductDetailsResponse>;
  /** Delivers batches of updates until the returned function is called. */
  listen(onBatch: (batch: readonly PurchaseUpdate[]) => void, onError: (error: unknown) => void): () => void;
  /** Done when the store took the request; the outcome arrives on the stream. */
  buy(request: BuyRequest): Promise<void>;
  /** Consumes a package or acknowledges a subscription. */
  completePurchase(token: string, subscription: boolean): Promise<void>;
  /** A batch of `restored` updates, one per paid purchase never completed. */
  redeliverUnfinished(): Promise<void>;
  /** Every paid purchase the store account still owns (completed subscriptions too), as `restored` updates. */
  ownedPurchases(): Promise<readonly PurchaseUpdate[]>;
}
