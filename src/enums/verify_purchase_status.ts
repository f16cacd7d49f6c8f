import { wireEnumeration, type MemberOf } from './enumeration';

/** The outcome of verifying a store purchase; `apiError` and `otherError` have no wire value. */
export const VerifyPurchaseStatus = wireEnumeration('VerifyPurchaseStatus', {
  success: 'SUCCESS',
  alreadySubscribing: 'ALREADY_SUBSCRIBING',
  receiptInvalid: 'RECEIPT_INVALID',
  subscriptionInvalid: 'SUBSCRIPTION_INVALID',
  subscriptionPending: 'SUBSCRIPTION_PENDING',
  apiError: null,
  otherError: null,
});
export type VerifyPurchaseStatus = MemberOf<typeof VerifyPurchaseStatus>;

export const VerifyPurchaseStatusValueInit = Object.freeze({
  /** The member whose wire value is exactly `text`, else `apiError`. */
  from: (text: string | null | undefined): VerifyPurchaseStatus =>
    VerifyPurchaseStatus.fromWire(text) ?? VerifyPurchaseStatus.apiError,
});
